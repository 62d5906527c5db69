/*
 * Test doubles and sample answers for the scan tests. The camera fake answers at once from the
 * given set-up, while the catalog fake holds each search open until the test resolves it, which
 * lets a test look at the screen in between. The sample responses are built from the real model
 * classes, so they can be passed straight to a waiting search.
 */
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { CountOfProductAndMaxPrice, SearchResponse } from '@/data/models/catalog/SearchResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import type { CameraAccess, CameraPermission } from '@/platform/scanner';
import type { CatalogRepository, SearchProductsInput } from '@/repository/CatalogRepository';

export const product = (pid: number, partnum: string) =>
  new ProductModel({ pid, partnum, title: `Product ${pid}`, sell: 10 });

/**
 * Called with no products it is still a success, with an empty list and a count of 0.
 */
export const found = (...products: ProductModel[]) =>
  new APIResponse(
    ApiStatus.success,
    new SearchResponse(new CountOfProductAndMaxPrice(100, products.length), products, [], [], []),
  );

export const failed = () =>
  new APIResponse<SearchResponse>(ApiStatus.error, undefined, 'No connection', 0, 'noConnection');

export interface CameraSetUp {
  hasCamera?: boolean;
  permission?: CameraPermission;
  /** What the prompt answers. */
  answer?: CameraPermission;
  /** Whether the platform has a settings page (the phones). */
  settings?: boolean;
}

/** A camera whose answers the test sets, recording what was asked. */
export function fakeCamera({
  hasCamera = true,
  permission = 'granted',
  answer = 'granted',
  settings = true,
}: CameraSetUp = {}) {
  // Read at call time rather than copied, so a test can change `state.permission` later and the
  // next check reports the new value.
  const state = { permission };
  const camera = {
    hasCamera: jest.fn(() => Promise.resolve(hasCamera)),
    permission: jest.fn(() => Promise.resolve(state.permission)),
    requestPermission: jest.fn(() => {
      // Stored so that a later `permission()` agrees with the prompt: "undetermined" with the
      // answer "denied" reads as "denied" from here on.
      state.permission = answer;
      return Promise.resolve(answer);
    }),
    openSettings: settings ? jest.fn(() => Promise.resolve()) : undefined,
  } satisfies CameraAccess;
  return { camera, state };
}

/** A catalog whose searches wait until the test answers them. */
export function fakeCatalog() {
  // In the order the searches were made. `answer` is the promise's own resolve, so only the first
  // answer to a search counts.
  const calls: { input: SearchProductsInput; answer: (r: APIResponse<SearchResponse>) => void }[] =
    [];
  const searchProducts = jest.fn(
    (input: SearchProductsInput) =>
      new Promise<APIResponse<SearchResponse>>((resolve) => calls.push({ input, answer: resolve })),
  );
  // Only `searchProducts` exists here; code that needs another repository method cannot use this
  // fake.
  return { catalog: { searchProducts } as Pick<CatalogRepository, 'searchProducts'>, calls };
}

/** Lets pending promise callbacks run (no timers involved). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));
