import type { Statement } from 'better-sqlite3';

import type { Db } from '../db/database';
import { PRODUCT_SUMMARY_COLUMNS, type ProductSummaryRow } from '../products';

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

/** A search's answer in plain data (it crosses to the request thread as a message). */
export interface RawSearchResult {
  rows: ProductSummaryRow[];
  count: number;
  /** The highest price as written, "0" when nothing matches. */
  maxprice: string;
  mfgrCounts: { mfgr: string; count: number }[];
  categoryCounts: { category: string; count: number }[];
  specificationCounts: { specification: string; count: number }[];
}

/** Each sort id's order; the id makes it total. */
const SORT_ORDER: Record<string, string> = {
  '1': 'display_title COLLATE NOCASE ASC, pid ASC',
  '2': 'sell_value ASC, pid ASC',
  '3': 'sell_value DESC, pid ASC',
  '4': 'popularity DESC, pid ASC',
};
const SORT_IDS = Object.keys(SORT_ORDER);

/** The columns a result page needs (the product summary's). */
const SUMMARY_COLUMNS = PRODUCT_SUMMARY_COLUMNS.join(', ');

/**
 * The trigram index matches substrings of at least three characters; a shorter word is looked
 * for in the search texts of the rows the longer words leave (or of every row).
 */
const INDEXED_WORD_LENGTH = 3;

const list = (value: string) => value.split(',').filter((item) => item !== '');
/** A word as one FTS5 phrase: inside double quotes every character is literal but the quote. */
const phrase = (word: string) => `"${word.replace(/"/g, '""')}"`;
/** The case folding of SQLite's LIKE and lower(): ASCII letters only. */
const asciiLower = (text: string) => text.replace(/[A-Z]+/g, (s) => s.toLowerCase());
const escapeLike = (word: string) => word.replace(/[\\%_]/g, (c) => `\\${c}`);
const loneSurrogate = /[\uD800-\uDFFF]/u;

/** Names of one facet by small codes, with their order as SQLite sorts texts (UTF-8 bytes). */
class Dictionary {
  readonly names: string[] = [];
  private readonly codes = new Map<string, number>();
  private order?: Int32Array;

  code(name: string): number {
    let code = this.codes.get(name);
    if (code === undefined) {
      code = this.names.length;
      this.codes.set(name, code);
      this.names.push(name);
    }
    return code;
  }

  find(name: string): number | undefined {
    return this.codes.get(name);
  }

  /** Position of each code in byte order of the names. */
  rank(): Int32Array {
    if (!this.order) {
      const sorted = this.names
        .map((name, code) => ({ bytes: Buffer.from(name, 'utf8'), code }))
        .sort((a, b) => Buffer.compare(a.bytes, b.bytes));
      this.order = new Int32Array(this.names.length);
      sorted.forEach(({ code }, position) => (this.order![code] = position));
    }
    return this.order;
  }
}

/**
 * The sellable catalog in columns: what every search filters and counts on, read once per
 * change of the catalog. A search then costs the index look-up of its words and a loop over the
 * matches, however large they are, instead of thousands of row reads and sorts.
 */
class Snapshot {
  readonly pids: Int32Array;
  readonly position = new Map<number, number>();
  readonly cat: Int32Array;
  readonly scat: Int32Array;
  readonly mfgr: Int32Array;
  readonly price: Float64Array;
  readonly sell: string[];
  /** The search texts with ASCII letters folded, for the words the index cannot look up. */
  readonly text: string[];
  /** Specifications of row i: specCodes[specStart[i] .. specStart[i + 1]). */
  readonly specStart: Int32Array;
  readonly specCodes: Int32Array;
  /** Rank of row i in each sort order, and the row at each rank. */
  readonly rank = new Map<string, Int32Array>();
  readonly rowAt = new Map<string, Int32Array>();
  readonly cats = new Dictionary();
  readonly scats = new Dictionary();
  readonly mfgrs = new Dictionary();
  readonly specs = new Dictionary();

