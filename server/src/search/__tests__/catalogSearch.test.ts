/*
 * These tests hold the indexed catalog search to the answers of a slower reference search over the
 * same SQLite database. A table of queries is run through the reference, the search in this thread
 * and the pool, and the three results must be equal once made comparable. A second group writes to
 * the products tables and repeats that comparison after the writes, so an index or cached catalog
 * left behind shows up at once. The last group covers how the pool handles a database in memory
 * and being closed. The first two groups share one database and one pool, so rows added by a test
 * have to be gone when it ends.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { legacySearch } from '../../__tests__/legacySearch';
import { searchQuery } from '../../__tests__/searchQuery';
import { tempDataDir } from '../../__tests__/storeFixture';
import { seedCatalog } from '../../db/catalogSeed';
import { type Db, migrate, openDatabase } from '../../db/database';
import { PRODUCT_SUMMARY_COLUMNS } from '../../products';
import { searchCatalog, type SearchParams, type SearchResult } from '../catalogSearch';
import { type CatalogSearch, createCatalogSearch } from '../searchPool';

let dataDir: string;
let db: Db;
let pool: CatalogSearch;
beforeAll(() => {
  dataDir = tempDataDir();
  db = openDatabase(path.join(dataDir, 'store.db'));
  migrate(db, { 2: seedCatalog });
  pool = createCatalogSearch(db, 2);
});
// The pool goes first and is awaited because it searches the same database file; the directory can
// be removed once nothing has that file open.
afterAll(async () => {
  await pool.close();
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** A result in comparable form: the page's summary columns, the counts, the maximum as written. */
function comparable(result: SearchResult) {
  // The spread keeps the count and the facet lists as they are, so the order of facet entries is
  // compared too, not just their numbers.
  return {
    ...result,
    rows: result.rows.map((row) => PRODUCT_SUMMARY_COLUMNS.map((key) => row[key])),
    maxprice: result.maxprice.toString(),
  };
}

/**
 * Needs the open database, which exists only after beforeAll. The table below is built earlier,
 * while the file loads, so its entries are functions that run inside the tests. An unknown pid
 * throws here, since get returns undefined.
 */
const partnum = (pid: number) =>
  (db.prepare('SELECT partnum FROM products WHERE pid = ?').get(pid) as { partnum: string })
    .partnum;

