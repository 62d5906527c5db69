/*
 * Checks the public catalog routes of one test store: search, product details, featured lists,
 * sub-categories, quote requests and pictures. The product rows are read once straight from the
 * database, and a plain JavaScript filter over them works out what a search should return, so the
 * server's own query is compared with a second, independent calculation. The tests here leave the
 * product rows alone, which keeps that snapshot valid to the end. Quote requests and drawn
 * pictures do pile up in the shared store, so checks on them must allow for what earlier tests
 * left behind.
 */
import fs from 'node:fs';
import path from 'node:path';

import sharp from 'sharp';

import { type SearchQuery, searchQuery } from '../../__tests__/searchQuery';
import { openTestStore, type TestStore } from '../../__tests__/storeFixture';
import { buildCatalog, CATEGORY_PLANS } from '../../db/catalogSeed';

let store: TestStore;
beforeAll(async () => {
  store = await openTestStore();
});
afterAll(() => store.dispose());

/**
 * Names only the columns the tests use; the query selects every product column. The specs field is
 * not a column but the product's specifications joined with a bar, and it is null for a product
 * that has none.
 */
interface Row {
  pid: number;
  cat: string;
  scat: string;
  mfgr: string;
  sell_value: number;
  search_text: string;
  display_title: string;
  popularity: number;
  specs: string | null;
}

let rows: Row[];
// Hooks of one level run in the order they are declared, so the store is already open here. Moving
// this above the hook that opens it would query an undefined store.
beforeAll(() => {
  rows = store.query<Row>(
    `SELECT p.*, (SELECT group_concat(spec, '|') FROM product_specs s WHERE s.pid = p.pid) AS specs
     FROM products p`,
  );
});

type SearchKeys = Partial<SearchQuery>;

/**
 * Takes only the keys a test cares about; searchQuery supplies the rest of the query string.
 */
const search = (change: SearchKeys = {}) =>
  store.get(`/api/Products/Search?${new URLSearchParams(searchQuery(change))}`);

/** What the search should find, worked out from the rows themselves. */
function expected(f: {
  cats?: string[];
  scat?: string;
  brands?: string[];
  specs?: string[];
  min?: number;
  max?: number;
  words?: string[];
}) {
  // A filter left out restricts nothing, and a bound of 0 counts as left out. Brands and
  // specifications match on any listed entry, words only when all are present: specs of 12Gb/s and
  // 8GB keep a product that has either one. The word check is case-sensitive, so callers pass
  // words in the lower case used by search_text. Products with a price of 0 are dropped under
  // every filter.
  return rows.filter(
    (r) =>
      r.sell_value > 0 &&
      (!f.cats || f.cats.includes(r.cat)) &&
      (!f.scat || r.scat === f.scat) &&
      (!f.brands || f.brands.includes(r.mfgr)) &&
      (!f.specs || (r.specs ?? '').split('|').some((s) => f.specs!.includes(s))) &&
      (!f.min || r.sell_value >= f.min) &&
      (!f.max || r.sell_value <= f.max) &&
      (f.words ?? []).every((w) => r.search_text.includes(w)),
  );
}

describe('the seeded catalog', () => {
  test('is the same on every build and covers every root category', () => {
    // Two separate builds must be equal, so a random or time-based value in the seed would fail
    // here. Tests that name fixed ids such as 10001 rely on this.
    expect(buildCatalog()).toEqual(buildCatalog());
    const cats = new Set(rows.map((r) => r.cat));
    expect([...cats].sort()).toEqual(CATEGORY_PLANS.map((p) => p.cat).sort());
    expect(cats.size).toBe(17);
    expect(expected({}).length).toBeGreaterThanOrEqual(600);
    // Some products have to be unsold, or the price condition in the expected results would never
    // exclude anything.
    expect(rows.filter((r) => r.sell_value === 0).length).toBeGreaterThan(3);
  });
});

