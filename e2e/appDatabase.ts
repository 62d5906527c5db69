import { expect, type Page } from '@playwright/test';

import { buildCatalog } from '../server/src/db/catalogSeed';

/**
 * Lines and entries are put into the app's own database through its own SQLite worker, for
 * states a customer cannot reach in the browser (a product no longer sold, a price that has
 * changed since) or that are only the set-up of a journey. No app code is changed for this.
 */

interface AppDatabaseHandle {
  worker?: Worker;
  id?: number;
}

declare global {
  interface Window {
    __appDatabase?: AppDatabaseHandle;
  }
}

/** Keeps hold of the app's SQLite worker and its latest database id. Call before the first goto. */
export async function watchAppDatabase(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const handle: AppDatabaseHandle = {};
    window.__appDatabase = handle;
    const NativeWorker = window.Worker;
    window.Worker = class extends NativeWorker {
      constructor(url: string | URL, options?: WorkerOptions) {
        super(url, options);
        const post = this.postMessage.bind(this) as (message: unknown, transfer?: unknown) => void;
        this.postMessage = ((
          message: { type?: string; data?: { nativeDatabaseId?: number } } | null,
          transfer?: unknown,
        ) => {
          // The latest open is the app's connection: an open that met the file still held by
          // the page before is closed and tried again under a new id.
          if (message?.type === 'open') {
            handle.worker = this;
            handle.id = message.data?.nativeDatabaseId;
          }
          post(message, transfer);
        }) as Worker['postMessage'];
      }
    };
  });
}

/** Posts SQL to the app's worker; rejects with the worker's error. */
function execOnce(page: Page, source: string): Promise<void> {
  return page.evaluate(
    (sql) =>
      new Promise<void>((resolve, reject) => {
        const { worker, id } = window.__appDatabase!;
        // Far above the app's own message ids, which count up from 0.
        const messageId = 2_000_000_000 + Math.floor(Math.random() * 1_000_000);
        const onMessage = (event: MessageEvent<{ id?: number; error?: unknown } | null>) => {
          if (event.data?.id !== messageId) return;
          worker!.removeEventListener('message', onMessage);
          if (event.data.error) reject(new Error(String(event.data.error)));
          else resolve();
        };
        worker!.addEventListener('message', onMessage);
        worker!.postMessage({
          type: 'exec',
          id: messageId,
          data: { nativeDatabaseId: id, source: sql },
          isSync: false,
        });
      }),
    source,
  );
}

/**
 * Waits until start-up has opened the app's database. The web app opens its file after
 * the first screen is drawn, so the file is taken as ready once the last table of its schema can
 * be read and no transaction is open: the schema is created in one, and SQL run inside it would
 * be lost with it if the page went away before its commit.
 */
export async function waitForAppDatabase(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__appDatabase?.id !== undefined);
  await expect
    .poll(
      () =>
        // BEGIN fails while the app's own transaction is open, and nothing of this probe stays.
        execOnce(page, 'SELECT 1 FROM `SavedReplyEntity` LIMIT 0; BEGIN; COMMIT;').then(
          () => 'ready',
          (error: unknown) => String(error),
        ),
      { message: 'the app never finished opening its database', timeout: 15_000 },
    )
    .toBe('ready');
}

/**
 * Runs SQL on the app's database once it is ready (see waitForAppDatabase), in a transaction of
 * its own that commits before this returns. The app may open a transaction of its own at any
 * moment (a saved reply written in several steps): SQL run while it is open would join it and be
 * lost with it if the page went away before its commit. One message to the worker runs BEGIN,
 * the SQL and COMMIT with nothing of the app's in between; a BEGIN refused because the app's
 * transaction is open waits for it to end.
 */
export async function execInAppDatabase(page: Page, source: string): Promise<void> {
  await waitForAppDatabase(page);
  await expect
    .poll(
      async () => {
        try {
          await execOnce(page, `BEGIN; ${source}; COMMIT;`);
          return 'committed';
        } catch (error) {
          const message = String(error);
          if (/within a transaction/i.test(message)) return message;
          // Our own BEGIN went through and the SQL failed: end what we opened.
          await execOnce(page, 'ROLLBACK;').catch(() => undefined);
          throw error;
        }
      },
      { message: "the SQL never ran outside the app's own transactions", timeout: 15_000 },
    )
    .toBe('committed');
}

const catalog = new Map(buildCatalog().map((p) => [p.pid, p]));

/** A seeded product of the stand-in store: title (or part number), price and warranty price. */
export function storeProduct(pid: number): {
  pid: number;
  name: string;
  partnum: string;
  sell: number;
  warranty: number;
  image: string;
} {
  const product = catalog.get(pid);
  if (!product) throw new Error(`product ${pid} is not in the seeded catalog`);
  const storeUrl = process.env.E2E_STORE_URL;
  if (!storeUrl) throw new Error('E2E_STORE_URL is not set: run through e2e/playwright.config.ts');
  return {
    pid,
    name: product.title ?? product.partnum,
    partnum: product.partnum,
    sell: Number(product.sell),
    warranty: Number(product.yrwarrcost),
    image: `${storeUrl}images/products/${pid}.png`,
  };
}

const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

export interface SeedLine {
  pid: number;
  quantity?: number;
  selected?: boolean;
  warranty?: boolean;
  /** The price on the device; the store's current price unless given. */
  price?: number;
}

/** The cart rows the product screen writes when a product is added, with the given changes. */
export function cartInsert(lines: SeedLine[]): string {
  const values = lines.map((line, i) => {
    const p = storeProduct(line.pid);
    const price = line.price ?? p.sell;
    return `(${p.pid}, ${sqlText(p.name)}, ${sqlText(p.image)}, ${price}, ${price}, ${line.quantity ?? 1}, ${line.warranty ? 1 : 0}, ${p.warranty}, ${line.selected === false ? 0 : 1}, ${Date.now() + i})`;
  });
  return `INSERT OR REPLACE INTO CartEntity (id, name, image, price, discountedPrice, quantity, warranty, warrantyCost, selected, createdAt) VALUES ${values.join(', ')}`;
}

/** The wish-list rows the product screen writes when a product is added. */
export function wishlistInsert(pids: number[]): string {
  const values = pids.map((pid, i) => {
    const p = storeProduct(pid);
    return `(${p.pid}, ${sqlText(p.name)}, ${sqlText(p.image)}, ${p.sell}, ${p.sell}, ${Date.now() + i})`;
  });
  return `INSERT OR REPLACE INTO WishlistEntity (id, name, image, price, discountedPrice, createdAt) VALUES ${values.join(', ')}`;
}
