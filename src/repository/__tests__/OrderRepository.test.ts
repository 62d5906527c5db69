/*
 * Tests OrderRepository with the real NetworkClient talking to a local loopback server. The server
 * replies with whatever `answer` holds and records the requests, so one group checks method,
 * address and body as sent, and the other how replies are read. `beforeEach` clears the record and
 * restores an empty order page, which a test overrides before it sends. Cancellation is checked on
 * a fake client instead, since it concerns an argument and not the request itself.
 */
import { detailsJson } from '@/data/models/order/__tests__/orderFixtures';
import { OrderDetailsResponse } from '@/data/models/order/OrderDetailsResponse';
import { registry } from '@/di/registry';
import { ApiStatus, hasData } from '@/networking/APIResponse';
import { NetworkClient } from '@/networking/NetworkClient';

import {
  envelope,
  type Loopback,
  loopback,
  registerSession,
  rsaKeyPair,
  sendJson,
} from '../../networking/__tests__/support';
import { OrderRepository } from '../OrderRepository';

describe('OrderRepository', () => {
  const keys = rsaKeyPair();
  let server: Loopback;
  let repo: OrderRepository;
  /** The body the next request is answered with. */
  let answer: unknown;

  beforeAll(async () => {
    // `answer` is read when a request arrives, not when the server starts, so a test can change
    // the reply by assigning it beforehand.
    server = await loopback((_req, res) => sendJson(res, 200, answer));
    registerSession();
    repo = new OrderRepository(
      new NetworkClient({ baseUrl: server.url, publicKeyPem: keys.publicKeyPem }),
    );
  });
  afterAll(async () => {
    await server.close();
    registry.reset();
  });
  beforeEach(() => {
    // Emptied in place, so the server object keeps the same array. Without this, requests of
    // earlier tests would appear in the full-list comparison below.
    server.requests.length = 0;
    answer = envelope({ orderList: [], orderCount: 0 });
  });

  describe('the requests it sends', () => {
    // The calls are wrapped in functions because `repo` is still unset when the table is built; it
    // is assigned in `beforeAll`. The fractional page 1.7 must be sent as 1, and "da" must appear
    // in the address even though it is empty.
    it.each([
      [
        'getOrderList(3): the page, an empty "da" and ten a page',
        () => repo.getOrderList(3),
        '/api/CustomerProfile/GetOrderList?pageNumber=3&da=&NumberofResult=10',
      ],
      [
        'getOrderList(1.7): a whole page number',
        () => repo.getOrderList(1.7),
        '/api/CustomerProfile/GetOrderList?pageNumber=1&da=&NumberofResult=10',
      ],
      [
        'getOrderDetails(240113)',
        () => repo.getOrderDetails(240113),
        '/api/ViewOrder/OrderDetailsbyId?id=240113',
      ],
    ])('%s', async (_case, send, url) => {
      await send();
      // Comparing the whole record also proves that one call sends one request, and that a GET
      // carries no body.
      expect(server.requests.map((r) => [r.method, r.url, r.body])).toEqual([['GET', url, '']]);
    });

    it('hands the caller’s signal on, so closing a screen cancels its request', async () => {
      // The mock declares no parameters, so its recorded calls are typed as empty tuples; that is
      // why they are cast before index 2, the options, is read.
      const get = jest.fn(async () => ({ status: 200, data: envelope() }));
      const { signal } = new AbortController();
      const fake = new OrderRepository({ get } as unknown as NetworkClient);
      await fake.getOrderList(1, signal);
      await fake.getOrderDetails(5, signal);
      expect(get.mock.calls.map((c) => (c as unknown[])[2])).toEqual([{ signal }, { signal }]);
    });
  });

  describe('the replies it reads', () => {
    it('reads an empty page as a success with no orders', async () => {
      const reply = await repo.getOrderList(2);
      // If the reply had no data, the left side would be `false` and the comparison would fail, so
      // the one line checks both the success and the empty list.
      expect(hasData(reply) && reply.data.orderList).toEqual([]);
    });

    it('reads an order in full', async () => {
      answer = envelope(detailsJson());
      const reply = await repo.getOrderDetails(240113);
      expect(reply.data).toBeInstanceOf(OrderDetailsResponse);
      expect(reply.data?.orderHistory).toHaveLength(3);
    });

    // In the first row the later `shipto` replaces the complete one from the fixture, which leaves
    // "shippingid" as the missing key. The second pattern is anchored at both ends: the server's
    // message must come through unaltered.
    it.each([
      [
        'a reply that fails to read',
        envelope({ ...detailsJson(), shipto: { sName: 'Lee' } }),
        /^Unexpected reply from the server \("shipto": "shippingid" is missing\)/,
      ],
      [
        'an error envelope',
        { success: false, message: 'Order not found.', data: null },
        /^Order not found\.$/,
      ],
    ])('turns %s into an error with its message, never throwing', async (_case, body, message) => {
      answer = body;
      const reply = await repo.getOrderDetails(240201);
      expect(reply.status).toBe(ApiStatus.error);
      expect(reply.data).toBeUndefined();
      expect(reply.message).toMatch(message);
    });

    // Null data differs from the empty page above: the status is success in both, but here there
    // is no order list to read.
    it('hands a success without data back without data', async () => {
      answer = envelope(null);
      const reply = await repo.getOrderList(1);
      expect(reply.status).toBe(ApiStatus.success);
      expect(reply.data).toBeUndefined();
    });
  });
});
