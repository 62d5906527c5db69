/*
 * Checks how the catalogue repository falls back on replies saved earlier when a request cannot
 * reach the store. A scripted client hands out prepared answers one by one, and a map stands in
 * for the table, so a test usually makes one successful call to fill the map and a second call
 * that fails. The results are then told apart by `fromSaved`, `savedAt` and `kind`. The order of
 * the calls matters, because it decides which scripted answer each one meets.
 */
import type { SavedReplyEntity } from '@/data/database/SavedReplyEntity';
import { HttpError } from '@/networking/http';
import { DecimalNumber } from '@/networking/jsonNumber';
import { parseJson } from '@/networking/jsonReader';
import type { NetworkClient } from '@/networking/NetworkClient';
import { OFFLINE, STORE_UNREACHABLE } from '@/networking/NetworkErrorMessage';

import { CatalogRepository } from '../CatalogRepository';
import type { SavedReplyStore } from '../savedReplies';

/**
 * `data` is spliced in as raw JSON text, not passed through JSON.stringify, so a price written
 * 45.0 reaches the reader as 45.0 and not as 45.
 */
const ok = (data: string) => `{"success":true,"message":"Done","data":${data}}`;
const HOT = ok('[{"pid":10001,"sell":45.0},{"pid":10003,"sell":129.5}]');
const PAGE = ok(
  '{"countOfProductandMaxPrice":{"maxprice":999.5,"count":1},"productsList":[{"pid":1,"sell":45.0}],' +
    '"mfgrCounts":[],"categoryCounts":[],"specificationCounts":[]}',
);

type Answer = { body: string } | { fail: string; cause?: string; status?: number };

/** A client answering each request with the next answer; records the keys' inputs. */
function scriptedClient(...answers: Answer[]) {
  // `get` and `post` share this one queue, so answers are used up in call order whatever the
  // method. A request beyond the script throws instead of resolving to undefined.
  const next = () => {
    const answer = answers.shift();
    if (!answer) throw new Error('no answer left');
    if ('fail' in answer) {
      // Only an answer with a status carries a response. A 500 therefore looks like a reply from
      // the server, while OFFLINE looks like no reply at all.
      const response =
        answer.status === undefined ? undefined : { status: answer.status, headers: {}, data: '' };
      // The cause is a nested HttpError holding its own code, as with STORE_UNREACHABLE caused by
      // ECONNREFUSED.
      const cause = answer.cause === undefined ? undefined : new HttpError('x', answer.cause);
      return Promise.reject(new HttpError('failed', answer.fail, { response, cause }));
    }
    return Promise.resolve({ status: 200, data: parseJson(answer.body) });
  };
  return { get: jest.fn(next), post: jest.fn(next) } as unknown as NetworkClient;
}

/** The table as a map; `failing` makes every operation reject, as a broken database would. */
function memoryStore(failing = false) {
  // Handed back beside the store so that a test can look at the keys written or plant a row
  // itself.
  const rows = new Map<string, SavedReplyEntity>();
  const store: SavedReplyStore = {
    read: (key) => (failing ? Promise.reject(new Error('disk')) : Promise.resolve(rows.get(key))),
    write: (entry) => {
      if (failing) return Promise.reject(new Error('disk'));
      rows.set(entry.key, entry);
      return Promise.resolve();
    },
  };
  return { store, rows };
}

/**
 * A fixed time lets `savedAt` be compared exactly; with the real clock the value would differ on
 * each run.
 */
const SAVED_AT = new Date(1_700_000_000_000);
const clock = () => SAVED_AT;

