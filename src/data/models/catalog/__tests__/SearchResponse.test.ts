/*
 * Checks a search page as a whole: the totals, the products and the three facet lists are each
 * parsed by their own record type, and one bad record anywhere rejects the entire page. Successful
 * parses start from JSON text where number spelling matters, and from the plain object VALID where
 * it does not. Rejections are checked through the error message, which leads from the page's key
 * to the failing element and its member.
 */
import { type JsonObject } from '@/networking/json';
import { DecimalNumber } from '@/networking/jsonNumber';
import { parseJson } from '@/networking/jsonReader';

import { MfgrCount, SpecificationCount } from '../facetCounts';
import { ProductModel } from '../ProductModel';
import { CountOfProductAndMaxPrice, SearchResponse } from '../SearchResponse';
import { requiredKeyCases, shapeError } from './shapeCases';

const parse = (text: string) => SearchResponse.fromJson(parseJson(text) as JsonObject);

/**
 * The top-level keys are in reverse of the order toJson writes. Some numbers carry a ".0" (3.0,
 * 45.0, 245.0) so that the tests can see which readers keep that form.
 */
const PAGE = `{
  "specificationCounts": [{"specification": "SAS", "count": 2}],
  "categoryCounts": [{"category": "SSD", "count": 3.0}, {"category": "MEMORY", "count": 1}],
  "mfgrCounts": [{"mfgr": "HP", "count": 4}],
  "productsList": [{"pid": 1, "sell": 45.0}, {"pid": 2, "sell": 129.5}],
  "countOfProductandMaxPrice": {"count": 245.0, "maxprice": 4999.5}
}`;

/**
 * The smallest page that parses: all five keys are required, but the lists may be empty. The
 * rejection cases spread it and spoil one key at a time.
 */
const VALID: JsonObject = {
  countOfProductandMaxPrice: { maxprice: 10, count: 0 },
  productsList: [],
  mfgrCounts: [],
  categoryCounts: [],
  specificationCounts: [],
};

describe('SearchResponse', () => {
  it('reads the totals, the products and the three facets in their order', () => {
    const page = parse(PAGE);
    expect(page.countOfProductandMaxPrice.maxprice).toBe(4999.5);
    // 245.0 is held as a DecimalNumber because the count is read with its written form kept, while
    // maxprice is read as a plain number.
    expect(page.countOfProductandMaxPrice.count).toEqual(new DecimalNumber(245));
    expect(page.productsList.every((p) => p instanceof ProductModel)).toBe(true);
    expect(page.productsList.map((p) => [p.pid, p.sellText])).toEqual([
      [1, '45.0'],
      [2, '129.5'],
    ]);
    expect(page.categoryCounts.map((c) => [c.category, c.countText])).toEqual([
      ['SSD', '3.0'],
      ['MEMORY', '1'],
    ]);
    expect(page.mfgrCounts).toEqual([new MfgrCount('HP', 4)]);
    expect(page.specificationCounts).toEqual([new SpecificationCount('SAS', 2)]);
  });

  it('parses a page without products and with empty facets', () => {
    const page = SearchResponse.fromJson(VALID);
    expect([page.productsList, page.categoryCounts, page.mfgrCounts]).toEqual([[], [], []]);
  });

  it('writes its keys in table order, inner records through their own toJson', () => {
    // Comparing strings checks key order at both levels. The expected products go through
    // ProductModel.toJson too, which supplies the nulls for members that PAGE leaves out. Counts
    // and prices lose their ".0" here: 3.0 is written as 3.
    expect(JSON.stringify(parse(PAGE).toJson())).toBe(
      '{"countOfProductandMaxPrice":{"maxprice":4999.5,"count":245},' +
        '"productsList":[' +
        JSON.stringify(new ProductModel({ pid: 1, sell: 45 }).toJson()) +
        ',' +
        JSON.stringify(new ProductModel({ pid: 2, sell: 129.5 }).toJson()) +
        '],"mfgrCounts":[{"mfgr":"HP","count":4}],' +
        '"categoryCounts":[{"category":"SSD","count":3},{"category":"MEMORY","count":1}],' +
        '"specificationCounts":[{"specification":"SAS","count":2}]}',
    );
  });

  it.each(
    requiredKeyCases(VALID, {
      countOfProductandMaxPrice: [],
      productsList: {},
      mfgrCounts: 'HP',
      categoryCounts: 3,
      specificationCounts: true,
    }),
  )('rejects a page with %s', (_case, json, key) => {
    expect(shapeError(() => SearchResponse.fromJson(json)).message).toContain(`"${key}"`);
  });

  // Element positions count from 0, so the bad second product is reported as element 1. The first
  // product is valid, which shows that a good record does not save the page.
  it.each([
    [
      'a product whose "pid" is a text',
      { ...VALID, productsList: [{ pid: 1 }, { pid: '2' }] },
      '"productsList" element 1: "pid" must be a number or null, got a text',
    ],
    [
      'a product that is not an object',
      { ...VALID, productsList: [5] },
      '"productsList" element 0 must be an object, got a number',
    ],
    [
      'a brand entry without its count',
      { ...VALID, mfgrCounts: [{ mfgr: 'HP' }] },
      '"mfgrCounts" element 0: "count" is missing',
    ],
    [
      'totals without "maxprice"',
      { ...VALID, countOfProductandMaxPrice: { count: 1 } },
      '"countOfProductandMaxPrice": "maxprice" is missing',
    ],
  ])('rejects the whole page for %s, naming where', (_case, json, message) => {
    // toBe requires the full message, so a change to the path wording or to the inner message
    // breaks these rows.
    expect(shapeError(() => SearchResponse.fromJson(json)).message).toBe(message);
  });
});

// Tests the totals on their own, so the key is reported without the "countOfProductandMaxPrice"
// prefix it gets inside a page.
describe('CountOfProductAndMaxPrice', () => {
  it.each(requiredKeyCases({ maxprice: 1, count: 1 }, { maxprice: '1', count: '1' }))(
    'rejects totals with %s',
    (_case, json, key) => {
      expect(shapeError(() => CountOfProductAndMaxPrice.fromJson(json)).message).toContain(
        `"${key}"`,
      );
    },
  );
});