describe('GET /api/Products/Search', () => {
  test('a search without filters pages through every product still sold', async () => {
    const all = expected({});
    const first = await search();
    expect(first.status).toBe(200);
    expect(first.body.success).toBe(true);
    const data = first.body.data;
    // Comparing the key list as an array also fixes the order of the keys, which toEqual on the
    // object itself would ignore.
    expect(Object.keys(data)).toEqual([
      'countOfProductandMaxPrice',
      'productsList',
      'mfgrCounts',
      'categoryCounts',
      'specificationCounts',
    ]);
    // Both figures describe the whole result, not the 20 products on the page.
    expect(data.countOfProductandMaxPrice).toEqual({
      maxprice: Math.max(...all.map((r) => r.sell_value)),
      count: all.length,
    });
    expect(data.productsList).toHaveLength(20);
    expect(Object.keys(data.productsList[0])).toEqual([
      'pid',
      'partnum',
      'sdescr',
      'sell',
      'mfgr',
      'scat',
      'sscat',
      'cat',
      'yrwarrcost',
      'imgUrl',
      'title',
    ]);
    // The picture address is absolute, and store.url already ends with the slash that separates it
    // from the path.
    expect(data.productsList[0].imgUrl).toBe(
      `${store.url}images/products/${data.productsList[0].pid}.png`,
    );

    const seen = new Set<number>();
    const pages = Math.ceil(all.length / 20);
    // Goes one page past the end: 605 products would make 31 pages, and page 32 must be an empty
    // list rather than an error. Collecting the ids in a set shows that no product is lost between
    // two pages.
    for (let page = 1; page <= pages + 1; page++) {
      const res = await search({ page: String(page) });
      for (const p of res.body.data.productsList) seen.add(p.pid);
      if (page > pages) expect(res.body.data.productsList).toEqual([]);
    }
    expect(seen).toEqual(new Set(all.map((r) => r.pid)));
  });

  // Each case states one filter twice, as query keys for the server and as the argument of the row
  // filter above, so the two must be changed together. The text case has a double space and mixed
  // case on purpose: it must still split into exactly three words.
  const filterCases: [string, SearchKeys, Parameters<typeof expected>[0]][] = [
    ['two categories', { cat: 'SSD,MEMORY' }, { cats: ['SSD', 'MEMORY'] }],
    [
      'a category and its sub-category',
      { cat: 'MEMORY', scat: 'DDR4' },
      { cats: ['MEMORY'], scat: 'DDR4' },
    ],
    ['two brands', { mfgrFilter: 'CORVANE,NORWELL' }, { brands: ['CORVANE', 'NORWELL'] }],
    ['specifications, any of them', { spcification: '12Gb/s,8GB' }, { specs: ['12Gb/s', '8GB'] }],
    ['a price range', { minPrice: '100', maxPrice: '250' }, { min: 100, max: 250 }],
    ['a lower bound only (maxPrice 0)', { minPrice: '1000' }, { min: 1000 }],
    [
      'every word of the text, any case',
      { q: 'Solid  DRIVE 960gb' },
      { words: ['solid', 'drive', '960gb'] },
    ],
    [
      'filters together',
      { cat: 'HARD DRIVES', mfgrFilter: 'CORVANE', maxPrice: '300', q: 'sas' },
      { cats: ['HARD DRIVES'], brands: ['CORVANE'], max: 300, words: ['sas'] },
    ],
  ];

  test.each(filterCases)('%s', async (_n, change, filter) => {
    const want = expected(filter);
    // An empty expectation would let the checks below pass without testing the filter, so each
    // case must match something in the seed.
    expect(want.length).toBeGreaterThan(0);
    const res = await search({ ...change, results: '100' });
    expect(res.body.data.countOfProductandMaxPrice.count).toBe(want.length);
    const got: number[] = res.body.data.productsList.map((p: { pid: number }) => p.pid);
    // A page holds at most 100 products. With 130 matches the count must say 130 while the list
    // has 100, so the list is only checked for its length and for strays.
    expect(got).toHaveLength(Math.min(100, want.length));
    const wanted = new Set(want.map((r) => r.pid));
    expect(got.filter((pid) => !wanted.has(pid))).toEqual([]);
  });

  test('LIKE wildcards in the text are matched literally', async () => {
    // In a LIKE pattern a percent sign matches any text and an underscore any one character, so
    // unescaped they would find the whole catalog. Taken literally they find nothing, because no
    // sold product has these characters in its search text.
    for (const q of ['%', '_', '\\']) {
      const res = await search({ q });
      expect(res.body.data.countOfProductandMaxPrice.count).toBe(0);
      expect(res.body.data.productsList).toEqual([]);
    }
  });

  test('a part number finds its product', async () => {
    const [p] = store.query<{ pid: number; partnum: string }>(
      'SELECT pid, partnum FROM products WHERE pid = 10003',
    );
    // The lower-case form shows that part numbers, too, are matched without regard to case.
    const res = await search({ q: p!.partnum.toLowerCase() });
    expect(res.body.data.productsList.map((x: { pid: number }) => x.pid)).toEqual([10003]);
  });

  // The pid settles ties in ascending order in all four sorts, even the descending ones. Without
  // such a unique last key, products of equal price could change places between requests and the
  // page boundary would move.
  test.each([
    [
      '1',
      (a: Row, b: Row) =>
        a.display_title.toLowerCase().localeCompare(b.display_title.toLowerCase()) || a.pid - b.pid,
    ],
    ['2', (a: Row, b: Row) => a.sell_value - b.sell_value || a.pid - b.pid],
    ['3', (a: Row, b: Row) => b.sell_value - a.sell_value || a.pid - b.pid],
    ['4', (a: Row, b: Row) => b.popularity - a.popularity || a.pid - b.pid],
  ])('sort id %s orders the whole result set', async (sort, compare) => {
    // Filtering returns a new array, so sorting it here leaves the shared rows in their order.
    // Page 2 with 10 results corresponds to positions 10 to 19 of the sorted list, which proves
    // that sorting happens before paging.
    const want = expected({ cats: ['SSD'] }).sort(compare);
    const res = await search({
      cat: 'SSD',
      sortColumnAndDirection: sort,
      page: '2',
      results: '10',
    });
    expect(res.body.data.productsList.map((p: { pid: number }) => p.pid)).toEqual(
      want.slice(10, 20).map((r) => r.pid),
    );
  });

  test('each facet counts the matches under every other filter, so its entries stay choosable', async () => {
    const res = await search({ cat: 'SSD', mfgrFilter: 'CORVANE', minPrice: '50' });
    const data = res.body.data;
    // Counts a row once under each of its keys, so a product with three specifications adds to
    // three counters.
    const tally = (list: Row[], key: (r: Row) => string[]) => {
      const counts = new Map<string, number>();
      for (const r of list) for (const k of key(r)) counts.set(k, (counts.get(k) ?? 0) + 1);
      return counts;
    };
    // Maps compare without regard to order, which leaves the order of the entries to a check of
    // its own further down.
    const asMap = (entries: { count: number }[], name: string) =>
      new Map(entries.map((e) => [(e as unknown as Record<string, string>)[name], e.count]));

    // The brand filter is left out of the expectation on purpose: CORVANE is chosen, yet the other
    // SSD brands from 50 dollars up must still be counted.
    expect(asMap(data.mfgrCounts, 'mfgr')).toEqual(
      tally(expected({ cats: ['SSD'], min: 50 }), (r) => [r.mfgr]),
    );
    // Here the category filter is the one left out, while the brand and the lower price bound
    // still apply.
    expect(asMap(data.categoryCounts, 'category')).toEqual(
      tally(expected({ brands: ['CORVANE'], min: 50 }), (r) => [r.cat]),
    );
    // The query sets no specification filter, so all three filters it does set narrow this list.
    expect(asMap(data.specificationCounts, 'specification')).toEqual(
      tally(expected({ cats: ['SSD'], brands: ['CORVANE'], min: 50 }), (r) =>
        (r.specs ?? '').split('|'),
      ),
    );
    const counts = data.mfgrCounts.map((e: { count: number }) => e.count);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always pass.
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(data.countOfProductandMaxPrice.count).toBe(
      expected({ cats: ['SSD'], brands: ['CORVANE'], min: 50 }).length,
    );
  });

  test('nothing found: an empty page with empty facets and a zero maximum', async () => {
    const res = await search({ q: 'no-such-part-anywhere' });
    // With no row to take a maximum from, maxprice has to be the number 0 and not null.
    expect(res.body).toMatchObject({
      success: true,
      data: {
        countOfProductandMaxPrice: { maxprice: 0, count: 0 },
        productsList: [],
        mfgrCounts: [],
        categoryCounts: [],
        specificationCounts: [],
      },
    });
  });

  test('prices keep their written form', async () => {
    // Cheapest first with 100 results brings the three low-priced drives onto the first page.
    const res = await search({
      q: 'hard drive',
      cat: 'HARD DRIVES',
      sortColumnAndDirection: '2',
      results: '100',
    });
    // Products 10001 and 10002 both cost 45 but are written 45.0 and 45, a difference that parsing
    // removes. Excluding the closing brace keeps each match inside a single product.
    expect(res.text).toMatch(/"pid":10001,[^}]*"sell":45\.0,/);
    expect(res.text).toMatch(/"pid":10002,[^}]*"sell":45,/);
    expect(res.text).toMatch(/"pid":10003,[^}]*"sell":129\.5,/);
  });

  // Two cases are raw strings because an object cannot express them: one lacks the q key
  // altogether, the other has page twice. The value 1.0 is refused although it equals 1, so the
  // written form counts, and 101 lies just above the largest page size.
  const badQueries: [string, SearchKeys | string][] = [
    [
      'no "q" key',
      'sortColumnAndDirection=4&page=1&cat=&scat=&results=20&mfgrFilter=&spcification=&minPrice=0&maxPrice=0',
    ],
    ['page 0', { page: '0' }],
    ['page 1.0', { page: '1.0' }],
    ['results 101', { results: '101' }],
    ['sort id 5', { sortColumnAndDirection: '5' }],
    ['fractional minimum', { minPrice: '12.5' }],
    ['negative maximum', { maxPrice: '-1' }],
    ['a key given twice', `${new URLSearchParams(searchQuery())}&page=2`],
  ];

  test.each(badQueries)('%s: 400 with a message', async (_n, query) => {
    const res =
      typeof query === 'string'
        ? await store.get(`/api/Products/Search?${query}`)
        : await search(query);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ errors: [expect.any(String)] });
  });
});

