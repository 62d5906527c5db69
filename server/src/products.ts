import type { FastifyRequest } from 'fastify';

import type { Db } from './db/database';
import { decimal } from './json';

export interface ProductRow {
  pid: number;
  partnum: string;
  title: string | null;
  display_title: string;
  sdescr: string;
  ldescr: string | null;
  condition: string;
  mfgr: string;
  cat: string;
  scat: string;
  sscat: string;
  sell: string;
  sell_value: number;
  yrwarrcost: string;
  weight: number;
  gtin: string;
  gogle: number;
  ratingavg: number | null;
  ratingcount: number | null;
  popularity: number;
  hot: number;
  promo: number;
}

/** Product pictures are served by this service; their address follows the one the client used. */
export function imageUrl(request: FastifyRequest, pid: number): string {
  return `${request.protocol}://${request.host}/images/products/${pid}.png`;
}

export function findProduct(db: Db, pid: number): ProductRow | undefined {
  return db.prepare('SELECT * FROM products WHERE pid = ?').get(pid) as ProductRow | undefined;
}

/** The products of `pids` that exist, keyed by id (one query, bound parameters). */
export function findProducts(db: Db, pids: readonly number[]): Map<number, ProductRow> {
  const unique = [...new Set(pids)];
  const found = new Map<number, ProductRow>();
  // SQLite's bound-parameter limit is far above this, but stay well inside it.
  for (let i = 0; i < unique.length; i += 500) {
    const chunk = unique.slice(i, i + 500);
    const rows = db
      .prepare(`SELECT * FROM products WHERE pid IN (${chunk.map(() => '?').join(', ')})`)
      .all(...chunk) as ProductRow[];
    for (const row of rows) found.set(row.pid, row);
  }
  return found;
}

/** The columns a product summary is made of. */
export const PRODUCT_SUMMARY_COLUMNS = [
  'pid',
  'partnum',
  'sdescr',
  'sell',
  'mfgr',
  'scat',
  'sscat',
  'cat',
  'yrwarrcost',
  'title',
] as const satisfies readonly (keyof ProductRow)[];

export type ProductSummaryRow = Pick<ProductRow, (typeof PRODUCT_SUMMARY_COLUMNS)[number]>;

/** A product summary ("ProductModel") in its key order. */
export function productSummary(request: FastifyRequest, p: ProductSummaryRow) {
  return {
    pid: p.pid,
    partnum: p.partnum,
    sdescr: p.sdescr,
    sell: decimal(p.sell),
    mfgr: p.mfgr,
    scat: p.scat,
    sscat: p.sscat,
    cat: p.cat,
    yrwarrcost: decimal(p.yrwarrcost),
    imgUrl: imageUrl(request, p.pid),
    title: p.title,
  };
}

/** One cart line as the store prices it ("OrderItem"). */
export function orderItem(
  request: FastifyRequest,
  p: ProductRow,
  qty: number,
  extWarranty: boolean,
) {
  return {
    pid: p.pid,
    partnum: p.partnum,
    sdescr: p.sdescr,
    yrwarrcost: decimal(p.yrwarrcost),
    weight: p.weight,
    sell: decimal(p.sell),
    title: p.title,
    imgUrl: imageUrl(request, p.pid),
    qty,
    extWarranty,
  };
}