  constructor(
    db: Db,
    readonly version: number,
  ) {
    const rows = db
      .prepare(
        `SELECT pid, cat, scat, mfgr, sell, sell_value, search_text FROM products
         WHERE sell_value > 0 ORDER BY pid`,
      )
      .raw()
      .all() as [number, string, string, string, string, number, string][];
    const n = rows.length;
    this.pids = new Int32Array(n);
    this.cat = new Int32Array(n);
    this.scat = new Int32Array(n);
    this.mfgr = new Int32Array(n);
    this.price = new Float64Array(n);
    this.sell = new Array<string>(n);
    this.text = new Array<string>(n);
    rows.forEach(([pid, cat, scat, mfgr, sell, price, text], i) => {
      this.pids[i] = pid;
      this.position.set(pid, i);
      this.cat[i] = this.cats.code(cat);
      this.scat[i] = this.scats.code(scat);
      this.mfgr[i] = this.mfgrs.code(mfgr);
      this.price[i] = price;
      this.sell[i] = sell;
      this.text[i] = asciiLower(text);
    });

    const specRows = db
      .prepare(
        `SELECT s.pid, s.spec FROM product_specs s JOIN products p ON p.pid = s.pid
         WHERE p.sell_value > 0 ORDER BY s.pid`,
      )
      .raw()
      .all() as [number, string][];
    this.specStart = new Int32Array(n + 1);
    this.specCodes = new Int32Array(specRows.length);
    let row = 0;
    specRows.forEach(([pid, spec], k) => {
      const i = this.position.get(pid)!;
      while (row <= i) this.specStart[row++] = k;
      this.specCodes[k] = this.specs.code(spec);
    });
    while (row <= n) this.specStart[row++] = specRows.length;

    // SQLite orders them, so the collation (NOCASE) and every tie are its own.
    for (const id of SORT_IDS) {
      const ordered = db
        .prepare(`SELECT pid FROM products WHERE sell_value > 0 ORDER BY ${SORT_ORDER[id]}`)
        .pluck()
        .all() as number[];
      const rank = new Int32Array(n);
      const rowAt = new Int32Array(n);
      ordered.forEach((pid, r) => {
        const i = this.position.get(pid)!;
        rank[i] = r;
        rowAt[r] = i;
      });
      this.rank.set(id, rank);
      this.rowAt.set(id, rowAt);
    }
  }
}

/** Counts of one facet, most first, then by name as SQLite sorts texts; zero counts left out. */
function facetList(counts: Int32Array, names: Dictionary): { name: string; count: number }[] {
  const rank = names.rank();
  const entries: { code: number; count: number }[] = [];
  counts.forEach((count, code) => {
    if (count > 0) entries.push({ code, count });
  });
  entries.sort((a, b) => b.count - a.count || rank[a.code]! - rank[b.code]!);
  return entries.map(({ code, count }) => ({ name: names.names[code]!, count }));
}

/**
 * Product search over one connection. The catalog's version (a counter the products tables'
 * triggers move) is read in the search's own read transaction, so a search never mixes an old
 * snapshot with newer index entries or rows.
 */
export class CatalogIndex {
  private snapshot?: Snapshot;
  private readonly statements = new Map<string, Statement<unknown[]>>();

  private readonly inTransaction: (query: SearchParams) => RawSearchResult;

  constructor(private readonly db: Db) {
    this.inTransaction = db.transaction((query: SearchParams) => this.searchNow(query));
  }

  search(query: SearchParams): RawSearchResult {
    return this.inTransaction(query);
  }

