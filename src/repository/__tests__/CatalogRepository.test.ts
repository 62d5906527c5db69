/*
 * Pins down what the catalogue repository sends and what it makes of the replies. A fake client
 * records its calls and answers each with status 200 and a fixed body, so the first suite reads
 * the recorded path, query, body and options, while the second varies the body and reads the
 * result. Failures in the second suite come from the envelope or from parsing, since the request
 * itself succeeds. The registry is touched by a single test, which resets it before and after.
 */
import { ProductDetailsResponse } from '@/data/models/catalog/ProductDetailsResponse';
import { ProductModel } from '@/data/models/catalog/ProductModel';
import { SearchResponse } from '@/data/models/catalog/SearchResponse';
import { SubCategoryItem } from '@/data/models/catalog/SubCategoryItem';
import { registry } from '@/di/registry';
import { ApiStatus } from '@/networking/APIResponse';
import { parseJson } from '@/networking/jsonReader';
import type { NetworkClient } from '@/networking/NetworkClient';

import { CatalogRepository } from '../CatalogRepository';

/** A client whose every request gets a 200 reply with `body`, decoded as the real client does. */
function fakeClient(body = '{"success":true,"message":"ok","data":null}') {
  // Parses the text anew for each call, so two calls never share a decoded object.
  const reply = () => Promise.resolve({ status: 200, data: parseJson(body) });
  // The unused parameters give `mock.calls` its types, which lets the tests read path, query and
  // options by position.
  const get = jest.fn((_path: string, _query?: object, _options?: object) => reply());
  const post = jest.fn((_path: string, _body: object, _options?: object) => reply());
  return { client: { get, post } as unknown as NetworkClient, get, post };
}

const ok = (data: string) => `{"success":true,"message":"Done","data":${data}}`;

/**
 * The second product has no price on purpose: one test checks that the gap reads as undefined,
 * another swaps this record for a broken one.
 */
const PAGE = ok(
  '{"countOfProductandMaxPrice":{"maxprice":999.5,"count":2},' +
    '"productsList":[{"pid":1,"sell":45.0},{"pid":2}],' +
    '"mfgrCounts":[],"categoryCounts":[{"category":"SSD","count":2}],"specificationCounts":[]}',
);

/**
 * `sCat` and `ssCat` hold different texts, so the title expected further down shows which of them
 * is used.
 */
const DETAILS = ok(
  '{"productDetailsViewModel":{"pid":1234,"partnum":"ST2000","sdescr":"d","condition":"New",' +
    '"mfgr":"Seagate","cat":"HARD DRIVES","sCat":"3.5","ssCat":"SAS","yrwarrcost":0,"gogle":0,' +
    '"weight":1,"sell":45,"imgUrl":"https://img/1234.png"},"relatedProducts":[{"pid":9}]}',
);

