/*
 * Checks the catalog calls from two sides. The first suite sends them through a real NetworkClient
 * to a loopback server and compares the method, the encoded URL and the body text that arrive. The
 * second replaces the client with two mocks and checks that the caller's abort signal is passed
 * on, which a recorded request cannot show. Both suites use the same default search query.
 */
import { registry } from '@/di/registry';

import {
  envelope,
  type Loopback,
  loopback,
  registerSession,
  rsaKeyPair,
  sendJson,
} from '../../__tests__/support';
import { NetworkClient } from '../../NetworkClient';
import { NetworkClientCatalogExtension as api, type SearchQuery } from '../catalogApi';

/**
 * The empty texts matter here: the wire case expects them as "cat=&scat=", so a key dropped for
 * being empty fails it.
 */
const DEFAULT_SEARCH: SearchQuery = {
  sortColumnAndDirection: 4,
  page: 1,
  cat: '',
  scat: '',
  results: 20,
  mfgrFilter: '',
  spcification: '',
  minPrice: 0,
  maxPrice: 0,
  q: '',
};

describe('NetworkClientCatalogExtension on the wire', () => {
  const keys = rsaKeyPair();
  let server: Loopback;
  let client: NetworkClient;

  beforeAll(async () => {
    server = await loopback((_req, res) => sendJson(res, 200, envelope()));
    registerSession();
    client = new NetworkClient({ baseUrl: server.url, publicKeyPem: keys.publicKeyPem });
  });
  afterAll(async () => {
    await server.close();
    registry.reset();
  });
  beforeEach(() => {
    // The server pushes to this same array, so it is emptied in place; otherwise a case would also
    // see the requests of the cases before it.
    server.requests.length = 0;
  });

  // The second search and the quote pass their keys in reverse, so they only match if the call
  // rebuilds its map. Values arrive percent-encoded: "HP,DELL" becomes "HP%2CDELL" and "sas 2tb"
  // becomes "sas%202tb". The product detail and quote paths are written without a leading slash in
  // the API module, yet must arrive with exactly one after the host.
  it.each([
    [
      'searchProducts, every key sent even when empty',
      () => api.searchProducts(client, DEFAULT_SEARCH),
      'GET',
      '/api/Products/Search?sortColumnAndDirection=4&page=1&cat=&scat=&results=20&mfgrFilter=' +
        '&spcification=&minPrice=0&maxPrice=0&q=',
      '',
    ],
    [
      'searchProducts, keys in their order whatever the map’s',
      () =>
        api.searchProducts(client, {
          q: 'sas 2tb',
          maxPrice: 2500,
          minPrice: 10,
          spcification: '10K RPM',
          mfgrFilter: 'HP,DELL',
          results: 20,
          scat: '2.5 INCH',
          cat: 'SSD,MEMORY',
          page: 3,
          sortColumnAndDirection: 2,
        }),
      'GET',
      '/api/Products/Search?sortColumnAndDirection=2&page=3&cat=SSD%2CMEMORY&scat=2.5%20INCH' +
        '&results=20&mfgrFilter=HP%2CDELL&spcification=10K%20RPM&minPrice=10&maxPrice=2500' +
        '&q=sas%202tb',
      '',
    ],
    [
      'getProductDetails',
      () => api.getProductDetails(client, { id: 1234 }),
      'GET',
      '/api/Products/ProductDetail?id=1234',
      '',
    ],
    ['getHotProducts', () => api.getHotProducts(client), 'GET', '/api/Products/HotProducts', ''],
    [
      'getPromotionalProducts',
      () => api.getPromotionalProducts(client),
      'GET',
      '/api/Products/PromotionalProducts',
      '',
    ],
    [
      'getSubcategories',
      () => api.getSubcategories(client, { cat: 'HARD DRIVES WITH HYBRID-TRAY' }),
      'GET',
      '/api/SubCategory?cat=HARD%20DRIVES%20WITH%20HYBRID-TRAY',
      '',
    ],
    [
      'requestQuote, body keys in their order and numbers as numbers',
      () =>
        api.requestQuote(client, {
          email: 'buyer@example.test',
          quantity: 3,
          partnumber: 'ST2000',
          productId: 1234,
        }),
      'POST',
      '/api/Qoute/Create-Qoute',
      '{"productId":1234,"partnumber":"ST2000","quantity":3,"email":"buyer@example.test"}',
    ],
  ])('%s', async (_case, send, method, url, body) => {
    await send();
    expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([[method, url, body]]);
  });
});

describe('NetworkClientCatalogExtension, cancellation', () => {
  // One resolved promise answers every mocked call, since no case here reads the reply.
  const reply = Promise.resolve({ status: 200, data: envelope() });
  const get = jest.fn(() => reply);
  const post = jest.fn(() => reply);
  const client = { get, post } as unknown as NetworkClient;
  const { signal } = new AbortController();

  // mockClear forgets the recorded calls but keeps the implementation, so the mocks still return
  // the reply.
  beforeEach(() => {
    get.mockClear();
    post.mockClear();
  });

  it.each([
    ['searchProducts', () => api.searchProducts(client, DEFAULT_SEARCH, signal), get],
    ['getProductDetails', () => api.getProductDetails(client, { id: 1 }, signal), get],
    ['getHotProducts', () => api.getHotProducts(client, signal), get],
    ['getPromotionalProducts', () => api.getPromotionalProducts(client, signal), get],
    ['getSubcategories', () => api.getSubcategories(client, { cat: 'SSD' }, signal), get],
    [
      'requestQuote',
      () =>
        api.requestQuote(
          client,
          { productId: 1, partnumber: 'p', quantity: 1, email: 'a@b.co' },
          signal,
        ),
      post,
    ],
  ])('%s hands the caller’s signal to the client', async (_case, send, verb) => {
    await send();
    expect(verb).toHaveBeenCalledTimes(1);
    // The options are the last argument for both verbs, after the path and the query or body.
    const options = verb.mock.calls[0]?.at(-1) as { signal?: AbortSignal } | undefined;
    // toBe compares identity, so a missing or different signal fails.
    expect(options?.signal).toBe(signal);
  });
});
