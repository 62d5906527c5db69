// The store's first search, kept as the reference the indexed search is checked against: the
// same rows, order, counts and highest price for every query. Six statements, each a full scan.
import type { Db } from '../db/database';
import { decimal } from '../json';
import type { ProductRow } from '../products';
import type { SearchParams, SearchResult } from '../search/catalogSearch';

/**
 * Each order ends with pid, so products that tie keep a fixed place and pages neither repeat nor
 * skip rows. The text goes straight into the SQL, so the key must be one of these four.
 */
const SORT_ORDER: Record<string, string> = {
  '1': 'p.display_title COLLATE NOCASE ASC, p.pid ASC',
  '2': 'p.sell_value ASC, p.pid ASC',
  '3': 'p.sell_value DESC, p.pid ASC',
  '4': 'p.popularity DESC, p.pid ASC',
};

/**
 * An empty list, an empty string or a zero price means that filter is not set.
 */
interface Filters {
  words: string[];
  cats: string[];
  scat: string;
  brands: string[];
  specs: string[];
  min: number;
  max: number;
}

/**
 * The filters whereOf can leave out; scat is not among them, so it applies to every count.
 */
type Dimension = 'cat' | 'mfgr' | 'spec' | 'price';

/**
 * Drops empty items: 'a,,b' gives two entries and '' gives none.
 */
const list = (value: string) => value.split(',').filter((item) => item !== '');
const placeholders = (items: readonly unknown[]) => items.map(() => '?').join(', ');
/**
 * Makes %, _ and the backslash match literally, so '50%' becomes '50\%'. It relies on the ESCAPE
 * clause in whereOf.
 */
const escapeLike = (word: string) => word.replace(/[\\%_]/g, (c) => `\\${c}`);

function parseFilters(query: SearchParams): Filters {
  return {
    words: query.q.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 10),
    cats: list(query.cat),
    scat: query.scat,
    brands: list(query.mfgrFilter),
    specs: list(query.spcification),
    min: Number(query.minPrice),
    max: Number(query.maxPrice),
  };
}

/**
 * Values are pushed in the order their question marks appear, because they are bound by position;
 * keep each push beside its clause.
 */
function whereOf(f: Filters, except?: Dimension): { sql: string; params: unknown[] } {
  // Products without a positive price are left out of every result, and the WHERE text is never
  // empty.
  const clauses = ['p.sell_value > 0'];
  const params: unknown[] = [];
  for (const word of f.words) {
    clauses.push("p.search_text LIKE ? ESCAPE '\\'");
    params.push(`%${escapeLike(word)}%`);
  }
  if (f.cats.length > 0 && except !== 'cat') {
    clauses.push(`p.cat IN (${placeholders(f.cats)})`);
    params.push(...f.cats);
  }
  if (f.scat !== '') {
    clauses.push('p.scat = ?');
    params.push(f.scat);
  }
  if (f.brands.length > 0 && except !== 'mfgr') {
    clauses.push(`p.mfgr IN (${placeholders(f.brands)})`);
    params.push(...f.brands);
  }
  if (f.specs.length > 0 && except !== 'spec') {
    // EXISTS keeps a product with two matching specs as one row, where a join would double it in
    // the rows and counts.
    clauses.push(
      `EXISTS (SELECT 1 FROM product_specs s WHERE s.pid = p.pid AND s.spec IN (${placeholders(f.specs)}))`,
    );
    params.push(...f.specs);
  }
  // With min 10 and max 0 only the lower bound is added.
  if (except !== 'price') {
    if (f.min > 0) {
      clauses.push('p.sell_value >= ?');
      params.push(f.min);
    }
    if (f.max > 0) {
      clauses.push('p.sell_value <= ?');
      params.push(f.max);
    }
  }
  return { sql: clauses.join(' AND '), params };
}

/**
 * Ignores the filter on its own dimension: with one brand chosen, the other brands still appear
 * with the counts they would have. For specs the join counts a product once under each of its
 * specs.
 */
function facet(db: Db, f: Filters, dimension: 'cat' | 'mfgr' | 'spec') {
  const where = whereOf(f, dimension);
  const column = dimension === 'spec' ? 's.spec' : `p.${dimension}`;
  const join = dimension === 'spec' ? 'JOIN product_specs s ON s.pid = p.pid' : '';
  return db
    .prepare(
      `SELECT ${column} AS name, COUNT(*) AS count FROM products p ${join}
       WHERE ${where.sql} GROUP BY ${column} ORDER BY count DESC, name ASC`,
    )
    .all(...where.params) as { name: string; count: number }[];
}

/** The reference result; its rows carry every column of products. */
export function legacySearch(db: Db, query: SearchParams): SearchResult & { rows: ProductRow[] } {
  const f = parseFilters(query);
  const all = whereOf(f);
  const results = Number(query.results);
  // Pages start at 1: page 3 with 20 results skips 40 rows.
  const offset = (Number(query.page) - 1) * results;
  const rows = db
    .prepare(
      `SELECT p.* FROM products p WHERE ${all.sql}
       ORDER BY ${SORT_ORDER[query.sortColumnAndDirection]} LIMIT ? OFFSET ?`,
    )
    .all(...all.params, results, offset) as ProductRow[];
  const { count } = db
    .prepare(`SELECT COUNT(*) AS count FROM products p WHERE ${all.sql}`)
    .get(...all.params) as { count: number };
  // Without the price limits, so the highest price does not shrink to the maximum the customer
  // chose. When nothing matches, it falls back to '0'.
  const unpriced = whereOf(f, 'price');
  const top = db
    .prepare(
      `SELECT p.sell FROM products p WHERE ${unpriced.sql} ORDER BY p.sell_value DESC LIMIT 1`,
    )
    .get(...unpriced.params) as { sell: string } | undefined;
  return {
    rows,
    count,
    maxprice: decimal(top?.sell ?? '0'),
    mfgrCounts: facet(db, f, 'mfgr').map(({ name, count }) => ({ mfgr: name, count })),
    categoryCounts: facet(db, f, 'cat').map(({ name, count }) => ({ category: name, count })),
    specificationCounts: facet(db, f, 'spec').map(({ name, count }) => ({
      specification: name,
      count,
    })),
  };
}