describe('CatalogRepository with saved replies', () => {
  it('keeps a successful reply under its request and answers with it, flagged, when offline', async () => {
    const { store, rows } = memoryStore();
    const repo = new CatalogRepository(
      scriptedClient({ body: HOT }, { fail: OFFLINE }),
      store,
      clock,
    );

    const fresh = await repo.getHotProducts();
    expect(fresh.fromSaved).toBe(false);
    // The key is the method and the path without a leading slash.
    expect([...rows.keys()]).toEqual(['GET api/Products/HotProducts']);

    const saved = await repo.getHotProducts();
    expect(saved).toMatchObject({ status: 'success', message: 'Done', savedAt: SAVED_AT });
    expect(saved.fromSaved).toBe(true);
    expect(saved.data!.map((p) => p.pid)).toEqual([10001, 10003]);
    // The number forms survive the round trip through the table: 45.0 stays a decimal.
    expect(saved.data![0]!.sell).toEqual(new DecimalNumber(45));
  });

  // Neither failure carries a response, which is what sets them apart from the server fault in the
  // next table.
  it.each<[string, Answer]>([
    ['the store unreachable', { fail: STORE_UNREACHABLE, cause: 'ECONNREFUSED' }],
    ['a connect time-out', { fail: 'ERR_CONNECT_TIMEOUT' }],
  ])('stands in with the saved reply for %s too', async (_name, failure) => {
    const { store } = memoryStore();
    const repo = new CatalogRepository(scriptedClient({ body: HOT }, failure), store, clock);
    // Fills the table; the failure under test only meets the second call.
    await repo.getHotProducts();
    expect((await repo.getHotProducts()).savedAt).toEqual(SAVED_AT);
  });

  // A saved reply exists in all three cases, so these show that the kind of failure decides, not
  // whether a row is there. The first is not even a failed request: it arrives with status 200 and
  // says `success: false`.
  it.each<[string, Answer]>([
    ['the store refusing', { body: '{"success":false,"message":"No","error":["Not allowed"]}' }],
    ['a server fault', { fail: 'ERR_BAD_RESPONSE', status: 500 }],
    ['a cancelled request', { fail: 'ERR_CANCELED' }],
  ])('gives the store’s own failure for %s, not the saved reply', async (_name, failure) => {
    const { store } = memoryStore();
    const repo = new CatalogRepository(scriptedClient({ body: HOT }, failure), store, clock);
    await repo.getHotProducts();
    const result = await repo.getHotProducts();
    expect(result.status).toBe('error');
    expect(result.fromSaved).toBe(false);
  });

  it('keys by the query: another search page or root category has no saved reply', async () => {
    const { store, rows } = memoryStore();
    const repo = new CatalogRepository(
      scriptedClient({ body: PAGE }, { fail: OFFLINE }, { fail: OFFLINE }),
      store,
      clock,
    );
    const input = { sortId: 1, page: 1, categories: 'MEMORY', minPrice: 0, maxPrice: 0 };
    await repo.searchProducts(input);
    // The whole query is part of the key, empty values included, so a change to any parameter, its
    // order or its spelling makes rows saved earlier unreachable.
    expect([...rows.keys()]).toEqual([
      'GET api/Products/Search?sortColumnAndDirection=1&page=1&cat=MEMORY&scat=&results=20&mfgrFilter=&spcification=&minPrice=0&maxPrice=0&q=',
    ]);
    // `page=2` gives a different key from the saved `page=1`, so the offline failure comes
    // through.
    expect(await repo.searchProducts({ ...input, page: 2 })).toMatchObject({
      status: 'error',
      message: 'No internet connection.',
      kind: 'offline',
    });
    // The third answer is offline too, so this page can only come from the row saved by the first
    // call.
    expect((await repo.searchProducts(input)).fromSaved).toBe(true);
  });

  it('gives the offline failure when nothing was saved, and never throws on a broken table', async () => {
    const { store } = memoryStore(true);
    const repo = new CatalogRepository(
      scriptedClient({ body: HOT }, { fail: OFFLINE }, { fail: OFFLINE }),
      store,
      clock,
    );
    // The write fails: the fresh reply is still given.
    expect((await repo.getHotProducts()).status).toBe('success');
    // Here the read rejects as well, and the caller still sees the offline failure, not the "disk"
    // error.
    expect(await repo.getHotProducts()).toMatchObject({
      message: 'No internet connection.',
      kind: 'offline',
    });
    // A repository built without a store gives the same offline failure.
    expect(
      await new CatalogRepository(scriptedClient({ fail: OFFLINE })).getSubcategories('MEMORY'),
    ).toMatchObject({
      status: 'error',
      kind: 'offline',
    });
  });

  it('gives the offline failure when the saved body no longer reads', async () => {
    const { store, rows } = memoryStore();
    // The row is valid JSON with a success envelope, but its data is an object where the product
    // list needs an array. The failure to read it must not replace the offline error.
    rows.set('GET api/Products/HotProducts', {
      key: 'GET api/Products/HotProducts',
      body: ok('{"x":1}'),
      savedAt: SAVED_AT,
    });
    const repo = new CatalogRepository(scriptedClient({ fail: OFFLINE }), store, clock);
    expect(await repo.getHotProducts()).toMatchObject({ status: 'error', kind: 'offline' });
  });
});