describe('GET api/Products/ProductDetail', () => {
  const details = (id: string) => store.get(`/api/Products/ProductDetail?id=${id}`);

  test('the full record in its key order, with related products of the same category', async () => {
    const res = await details('10001');
    expect(res.body.success).toBe(true);
    const { productDetailsViewModel: p, relatedProducts } = res.body.data;
    // The detail record spells its category keys sCat and ssCat, where the search list has scat
    // and sscat.
    expect(Object.keys(p)).toEqual([
      'pid',
      'partnum',
      'sdescr',
      'ldescr',
      'condition',
      'mfgr',
      'cat',
      'sCat',
      'ssCat',
      'yrwarrcost',
      'gogle',
      'weight',
      'sell',
      'title',
      'ratingavg',
      'ratingcount',
      'imgUrl',
    ]);
    expect(p).toMatchObject({ pid: 10001, cat: 'HARD DRIVES', sell: 45, yrwarrcost: 5 });
    expect(p.ldescr).toMatch(/^<h3>/);
    expect(res.text).toContain('"sell":45.0');
    expect(relatedProducts).toHaveLength(4);
    // Related products must share the category, leave out the product itself and still be on sale.
    for (const r of relatedProducts) {
      expect(r.cat).toBe('HARD DRIVES');
      expect(r.pid).not.toBe(10001);
      expect(r.sell).toBeGreaterThan(0);
    }
  });

  // These seeded products have gaps that the details pass on as null. The sold-out 10006 still has
  // a detail page with a price of 0, although searches leave it out.
  test.each([
    ['10004', { title: null }],
    ['10005', { ldescr: null }],
    ['10006', { sell: 0 }],
  ])('product %s: %o', async (id, fields) => {
    const res = await details(id);
    expect(res.body.data.productDetailsViewModel).toMatchObject(fields);
  });

  test('an unknown product is a business failure', async () => {
    const res = await details('999');
    // A well-formed id that matches nothing answers 200 with success false, and the message
    // appears again in the error list. Only an id that is not a plain whole number, as in the next
    // test, gives a 400.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({
      success: false,
      message: 'Product not found.',
      data: null,
      error: ['Product not found.'],
    });
  });

  test.each(['abc', '1.5', '', '-3'])('id %p: 400', async (id) => {
    expect((await details(id)).status).toBe(400);
  });
});

