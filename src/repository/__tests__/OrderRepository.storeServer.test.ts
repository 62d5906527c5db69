/*
 * Runs OrderRepository against a store server started on a temporary directory, signed in as the
 * demo customer. The setup registers the client, logs in and stores the sign-in before the tests
 * ask for orders. The tests read seeded orders and change nothing, so they do not depend on each
 * other's order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registry } from '@/di/registry';
import { ApiStatus } from '@/networking/APIResponse';
import { NetworkClient } from '@/networking/NetworkClient';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { registerSession } from '../../networking/__tests__/support';
import { AuthRepository } from '../AuthRepository';
import { OrderRepository } from '../OrderRepository';

const DEMO = { email: 'demo@tarnwick.test', password: 'Demo1234!' };

let store: RunningStoreServer;
let dataDir: string;
let repo: OrderRepository;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'order-repo-'));
  store = await startStoreServer({ dataDir, port: 0 });
  const session = registerSession();
  const client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
  // Registered first because AuthRepository and OrderRepository are constructed here without a
  // client.
  registry.register('NetworkClient', client);
  const signIn = await new AuthRepository().login(DEMO.email, DEMO.password);
  if (!signIn.data) throw new Error(`sign-in failed: ${signIn.message}`);
  await session.storage.saveSignIn(signIn.data, DEMO.email);
  repo = new OrderRepository();
});
afterAll(async () => {
  // The store is shut down before the directory it works in is deleted, and the registry is
  // emptied last.
  await store.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  registry.reset();
});

/** The store accepts the requests the repository builds, and the models read its replies. */
describe('OrderRepository against the stand-in store', () => {
  it('pages through the demo customer’s orders ten at a time, newest first', async () => {
    // The three pages are requested at once; `Promise.all` returns them in page order whatever the
    // order of arrival.
    const pages = await Promise.all([1, 2, 3].map((n) => repo.getOrderList(n)));
    const soids = pages.map((p) => p.data?.orderList.map((o) => o.soid));
    // The demo customer has 13 orders: 240113 down to 240104 fill the first page, and the
    // remaining three make up the second. A page past the end is an empty list, not an error.
    expect(soids[0]).toHaveLength(10);
    expect(soids[0]?.[0]).toBe(240113);
    expect(soids[1]).toEqual([240103, 240102, 240101]);
    expect(soids[2]).toEqual([]);
  });

  it('reads a seeded order in full, its credit line included', async () => {
    const reply = await repo.getOrderDetails(240105);
    const order = reply.data!;
    expect(order.orerItem.orderId).toBe(240105);
    expect(order.orderHistory.length).toBeGreaterThan(0);
    expect(order.orderLineItem.some((l) => l.description.includes('Core Return Credit'))).toBe(
      true,
    );
  });

  // Both cases give the same message, so a customer cannot learn from it whether an order number
  // belongs to someone else.
  it.each([
    ['another customer’s order', 240201],
    ['an order that does not exist', 999999],
  ])('refuses %s as not found', async (_case, id) => {
    expect(await repo.getOrderDetails(id)).toMatchObject({
      status: ApiStatus.error,
      message: 'Order not found.',
    });
  });
});