  private prepared(sql: string) {
    let statement = this.statements.get(sql);
    if (!statement) {
      // The texts vary only with the number of words or of page rows; keep the cache small.
      if (this.statements.size >= 200) this.statements.clear();
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  private current(): Snapshot {
    const version = this.prepared('SELECT n FROM catalog_version').pluck().get() as number;
    if (this.snapshot?.version !== version) this.snapshot = new Snapshot(this.db, version);
    return this.snapshot;
  }

  /** Rows whose search texts hold every word, in row order. */
  private matching(s: Snapshot, words: string[]): Iterable<number> {
    const indexed = words.filter((w) => [...w].length >= INDEXED_WORD_LENGTH);
    const short = words.filter((w) => [...w].length < INDEXED_WORD_LENGTH);
    let rows: number[];
    if (indexed.length > 0) {
      const pids = this.prepared('SELECT rowid FROM products_fts WHERE products_fts MATCH ?')
        .pluck()
        .all(indexed.map(phrase).join(' AND ')) as number[];
      rows = [];
      for (const pid of pids) {
        const i = s.position.get(pid);
        if (i !== undefined) rows.push(i);
      }
    } else {
      rows = Array.from(s.pids.keys());
    }
    if (short.length === 0) return rows;
    // A text is UTF-8 in SQLite; a word with a lone surrogate half matches there as U+FFFD, so
    // such a word is left to LIKE itself.
    if (!short.some((w) => loneSurrogate.test(w))) {
      return rows.filter((i) => short.every((w) => s.text[i]!.includes(w)));
    }
    const like = this.prepared(
      `SELECT pid FROM products WHERE sell_value > 0 AND ${short.map(() => "search_text LIKE ? ESCAPE '\\'").join(' AND ')}`,
    )
      .pluck()
      .all(...short.map((w) => `%${escapeLike(w)}%`)) as number[];
    const liked = new Set(like);
    return rows.filter((i) => liked.has(s.pids[i]!));
  }

  private searchNow(query: SearchParams): RawSearchResult {
    const s = this.current();
    const words = query.q.toLowerCase().split(/\s+/).filter(Boolean).slice(0, 10);
    const codes = (names: string, dict: Dictionary) =>
      new Set(list(names).map((name) => dict.find(name) ?? -1));
    const cats = codes(query.cat, s.cats);
    const brands = codes(query.mfgrFilter, s.mfgrs);
    const specs = codes(query.spcification, s.specs);
    const scat = query.scat === '' ? undefined : (s.scats.find(query.scat) ?? -1);
    const min = Number(query.minPrice);
    const max = Number(query.maxPrice);
    const rank = s.rank.get(query.sortColumnAndDirection)!;

    const catCounts = new Int32Array(s.cats.names.length);
    const mfgrCounts = new Int32Array(s.mfgrs.names.length);
    const specCounts = new Int32Array(s.specs.names.length);
    let count = 0;
    let top = -1;
    const found: number[] = [];

    // A facet counts the rows passing every filter but its own, so its other entries stay
    // choosable; the highest price ignores the price range.
    for (const i of this.matching(s, words)) {
      if (scat !== undefined && s.scat[i] !== scat) continue;
      const c = cats.size === 0 || cats.has(s.cat[i]!);
      const b = brands.size === 0 || brands.has(s.mfgr[i]!);
      let sp = specs.size === 0;
      for (let k = s.specStart[i]!; !sp && k < s.specStart[i + 1]!; k++) {
        sp = specs.has(s.specCodes[k]!);
      }
      const price = s.price[i]!;
      // 0 leaves that end open.
      const pr = (min <= 0 || price >= min) && (max <= 0 || price <= max);
      if (b && sp && pr) catCounts[s.cat[i]!]!++;
      if (c && sp && pr) mfgrCounts[s.mfgr[i]!]!++;
      if (c && b && pr) {
        for (let k = s.specStart[i]!; k < s.specStart[i + 1]!; k++) specCounts[s.specCodes[k]!]!++;
      }
      if (c && b && sp) {
        // Rows come in id order: a tie keeps the lowest id.
        if (top === -1 || price > s.price[top]!) top = i;
        if (pr) {
          count++;
          found.push(rank[i]!);
        }
      }
    }

    const results = Number(query.results);
    const offset = (Number(query.page) - 1) * results;
    const rowAt = s.rowAt.get(query.sortColumnAndDirection)!;
    const page = Array.from(
      Int32Array.from(found)
        .sort()
        .subarray(offset, offset + results),
      (r) => s.pids[rowAt[r]!]!,
    );
    return {
      rows: this.summaries(page),
      count,
      maxprice: top === -1 ? '0' : s.sell[top]!,
      mfgrCounts: facetList(mfgrCounts, s.mfgrs).map(({ name, count }) => ({ mfgr: name, count })),
      categoryCounts: facetList(catCounts, s.cats).map(({ name, count }) => ({
        category: name,
        count,
      })),
      specificationCounts: facetList(specCounts, s.specs).map(({ name, count }) => ({
        specification: name,
        count,
      })),
    };
  }

  /** Page rows from products, in the order of `pids`. */
  private summaries(pids: number[]): ProductSummaryRow[] {
    if (pids.length === 0) return [];
    const rows = this.prepared(
      `SELECT ${SUMMARY_COLUMNS} FROM products WHERE pid IN (${pids.map(() => '?').join(', ')})`,
    ).all(...pids) as ProductSummaryRow[];
    const byPid = new Map(rows.map((row) => [row.pid, row]));
    return pids.map((pid) => byPid.get(pid)!);
  }
}