describe('featured lists and sub-categories', () => {
  test.each([
    ['/api/Products/HotProducts', 'hot'],
    ['/api/Products/PromotionalProducts', 'promo'],
  ])('%s lists its flagged products that are still sold', async (url, flag) => {
    const res = await store.get(url);
    // The flag is a column name, which cannot be bound as a parameter, so it is written into the
    // SQL from the table above.
    const want = store.query<{ pid: number }>(
      `SELECT pid FROM products WHERE ${flag} = 1 AND sell_value > 0`,
    );
    expect(want.length).toBeGreaterThan(5);
    // The default sort compares numbers as text, which does no harm because both sides are sorted
    // the same way; the order of the list itself is not checked.
    expect(res.body.data.map((p: { pid: number }) => p.pid).sort()).toEqual(
      want.map((r) => r.pid).sort(),
    );
  });

  // A category without sub-categories and one that does not exist get the same answer, a success
  // with an empty list.
  test.each([
    ['MEMORY', ['DDR3', 'DDR4', 'DDR5']],
    ['MULTIMEDIA', []],
    ['NO SUCH CATEGORY', []],
  ])('sub-categories of %s', async (cat, names) => {
    const res = await store.get(`/api/SubCategory?cat=${encodeURIComponent(cat)}`);
    expect(res.body).toEqual({
      success: true,
      message: expect.any(String),
      data: names.map((sCategory) => ({ sCategory })),
    });
  });

  test('sub-categories need the category key', async () => {
    expect((await store.get('/api/SubCategory')).status).toBe(400);
  });
});

