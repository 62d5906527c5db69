import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database';
import { type Decimal, decimal } from '../json';
import type { ProductSummaryRow } from '../products';

/** The search request's query values, already validated. */
export interface SearchParams {
  sortColumnAndDirection: string;
  page: string;
  cat: string;
  scat: string;
  results: string;
  mfgrFilter: string;
  spcification: string;
  minPrice: string;
  maxPrice: string;
  q: string;
}

export interface FacetCount {
  name: string;
  count: number;
}

export interface SearchResult {
  rows: ProductSummaryRow[];
  count: number;
  maxprice: Decimal;
  mfgrCounts: { mfgr: string; count: number }[];
  categoryCounts: { category: string; count: number }[];
  specificationCounts: { specification: string; count: number }[];
}

/** One statement of a search; `all` ones hand back their rows, the others are only run. */
export interface SearchStatement {
  sql: string;
  params: unknown[];
  all: boolean;
}

/** Each sort id's order, over the columns of table `t`; the id makes it total. */
const SORT_ORDER: Record<string, (t: string) => string> = {
  '1': (t) => `${t}.display_title COLLATE NOCASE ASC, ${t}.pid ASC`,
  '2': (t) => `${t}.sell_value ASC, ${t}.pid ASC`,
  '3': (t) => `${t}.sell_value DESC, ${t}.pid ASC`,
  '4': (t) => `${t}.popularity DESC, ${t}.pid ASC`,
};

/** The columns a result page needs (the product summary's). */
const SUMMARY_COLUMNS = 'pid, partnum, sdescr, sell, mfgr, scat, sscat, cat, yrwarrcost, title';

/**
 * The trigram index matches substrings of at least three characters; a shorter word is matched
 * with LIKE, over the rows the longer words leave (or every row when there are none).
 */
const INDEXED_WORD_LENGTH = 3;

const list = (value: string) => value.split(',').filter((item) => item !== '');
const placeholders = (items: readonly unknown[]) => items.map(() => '?').join(', ');
const escapeLike = (word: string) => word.replace(/[\\%_]/g, (c) => `\\${c}`);
/** A word as one FTS5 phrase: inside double quotes every character is literal but the quote. */
const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;

/**
 * The rows matching the words and the filters no facet ignores (price above 0, the
 * sub-category) land in a scratch table once, each with a flag per facet filter (category,
 * maker, specification, price). The page, the total, the highest price and every facet are then
 * read from that table: a facet counts the rows passing every flag but its own, so its other
 * entries stay choosable.
 */
