/*
 * Covers the call that turns the cart's lines into priced order items. With a fake client the
 * first suite checks that the body text is passed on untouched and that replies are read strictly.
 * The second suite sends hand-written bodies to a running store server to see which lines come
 * back and which spelling of the warranty key is accepted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { OrderItem } from '@/data/models/checkout/OrderItem';
import { registry } from '@/di/registry';
import { registerSession } from '@/networking/__tests__/support';
import { ApiStatus } from '@/networking/APIResponse';
import { parseJson } from '@/networking/jsonReader';
import { NetworkClient } from '@/networking/NetworkClient';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { CheckoutRepository } from '../CheckoutRepository';

/**
 * Kept as text so that a test can change or cut out one field with `replace` before it is parsed.
 */
const LINE =
  '{"pid":10003,"partnum":"KS-4TB","sdescr":"4TB SAS","yrwarrcost":12.5,"weight":2,' +
  '"sell":129.5,"title":null,"imgUrl":"https://img/10003.png","qty":2,"extWarranty":true}';

/** A client whose every request gets a 200 reply with `body`, decoded as the real client does. */
function fakeClient(body: string) {
  const post = jest.fn((_path: string, _body: unknown, _options?: object) =>
    Promise.resolve({ status: 200, data: parseJson(body) }),
  );
  return { client: { post, get: jest.fn() } as unknown as NetworkClient, post };
}

describe('CheckoutRepository.getCartDetails, the reply', () => {
  it('hands the body text and signal on and reads the lines in reply order', async () => {
    // `replace` with a string changes the first match only, so the second line gets pid 7 while
    // its image address still contains 10003.
    const { client, post } = fakeClient(
      `{"success":true,"message":"ok","data":[${LINE},${LINE.replace('10003', '7')}]}`,
    );
    const { signal } = new AbortController();
    const reply = await new CheckoutRepository(client).getCartDetails('[]', signal);
    // The body is already JSON text and must reach the client as that same string, not encoded a
    // second time.
    expect(post).toHaveBeenCalledWith('/api/Cart/GetCart', '[]', { signal });
    expect(reply.status).toBe(ApiStatus.success);
    expect(reply.data?.map((i) => i.pid)).toEqual([10003, 7]);
    expect(reply.data?.[0]).toBeInstanceOf(OrderItem);
  });

  // One unreadable line fails the whole call, and a single object is not treated as a list of one.
  it.each([
    ['a line without "sell"', `[${LINE.replace('"sell":129.5,', '')}]`, /"sell" is missing/],
    ['an object instead of a list', LINE, /must be a list/],
  ])('fails the call on %s', async (_case, data, message) => {
    const { client } = fakeClient(`{"success":true,"message":"ok","data":${data}}`);
    const reply = await new CheckoutRepository(client).getCartDetails('[]');
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.message).toMatch(message);
    expect(reply.data).toBeUndefined();
  });

  it('passes a success without data on as such, for the caller to judge', async () => {
    const { client } = fakeClient('{"success":true,"message":"ok","data":null}');
    const reply = await new CheckoutRepository(client).getCartDetails('[]');
    // The data is undefined, not an empty list, so a caller can tell "no data" from "no lines".
    expect([reply.status, reply.data]).toEqual([ApiStatus.success, undefined]);
  });
});

describe('CheckoutRepository.getCartDetails against the stand-in store', () => {
  let store: RunningStoreServer;
  let dataDir: string;
  let repo: CheckoutRepository;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'checkout-repository-'));
    store = await startStoreServer({ dataDir, port: 0 });
    registerSession();
    // The client is passed in directly, and nobody signs in before these calls.
    repo = new CheckoutRepository(
      new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem }),
    );
  });
  afterAll(async () => {
    await store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    registry.reset();
  });

  it('prices known lines in the order sent, a product no longer sold at 0, unknown ones left out', async () => {
    // Three lines go out and two come back, because the unknown 999999 is dropped. Replies
    // therefore have to be matched to cart lines by pid, not by position.
    const reply = await repo.getCartDetails(
      '[{"id":10003,"qty":2,"extWarrnaty":true},{"id":999999,"qty":1,"extWarrnaty":false},' +
        '{"id":10006,"qty":1,"extWarrnaty":false}]',
    );
    expect(reply.status).toBe(ApiStatus.success);
    // The product no longer sold stays in the reply with a price of 0, so a zero here does not
    // mean that it is free.
    expect(reply.data?.map((i) => [i.pid, i.sell, i.yrwarrcost, i.qty, i.extWarranty])).toEqual([
      [10003, 129.5, 12.5, 2, true],
      [10006, 0, expect.any(Number), 1, false],
    ]);
  });

  it('is refused in the store’s words when the warranty key has the checkout spelling', async () => {
    // Differs from the accepted body above in the spelling of one key: `extWarranty` belongs to
    // the checkout calls, and this one needs `extWarrnaty`.
    const reply = await repo.getCartDetails('[{"id":10003,"qty":2,"extWarranty":true}]');
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.message).toEqual(expect.any(String));
    // Together with the next check this asks for a status from 400 to 499, which means a refusal
    // of the request and not a server fault or an unreadable reply with status 0.
    expect(reply.statusCode).toBeGreaterThanOrEqual(400);
    expect(reply.statusCode).toBeLessThan(500);
  });
});