describe('POST api/Qoute/Create-Qoute', () => {
  // Reads the part number from the catalog, because a quote is refused unless it fits the product.
  const partOf = (pid: number) =>
    store.query<{ partnum: string }>('SELECT partnum FROM products WHERE pid = ?', pid)[0]!.partnum;
  const quote = (body: object, token?: string) =>
    store.post('/api/Qoute/Create-Qoute', body, { token });

  test('stores the request, with the account of a signed-in customer', async () => {
    const partnumber = partOf(10003);
    const anonymous = await quote({
      productId: 10003,
      partnumber,
      quantity: 3,
      email: 'buyer@firm.test',
    });
    expect(anonymous.body).toEqual({ success: true, message: expect.any(String), data: null });
    const session = await store.login();
    await quote(
      { productId: 10003, partnumber, quantity: 1, email: 'dana@firm.test' },
      session.token,
    );
    // Compares the whole table, so it depends on no earlier test having stored a quote. The
    // account comes from the token: the request without one stores null.
    expect(
      store.query(
        'SELECT pid, partnumber, quantity, email, user_id FROM quote_requests ORDER BY id',
      ),
    ).toEqual([
      { pid: 10003, partnumber, quantity: 3, email: 'buyer@firm.test', user_id: null },
      { pid: 10003, partnumber, quantity: 1, email: 'dana@firm.test', user_id: session.userId },
    ]);
  });

  // These values have the right type but break a rule, so they answer with a message for the
  // customer instead of a 400.
  test.each([
    ['quantity 0', { quantity: 0 }, 'Please choose a quantity of at least 1.'],
    ['an e-mail without a domain', { email: 'buyer@' }, 'Please enter a valid email address'],
    ['an unknown product', { productId: 42 }, 'Product not found.'],
    [
      "another product's part number",
      { partnumber: 'XX-000000' },
      'The part number does not belong to this product.',
    ],
  ])('%s: business failure, nothing stored', async (_n, change, message) => {
    // The earlier test has left rows in the table, so the count is compared with its value before
    // the request and not with 0.
    const before = store.query('SELECT id FROM quote_requests').length;
    const res = await quote({
      productId: 10003,
      partnumber: partOf(10003),
      quantity: 2,
      email: 'b@firm.test',
      ...change,
    });
    expect(res.body).toEqual({ success: false, message, data: null, error: [message] });
    expect(store.query('SELECT id FROM quote_requests')).toHaveLength(before);
  });

  // An undefined value disappears when the body is turned into JSON, so the last case sends no
  // email key at all.
  test.each([
    ['product id as text', { productId: '10003' }],
    ['fractional quantity', { quantity: 1.5 }],
    ['missing e-mail', { email: undefined }],
  ])('%s: 400', async (_n, change) => {
    const res = await quote({
      productId: 10003,
      partnumber: partOf(10003),
      quantity: 2,
      email: 'b@firm.test',
      ...change,
    });
    expect(res.status).toBe(400);
    expect(res.body.errors).toEqual([expect.any(String)]);
  });
});

