import { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { APIResponse, ApiStatus } from '@/networking/APIResponse';
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';
import type { CatalogRepository, SearchProductsInput } from '@/repository/CatalogRepository';

type Facet = [name: string, count: number | string];

interface PageSpec {
  /** Products on the page, numbered from `from`. */
  products?: number;
  from?: number;
  /** Written as given, so forms like "3.0" survive. */
  maxprice?: string;
  count?: string;
  /** Name and count; a count given as text is written as is ("3.0"). */
  categories?: Facet[];
  brands?: Facet[];
  specs?: Facet[];
}

/** A search page parsed from text, as the store's reply would be. */
export function page({
  products = 20,
  from = 1,
  maxprice = '5000',
  count = '120',
  categories = [],
  brands = [],
  specs = [],
}: PageSpec = {}): SearchResponse {
  const list = Array.from(
    { length: products },
    (_, i) => `{"pid":${from + i},"title":"Part ${from + i}","sell":10}`,
  );
  const facet = (key: string, rows: Facet[]) =>
    rows.map(([name, n]) => `{"${key}":"${name}","count":${n}}`).join(',');
  return SearchResponse.fromJson(
    parseJson(
      `{"countOfProductandMaxPrice":{"maxprice":${maxprice},"count":${count}},` +
        `"productsList":[${list.join(',')}],"mfgrCounts":[${facet('mfgr', brands)}],` +
        `"categoryCounts":[${facet('category', categories)}],` +
        `"specificationCounts":[${facet('specification', specs)}]}`,
    ) as JsonObject,
  );
}

export const ok = (data?: SearchResponse) =>
  new APIResponse(ApiStatus.success, data, 'Products loaded.');
export const failed = (message: string) =>
  new APIResponse<SearchResponse>(ApiStatus.error, undefined, message, 500, 'server');

export interface SearchCall {
  input: SearchProductsInput;
  signal?: AbortSignal;
  /** Settles the request and lets the controller finish what it set off. */
  answer(response: APIResponse<SearchResponse>): Promise<void>;
}

/** Lets pending promise callbacks run (no timers involved). */
export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A catalog whose searches wait until the test answers them, in any order. */
export function fakeCatalog() {
  const calls: SearchCall[] = [];
  const searchProducts = jest.fn(
    (input: SearchProductsInput, signal?: AbortSignal) =>
      new Promise<APIResponse<SearchResponse>>((resolve) => {
        calls.push({
          input,
          signal,
          answer: async (response) => {
            resolve(response);
            await settle();
          },
        });
      }),
  );
  return { repo: { searchProducts } as unknown as CatalogRepository, calls, searchProducts };
}