describe('CatalogRepository, the requests it builds', () => {
  it('sends all ten search keys in order, absent texts as empty, with the page size 20', async () => {
    const { client, get } = fakeClient(PAGE);
    await new CatalogRepository(client).searchProducts({
      sortId: 4,
      page: 1,
      minPrice: 0,
      maxPrice: 0,
    });
    expect(get).toHaveBeenCalledTimes(1);
    const [path, query] = get.mock.calls[0]!;
    expect(path).toBe('/api/Products/Search');
    // Compared as entries because toEqual on two objects ignores key order, and the order is part
    // of what is checked. The zeros must be sent as numbers, not dropped as if absent.
    expect(Object.entries(query!)).toEqual([
      ['sortColumnAndDirection', 4],
      ['page', 1],
      ['cat', ''],
      ['scat', ''],
      ['results', 20],
      ['mfgrFilter', ''],
      ['spcification', ''],
      ['minPrice', 0],
      ['maxPrice', 0],
      ['q', ''],
    ]);
  });

  // The bounds are cut, not rounded: 10.9 becomes 10 and 2500.75 becomes 2500, where rounding
  // would give 11 and 2501.
  it('passes the search inputs on, the price bounds truncated to whole numbers', async () => {
    const { client, get } = fakeClient(PAGE);
    await new CatalogRepository(client).searchProducts({
      sortId: 2,
      page: 3,
      categories: 'SSD,MEMORY',
      subCategory: '2.5 INCH',
      brands: 'HP,DELL',
      specifications: '10K RPM',
      minPrice: 10.9,
      maxPrice: 2500.75,
      searchText: 'sas',
    });
    // The comma-separated lists go out as the single strings they came in as.
    expect(get.mock.calls[0]![1]).toEqual({
      sortColumnAndDirection: 2,
      page: 3,
      cat: 'SSD,MEMORY',
      scat: '2.5 INCH',
      results: 20,
      mfgrFilter: 'HP,DELL',
      spcification: '10K RPM',
      minPrice: 10,
      maxPrice: 2500,
      q: 'sas',
    });
  });

  // Paths are compared character by character, so the leading slash, or its absence for the
  // product details, counts. Calls without parameters must pass undefined, not an empty object.
  it.each([
    [
      'getProductDetails',
      (r: CatalogRepository) => r.getProductDetails(1234),
      'api/Products/ProductDetail',
      { id: 1234 },
    ],
    [
      'getHotProducts',
      (r: CatalogRepository) => r.getHotProducts(),
      '/api/Products/HotProducts',
      undefined,
    ],
    [
      'getPromotionalProducts',
      (r: CatalogRepository) => r.getPromotionalProducts(),
      '/api/Products/PromotionalProducts',
      undefined,
    ],
    [
      'getSubcategories',
      (r: CatalogRepository) => r.getSubcategories('MEMORY'),
      '/api/SubCategory',
      { cat: 'MEMORY' },
    ],
  ])('%s asks its path with its query', async (_case, call, path, query) => {
    // An empty list serves all four calls, even the product details, because the request is
    // recorded before the reply is read and the result is not looked at here.
    const { client, get } = fakeClient(ok('[]'));
    await call(new CatalogRepository(client));
    // Keeps only path and query; the options in third place have a test of their own. Comparing
    // the whole list also proves that a single request was made.
    expect(get.mock.calls.map(([p, q]) => [p, q])).toEqual([[path, query]]);
  });

  it('posts a quote request with the product id truncated and numbers as numbers', async () => {
    const { client, post } = fakeClient();
    await new CatalogRepository(client).requestQuote('buyer@example.test', 'ST2000', 1234.9, 3);
    const [path, body] = post.mock.calls[0]!;
    expect(path).toBe('api/Qoute/Create-Qoute');
    // Comparing the serialised text fixes the key order and shows that the quantity goes out as 3,
    // not "3". The id 1234.9 is cut to 1234.
    expect(JSON.stringify(body)).toBe(
      '{"productId":1234,"partnumber":"ST2000","quantity":3,"email":"buyer@example.test"}',
    );
  });

  it('hands the caller’s signal to the client', async () => {
    const { client, get, post } = fakeClient();
    const repo = new CatalogRepository(client);
    const { signal } = new AbortController();
    await repo.searchProducts({ sortId: 1, page: 1, minPrice: 0, maxPrice: 0 }, signal);
    await repo.getProductDetails(1, signal);
    await repo.getHotProducts(signal);
    await repo.getPromotionalProducts(signal);
    await repo.getSubcategories('SSD', signal);
    await repo.requestQuote('a@b.co', 'p', 1, 1, signal);
    // Takes the third argument of the five `get` calls and the one `post` call; a method that
    // forgot to pass its signal on would leave undefined in its place.
    expect([...get.mock.calls, ...post.mock.calls].map((c) => c[2])).toEqual(
      Array(6).fill({ signal }),
    );
  });

  it('uses the registered client when none is given', async () => {
    const { client, get } = fakeClient(ok('[]'));
    // Clears what earlier tests may have registered, so the client found is the one from this
    // test.
    registry.reset();
    registry.register('NetworkClient', client);
    try {
      await new CatalogRepository().getHotProducts();
      expect(get).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when the expectation fails, so the fake client does not leak into later tests.
      registry.reset();
    }
  });
});