export function searchStatements(query: SearchParams): SearchStatement[] {
  const words = query.q.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 10);
  const indexed = words.filter((w) => [...w].length >= INDEXED_WORD_LENGTH);
  const short = words.filter((w) => [...w].length < INDEXED_WORD_LENGTH);
  const cats = list(query.cat);
  const brands = list(query.mfgrFilter);
  const specs = list(query.spcification);
  const min = Number(query.minPrice);
  const max = Number(query.maxPrice);

  // Products no longer sold (price 0) are never offered.
  const where = ['p.sell_value > 0'];
  const whereParams: unknown[] = [];
  if (indexed.length > 0) {
    where.push('p.pid IN (SELECT rowid FROM products_fts WHERE products_fts MATCH ?)');
    whereParams.push(indexed.map(phrase).join(' AND '));
  }
  for (const word of short) {
    where.push("p.search_text LIKE ? ESCAPE '\\'");
    whereParams.push(`%${escapeLike(word)}%`);
  }
  if (query.scat !== '') {
    where.push('p.scat = ?');
    whereParams.push(query.scat);
  }

  const flagParams: unknown[] = [];
  const flag = (sql: string, params: unknown[]) => {
    flagParams.push(...params);
    return sql;
  };
  const inCats = cats.length > 0 ? flag(`p.cat IN (${placeholders(cats)})`, cats) : '1';
  const inBrands = brands.length > 0 ? flag(`p.mfgr IN (${placeholders(brands)})`, brands) : '1';
  const hasSpec =
    specs.length > 0
      ? flag(
          `EXISTS (SELECT 1 FROM product_specs s WHERE s.pid = p.pid AND s.spec IN (${placeholders(specs)}))`,
          specs,
        )
      : '1';
  // 0 leaves that end open.
  const priceParts: string[] = [];
  if (min > 0) priceParts.push(flag('p.sell_value >= ?', [min]));
  if (max > 0) priceParts.push(flag('p.sell_value <= ?', [max]));
  const inPrice = priceParts.length > 0 ? priceParts.join(' AND ') : '1';

  const sort = SORT_ORDER[query.sortColumnAndDirection]!;
  const results = Number(query.results);
  const offset = (Number(query.page) - 1) * results;
  const all = 'c AND b AND s AND pr';

  return [
    {
      sql: `CREATE TEMP TABLE IF NOT EXISTS search_matches (
              pid INTEGER PRIMARY KEY, cat TEXT, mfgr TEXT, sell TEXT, sell_value REAL,
              popularity INTEGER, display_title TEXT, c INTEGER, b INTEGER, s INTEGER, pr INTEGER)`,
      params: [],
      all: false,
    },
    { sql: 'DELETE FROM temp.search_matches', params: [], all: false },
    {
      sql: `INSERT INTO temp.search_matches
            SELECT p.pid, p.cat, p.mfgr, p.sell, p.sell_value, p.popularity, p.display_title,
                   ${inCats}, ${inBrands}, ${hasSpec}, ${inPrice}
            FROM products p WHERE ${where.join(' AND ')}`,
      params: [...flagParams, ...whereParams],
      all: false,
    },
    {
      // kind: 0 categories, 1 makers, 2 specifications, 3 the total, 4 the highest price.
      sql: `SELECT 0 AS kind, cat AS name, COUNT(*) AS count FROM temp.search_matches
              WHERE b AND s AND pr GROUP BY cat
            UNION ALL SELECT 1, mfgr, COUNT(*) FROM temp.search_matches
              WHERE c AND s AND pr GROUP BY mfgr
            UNION ALL SELECT 2, ps.spec, COUNT(*) FROM temp.search_matches m CROSS
              JOIN product_specs ps ON ps.pid = m.pid WHERE m.c AND m.b AND m.pr GROUP BY ps.spec
            UNION ALL SELECT 3, NULL, COUNT(*) FROM temp.search_matches WHERE ${all}
            UNION ALL SELECT 4, sell, 0 FROM (SELECT sell FROM temp.search_matches
              WHERE c AND b AND s ORDER BY sell_value DESC, pid ASC LIMIT 1)
            ORDER BY kind, count DESC, name ASC`,
      params: [],
      all: true,
    },
    {
      // The page is picked from the scratch table; only its rows are read from products.
      sql: `SELECT ${SUMMARY_COLUMNS.replace(/\w+/g, 'p.$&')}
            FROM (SELECT pid, display_title, sell_value, popularity FROM temp.search_matches m
                  WHERE ${all} ORDER BY ${sort('m')} LIMIT ? OFFSET ?) AS top
            JOIN products p ON p.pid = top.pid
            ORDER BY ${sort('top')}`,
      params: [results, offset],
      all: true,
    },
  ];
}

/** The reply's parts from the rows of `searchStatements`. */
export function searchResult(results: unknown[][]): SearchResult {
  const facets = (results[3] ?? []) as { kind: number; name: string | null; count: number }[];
  const of = (kind: number): FacetCount[] =>
    facets.filter((f) => f.kind === kind).map((f) => ({ name: f.name ?? '', count: f.count }));
  return {
    rows: (results[4] ?? []) as ProductSummaryRow[],
    count: facets.find((f) => f.kind === 3)?.count ?? 0,
    maxprice: decimal(facets.find((f) => f.kind === 4)?.name ?? '0'),
    mfgrCounts: of(1).map(({ name, count }) => ({ mfgr: name, count })),
    categoryCounts: of(0).map(({ name, count }) => ({ category: name, count })),
    specificationCounts: of(2).map(({ name, count }) => ({ specification: name, count })),
  };
}

const cache = new WeakMap<Db, Map<string, Statement<unknown[]>>>();

/** Runs statements on `db` in this thread. */
export function runStatements(db: Db, statements: SearchStatement[]): unknown[][] {
  let prepared = cache.get(db);
  if (!prepared) cache.set(db, (prepared = new Map()));
  const statementOf = (sql: string) => {
    let statement = prepared.get(sql);
    if (!statement) {
      // The texts vary only with the number of words and filter values; keep the cache small.
      if (prepared.size >= 200) prepared.clear();
      statement = db.prepare(sql);
      prepared.set(sql, statement);
    }
    return statement;
  };
  return db.transaction(() =>
    statements.map(({ sql, params, all }) => {
      const statement = statementOf(sql);
      if (all) return statement.all(...params);
      statement.run(...params);
      return [];
    }),
  )();
}

/** One search in this thread. */
export function searchCatalog(db: Db, query: SearchParams): SearchResult {
  return searchResult(runStatements(db, searchStatements(query)));
}