describe('product pictures', () => {
  test('are PNG files served without client data; unknown ones are 404', async () => {
    const res = await store.get('/images/products/10001.png', { clientData: null });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with one byte that is not ASCII, followed by the letters PNG, hence the
    // slice from 1 to 4.
    expect(res.text.slice(1, 4)).toBe('PNG');
    expect((await store.get('/images/products/999.png', { clientData: null })).status).toBe(404);
  });

  // Fetches the picture directly to get its raw bytes; reading binary data as text would damage
  // it.
  async function picture(query: string, accept?: string) {
    const res = await fetch(`${store.url}images/products/10001.png${query}`, {
      headers: accept === undefined ? {} : { accept },
    });
    return { res, bytes: Buffer.from(await res.arrayBuffer()) };
  }

  test('come drawn at the width asked for: WebP to a client that reads it, PNG otherwise', async () => {
    const webp = await picture('?w=320', 'image/avif,image/webp,image/*,*/*;q=0.8');
    expect(webp.res.headers.get('content-type')).toBe('image/webp');
    // One address yields two formats, so caches have to be told that the answer depends on the
    // Accept header.
    expect(webp.res.headers.get('vary')).toBe('Accept');
    expect(await sharp(webp.bytes).metadata()).toMatchObject({
      format: 'webp',
      width: 320,
      height: 320,
    });

    const png = await picture('?w=160', 'image/png,image/*;q=0.8');
    expect(png.res.headers.get('content-type')).toBe('image/png');
    expect(await sharp(png.bytes).metadata()).toMatchObject({ format: 'png', width: 160 });

    // The plain address keeps its picture: the 240-pixel PNG, whatever the client reads.
    const plain = await picture('', 'image/webp');
    expect(plain.res.headers.get('content-type')).toBe('image/png');
    expect(await sharp(plain.bytes).metadata()).toMatchObject({ format: 'png', width: 240 });
  });

  test('are drawn once per width and format and kept on disk under the data folder', async () => {
    // No other test asks for a width of 200, so this first request has to draw the picture.
    const first = await picture('?w=200', 'image/webp');
    const files = fs.readdirSync(path.join(store.dataDir, 'images'));
    expect(files).toContain('10001-w200.webp');
    const again = await picture('?w=200', 'image/webp');
    expect(again.bytes.equals(first.bytes)).toBe(true);
    // The file name is made of the product id, the width and the format, and the file holds
    // exactly the bytes that were served.
    const onDisk = fs.readFileSync(path.join(store.dataDir, 'images', '10001-w200.webp'));
    expect(onDisk.equals(first.bytes)).toBe(true);
  });

  // Width 321 is refused although 320 works, so being within range is not enough. The text 3.2e2
  // also means 320 as a number but is refused for the way it is written.
  test.each(['?w=0', '?w=8', '?w=1000', '?w=321', '?w=abc', '?w=3.2e2'])(
    'refuse the width in %s with an error envelope',
    async (query) => {
      const { res, bytes } = await picture(query, 'image/webp');
      expect(res.status).toBe(400);
      expect(JSON.parse(bytes.toString('utf8')).errors).toEqual([expect.any(String)]);
    },
  );
});