// Queries whose reference results must come back unchanged: words, part numbers, short words,
// characters with a meaning to LIKE or to the index's query language, filters, sorts and pages.
const cases: [string, () => Partial<SearchParams>][] = [
  ['no words, no filters', () => ({})],
  ['one word', () => ({ q: 'drive' })],
  ['several words, mixed case, extra blanks', () => ({ q: 'Solid  DRIVE 960gb' })],
  ['upper-case words', () => ({ q: 'SSD SAS' })],
  ['a whole part number', () => ({ q: partnum(10003) })],
  ['a part-number fragment', () => ({ q: partnum(10003).slice(1, 6) })],
  ['a lower-case part-number fragment', () => ({ q: partnum(10020).slice(2, 7).toLowerCase() })],
  ['a one-letter word', () => ({ q: 'x' })],
  ['a two-letter word, upper case', () => ({ q: 'GB' })],
  ['only short words', () => ({ q: 'h d' })],
  ['short and long words', () => ({ q: 'ssd 1 tb' })],
  ['a word found nowhere', () => ({ q: 'no-such-part-anywhere' })],
  ['LIKE wildcards', () => ({ q: '% _ \\' })],
  ['wildcards inside longer words', () => ({ q: '10%0 1_0 ss\\d' })],
  ['quotes', () => ({ q: `"ssd" o'neil '' """` })],
  ['index query syntax', () => ({ q: 'ssd* NEAR AND OR NOT -sas ^hard drive: (ssd)' })],
  ['a hyphenated word', () => ({ q: 'hot-swap' })],
  ['non-ASCII letters', () => ({ q: 'É école ß İ Ünit' })],
  ['a character above the basic plane', () => ({ q: '𝔰𝔰𝔡 ssd' })],
  ['more than ten words (the rest is ignored)', () => ({ q: 'a b c d e f g h i j zzzzzz' })],
  ['two categories', () => ({ cat: 'SSD,MEMORY' })],
  ['a category and its sub-category', () => ({ cat: 'MEMORY', scat: 'DDR4' })],
  ['a sub-category alone', () => ({ scat: 'DDR4' })],
  ['two makers', () => ({ mfgrFilter: 'CORVANE,NORWELL' })],
  ['specifications, any of them', () => ({ spcification: '12Gb/s,8GB' })],
  ['a price range', () => ({ minPrice: '100', maxPrice: '250' })],
  ['a lower bound only', () => ({ minPrice: '1000' })],
  ['an upper bound only', () => ({ maxPrice: '60' })],
  ['an empty price range', () => ({ minPrice: '300', maxPrice: '200' })],
  [
    'every filter with words',
    () => ({
      cat: 'HARD DRIVES,SSD',
      mfgrFilter: 'CORVANE,NORWELL',
      spcification: '12Gb/s',
      minPrice: '50',
      maxPrice: '900',
      q: 'sas',
    }),
  ],
  ['filters with a short word', () => ({ cat: 'SSD', minPrice: '50', q: 'gb' })],
  ['an unknown category', () => ({ cat: 'NO SUCH CATEGORY', q: 'drive' })],
  ...(['1', '2', '3', '4'] as const).flatMap((sort): [string, () => Partial<SearchParams>][] => [
    [
      `sort ${sort}, a browsed category, page 2`,
      () => ({ cat: 'SSD', sortColumnAndDirection: sort, page: '2', results: '10' }),
    ],
    [
      `sort ${sort}, words, 100 a page`,
      () => ({ q: 'drive', sortColumnAndDirection: sort, results: '100' }),
    ],
  ]),
  ['the last page', () => ({ q: 'drive', page: '3', results: '50' })],
  ['a page past the end', () => ({ q: 'drive', page: '40', results: '50' })],
  ['one result a page', () => ({ q: 'memory', page: '7', results: '1' })],
];

describe('the indexed search returns what the full scans return', () => {
  test.each(cases)('%s', async (_name, change) => {
    const query = searchQuery(change());
    // The reference runs on the same connection right before the other two, so all three see the
    // same catalog.
    const want = comparable(legacySearch(db, query));
    expect(comparable(searchCatalog(db, query))).toEqual(want);
    expect(comparable(await pool.search(query))).toEqual(want);
  });

  // Two empty results are equal as well, so the comparisons above would prove little if most
  // queries found nothing.
  test('the table reaches pages, facets and maxima that are not empty', () => {
    const results = cases.map(([, change]) => legacySearch(db, searchQuery(change())));
    const filled = results.filter(
      (r) => r.rows.length > 0 && r.specificationCounts.length > 0 && r.mfgrCounts.length > 1,
    );
    // With the 43 entries of the table the bound is 21.5, so at least 22 must have rows, a
    // specification and two or more makers.
    expect(filled.length).toBeGreaterThan(cases.length / 2);
  });
});