describe('CatalogRepository, the results it gives', () => {
  it('parses a search page, keeping price forms', async () => {
    const result = await new CatalogRepository(fakeClient(PAGE).client).searchProducts({
      sortId: 4,
      page: 1,
      minPrice: 0,
      maxPrice: 0,
    });
    // Status and message come from the envelope, while 200 is the HTTP status of the reply.
    expect([result.status, result.message, result.statusCode]).toEqual([
      ApiStatus.success,
      'Done',
      200,
    ]);
    expect(result.data).toBeInstanceOf(SearchResponse);
    // `sellText` keeps the price as written, "45.0" with its decimal. The product without a price
    // gives undefined, not "0".
    expect(result.data?.productsList.map((p) => p.sellText)).toEqual(['45.0', undefined]);
  });

  it('parses product details with their related products', async () => {
    const result = await new CatalogRepository(fakeClient(DETAILS).client).getProductDetails(1234);
    expect(result.data).toBeInstanceOf(ProductDetailsResponse);
    // The title joins maker, part number, `ssCat` and `cat`; the "3.5" of `sCat` does not appear
    // in it.
    expect(result.data?.productDetailsViewModel.getTitle()).toBe('Seagate ST2000 SAS HARD DRIVES');
    expect(result.data?.relatedProducts.map((p) => p.pid)).toEqual([9]);
  });

  it.each([
    [
      'getHotProducts',
      (r: CatalogRepository) => r.getHotProducts(),
      '[{"pid":1},{"pid":2}]',
      ProductModel,
    ],
    [
      'getPromotionalProducts',
      (r: CatalogRepository) => r.getPromotionalProducts(),
      '[{"pid":1},{"pid":2}]',
      ProductModel,
    ],
    [
      'getSubcategories',
      (r: CatalogRepository) => r.getSubcategories('SSD'),
      '[{"sCategory":"SATA"},{"sCategory":"SAS"}]',
      SubCategoryItem,
    ],
  ])(
    '%s reads a list element by element, and an empty list as empty',
    async (_case, call, list, type) => {
      const full = await call(new CatalogRepository(fakeClient(ok(list)).client));
      expect(full.status).toBe(ApiStatus.success);
      // Checked before the types, since `every` on an empty array is true and would prove nothing.
      expect(full.data).toHaveLength(2);
      expect(full.data?.every((item) => item instanceof type)).toBe(true);
      const empty = await call(new CatalogRepository(fakeClient(ok('[]')).client));
      // An empty list has to arrive as [], distinct from undefined, which stands for a reply
      // without data.
      expect([empty.status, empty.data]).toEqual([ApiStatus.success, []]);
    },
  );

  it('rejects a list call whose data is a single object', async () => {
    const result = await new CatalogRepository(fakeClient(ok('{"pid":1}')).client).getHotProducts();
    // The reply arrived with status 200, yet the result carries 0: a reply that cannot be read
    // does not keep its HTTP status.
    expect([result.status, result.statusCode, result.data]).toEqual([
      ApiStatus.error,
      0,
      undefined,
    ]);
  });

  it('gives a quote request no data, whatever the reply carries', async () => {
    const result = await new CatalogRepository(fakeClient(ok('{"id":77}')).client).requestQuote(
      'a@b.co',
      'p',
      1,
      1,
    );
    // The id 77 in the reply is dropped, so callers can rely on status and message only.
    expect([result.status, result.message, result.data]).toEqual([
      ApiStatus.success,
      'Done',
      undefined,
    ]);
  });

  it('gives success without data when the data is null', async () => {
    const result = await new CatalogRepository(fakeClient(ok('null')).client).getProductDetails(1);
    // A null in the JSON becomes undefined, and the call still counts as a success. Callers have
    // to check for data as well as for the status.
    expect([result.status, result.data]).toEqual([ApiStatus.success, undefined]);
  });

  it('turns an error envelope into an error with the server’s first error text', async () => {
    const body = '{"success":false,"message":"Failed","error":["Product not found"],"data":null}';
    const result = await new CatalogRepository(fakeClient(body).client).getProductDetails(5);
    // The first entry of `error` wins over the general "Failed" in `message`. The status stays 200
    // here, because the envelope was read correctly and only reports a failure.
    expect([result.status, result.message, result.statusCode, result.data]).toEqual([
      ApiStatus.error,
      'Product not found',
      200,
      undefined,
    ]);
  });

  it('turns a record that fails to parse into an error naming the fault', async () => {
    // Turns the second product's id into a string while the first stays valid.
    const body = PAGE.replace('{"pid":2}', '{"pid":"2"}');
    const result = await new CatalogRepository(fakeClient(body).client).searchProducts({
      sortId: 4,
      page: 1,
      minPrice: 0,
      maxPrice: 0,
    });
    // One unreadable record fails the whole page; the valid first product is not handed out on its
    // own.
    expect([result.status, result.statusCode, result.data]).toEqual([
      ApiStatus.error,
      0,
      undefined,
    ]);
    // Elements count from 0, so element 1 is the second product.
    expect(result.message).toContain('"productsList" element 1: "pid" must be a number');
  });
});