describe('the index follows every write to products', () => {
  // The select list has no column names to match against, so it must follow the column order of
  // products. Specifications live in product_specs and are not copied by this statement. A missing
  // source row inserts nothing and raises no error.
  const copy = (pid: number, from: number, partnumber: string, searchText: string) =>
    db
      .prepare(
        `INSERT INTO products SELECT ?, ?, title, display_title, sdescr, ldescr, condition, mfgr,
           cat, scat, sscat, sell, sell_value, yrwarrcost, weight, gtin, gogle, ratingavg,
           ratingcount, popularity, hot, promo, ? FROM products WHERE pid = ?`,
      )
      .run(pid, partnumber, searchText, from);
  const both = async (q: string, change: Partial<SearchParams> = {}) => {
    const query = searchQuery({ q, ...change });
    const want = comparable(legacySearch(db, query));
    expect(comparable(searchCatalog(db, query))).toEqual(want);
    // The workers' connections see the writer's commits.
    expect(comparable(await pool.search(query))).toEqual(want);
    // Relies on pid being the first of PRODUCT_SUMMARY_COLUMNS; the pids come back in page order.
    return want.rows.map((row) => row[0]);
  };

  test('inserted, changed and deleted rows and specifications; texts with upper-case letters', async () => {
    copy(90001, 10003, 'QQ-ZEBRA-1', 'qq-zebra-1 zebrafish');
    expect(await both('zebra')).toEqual([90001]);
    // Today's LIKE ignores ASCII case on both sides; so does the index.
    db.prepare(
      "UPDATE products SET search_text = 'QQ-Quokka-1 Mixed Case' WHERE pid = 90001",
    ).run();
    expect(await both('quokka')).toEqual([90001]);
    // The old text's entry must be gone, not just the new one added.
    expect(await both('zebra')).toEqual([]);
    // ...but only ASCII case: no folding of other letters.
    db.prepare("UPDATE products SET search_text = search_text || ' ÉCOLE' WHERE pid = 90001").run();
    // The stored É stays upper case while the query holds é, so the word fails; "cole" matches
    // because C, O, L and E are ASCII.
    expect(await both('école')).toEqual([]);
    expect(await both('cole')).toEqual([90001]);
    // Only product_specs changes here, yet the cached catalog holds specifications too and has to
    // be read again.
    db.prepare("INSERT INTO product_specs (pid, spec) VALUES (90001, 'Striped')").run();
    expect(await both('quokka', { spcification: 'Striped' })).toEqual([90001]);
    // A product priced 0 is not for sale: its text still matches, but the snapshot takes only rows
    // with sell_value above 0.
    db.prepare("UPDATE products SET sell = '0', sell_value = 0 WHERE pid = 90001").run();
    expect(await both('quokka')).toEqual([]);
    db.prepare("UPDATE products SET sell = '17.50', sell_value = 17.5 WHERE pid = 90001").run();
    expect(await both('quokka')).toEqual([90001]);
    db.prepare('DELETE FROM product_specs WHERE pid = 90001').run();
    // The index returns row ids that are looked up as pids, so its entry must move from 90001 to
    // 90002 with the row.
    db.prepare('UPDATE products SET pid = 90002 WHERE pid = 90001').run();
    expect(await both('mixed case')).toEqual([90002]);
    // Also returns the shared catalog to its earlier rows, which a later test compares with a
    // fresh one.
    db.prepare('DELETE FROM products WHERE pid = 90002').run();
    expect(await both('quokka')).toEqual([]);
  });
});

describe('the search pool', () => {
  test('a database in memory is searched in this thread', async () => {
    // Such a database belongs to its own connection, so a worker could not open it.
    const memory = new Database(':memory:');
    migrate(memory, { 2: seedCatalog });
    const inMemory = createCatalogSearch(memory, 2);
    const query = searchQuery({ q: 'drive', cat: 'SSD' });
    // The reference reads the file database, so both must hold the same catalog.
    expect(comparable(await inMemory.search(query))).toEqual(comparable(legacySearch(db, query)));
    await inMemory.close();
    memory.close();
  });

  test('closing fails the searches in flight and queued, and refuses new ones', async () => {
    // A pool of its own, so closing it leaves the shared one usable.
    const closing = createCatalogSearch(db, 1);
    // Both outcomes become texts at once, so no rejection is left unhandled while close is
    // awaited.
    const outcomes = [1, 2, 3].map(() =>
      closing.search(searchQuery({ q: 'drive' })).then(
        () => 'answered',
        (error: Error) => error.message,
      ),
    );
    await closing.close();
    expect(await Promise.all(outcomes)).toEqual(Array(3).fill('the catalog search is closed'));
    // The refusal must be a rejected promise; an error thrown by the call itself would fail the
    // test.
    await expect(closing.search(searchQuery())).rejects.toThrow('closed');
  });
});
