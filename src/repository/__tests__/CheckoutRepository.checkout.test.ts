/*
 * Exercises the checkout calls in two ways. The first suite feeds the repository replies with a
 * required field missing, through a fake client, and expects error results instead of exceptions.
 * The second starts a real store server on a temporary directory, signs a demo customer in and
 * sends requests through the real network client. Its tests load the checkout details first and
 * build an order from them, so the ids and the tax rate in the order are ones the store itself
 * gave out.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { CartLineItem } from '@/data/models/checkout/CartLineItem';
import type { CheckoutResponse } from '@/data/models/checkout/CheckoutResponse';
import { createOrderBody, type OrderValues } from '@/data/models/checkout/CreateOrderBody';
import { registry } from '@/di/registry';
import { registerSession } from '@/networking/__tests__/support';
import { ApiStatus, hasData } from '@/networking/APIResponse';
import { parseJson } from '@/networking/jsonReader';
import { NetworkClient } from '@/networking/NetworkClient';

import { type RunningStoreServer, startStoreServer } from '../../../server/src/app';
import { AuthRepository } from '../AuthRepository';
import { CheckoutRepository } from '../CheckoutRepository';

/**
 * Shared by both suites. The warranty flag is spelt `extWarranty` for the checkout calls, unlike
 * the cart call, which needs `extWarrnaty`.
 */
const LINES: CartLineItem[] = [
  { id: 10001, qty: 2, extWarranty: true },
  { id: 10003, qty: 1, extWarranty: false },
];

function fakeClient(body: string) {
  // The posted body is ignored, so callers may pass an order made from empty values.
  const post = jest.fn((_path: string, _body: unknown, _options?: object) =>
    Promise.resolve({ status: 200, data: parseJson(body) }),
  );
  return new CheckoutRepository({ post, get: jest.fn() } as unknown as NetworkClient);
}

describe('CheckoutRepository, replies that do not fit', () => {
  // Each reply lacks exactly the field its pattern names. In the last one `id` is present, but it
  // is not accepted in place of `orderId`.
  it.each([
    [
      'details without "cartLines"',
      (r: CheckoutRepository) => r.getCheckoutDetails(LINES),
      '{"returnCustomerOrderViewModel":{"taxrate":0,"shipCost":0,"subTotal":1,"taxes":0,' +
        '"discount":0,"wireTransferFee":0,"discountType":false},"customerDefaultAdressViewModel":{}}',
      /"cartLines" is missing/,
    ],
    [
      'a re-pricing without "shippingOptions"',
      (r: CheckoutRepository) =>
        r.getShippingShippingDetails({ cartListItems: LINES, shippingid: 1 }),
      '{"taxrate":0.05,"taxAmount":1}',
      /"shippingOptions" is missing/,
    ],
    [
      'an order reply without "orderId"',
      (r: CheckoutRepository) => r.createOrder(createOrderBody({} as OrderValues, [])),
      '{"id":5}',
      /"orderId" is missing/,
    ],
  ])('turn %s into an error result', async (_case, call, data, message) => {
    // The envelope reports success and the status is 200, so the error can only come from reading
    // the data.
    const reply = await call(fakeClient(`{"success":true,"message":"ok","data":${data}}`));
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.message).toMatch(message);
    expect(reply.statusCode).toBe(0);
  });

  // Missing data is not an error at this level, which is why the suite below checks `hasData`
  // before it uses a reply.
  it('passes a success without data on as such', async () => {
    const reply = await fakeClient('{"success":true,"message":"ok","data":null}').createOrder(
      createOrderBody({} as OrderValues, []),
    );
    expect([reply.status, reply.data]).toEqual([ApiStatus.success, undefined]);
  });
});

describe('CheckoutRepository against the stand-in store', () => {
  let store: RunningStoreServer;
  let dataDir: string;
  let repo: CheckoutRepository;
  let userId: string;

  // The order of the steps matters. The client needs the address and key of the running store, and
  // it is registered before the two repositories are built without one. The sign-in is saved
  // before the user id is read back from the session.
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'checkout-store-'));
    store = await startStoreServer({ dataDir, port: 0 });
    const session = registerSession();
    const client = new NetworkClient({ baseUrl: store.url, publicKeyPem: store.publicKeyPem });
    registry.register('NetworkClient', client);
    const signIn = await new AuthRepository().login('demo@tarnwick.test', 'Demo1234!');
    // Stops the suite with the store's own message; otherwise each test would fail later for a
    // less obvious reason.
    if (!signIn.data) throw new Error(`sign-in failed: ${signIn.message}`);
    await session.storage.saveSignIn(signIn.data, 'demo@tarnwick.test');
    userId = await session.storage.userId;
    repo = new CheckoutRepository();
  });
  afterAll(async () => {
    // The server is closed before its data directory is removed, so that it is no longer using the
    // files.
    await store.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    registry.reset();
  });

  // Loads fresh checkout details and throws the store's message when there are none, so the tests
  // can use the data without checks of their own.
  async function details(): Promise<CheckoutResponse> {
    const reply = await repo.getCheckoutDetails(LINES);
    if (!hasData(reply)) throw new Error(reply.message);
    return reply.data;
  }

  // Builds an order the store accepts, then lays `values` over it last. Passing `{ cvv: '' }`
  // replaces the '123' and leaves the other fields as they were, so a refusal can be traced to
  // that one field.
  function order(d: CheckoutResponse, values: Partial<OrderValues> = {}) {
    return createOrderBody(
      {
        cusomertid: userId,
        altbillid: d.customerDefaultAdressViewModel.altbillid ?? null,
        shippingid: d.shipto!.shippingid,
        taxrate: d.returnCustomerOrderViewModel.taxrate,
        payingId: d.payInfo!.payingId,
        termsid: d.payInfo!.termsid,
        cvv: '123',
        explanation: '',
        shiptypeid: d.shippingOptions![0]!.shipTypeId,
        taxExempt: false,
        blindDropship: false,
        comments: '',
        euref: '',
        ponum: '',
        discountType: d.returnCustomerOrderViewModel.discountType,
        carrier: '',
        shippingAccount: '',
        ...values,
      },
      LINES,
    );
  }

  it('loads the checkout of the posted lines for the default address and card', async () => {
    const d = await details();
    // Compares ids, quantities and warranty flags in the order posted.
    expect(d.cartLines.map((l) => [l.pid, l.qty, l.extWarranty])).toEqual([
      [10001, 2, true],
      [10003, 1, false],
    ]);
    expect(d.shipto?.shiptostate).toBe('IL');
    expect(d.payInfo?.termsid).toBe(1);
    expect(d.shippingOptions?.length).toBeGreaterThan(0);
    expect(d.returnCustomerOrderViewModel.taxrate).toBeGreaterThan(0);
  });

  it('re-prices for a Canadian address as one "INTERNATIONAL" method with a wire fee', async () => {
    // Only the address id differs from a domestic checkout; the lines are the same.
    const reply = await repo.getShippingShippingDetails({ cartListItems: LINES, shippingid: 4 });
    if (!hasData(reply)) throw new Error(reply.message);
    expect(reply.data.shippingOptions.map((m) => m.shipType)).toEqual(['INTERNATIONAL']);
    // This reply spells the field `wireTranferFee`, while the checkout details use
    // `wireTransferFee`. The two are not interchangeable.
    expect(reply.data.wireTranferFee).toBeGreaterThan(0);
  });

  it('places a domestic order and gets its number back', async () => {
    const reply = await repo.createOrder(order(await details()));
    expect(reply.status).toBe(ApiStatus.success);
    // The store assigns the number, so only its type is checked.
    expect(reply.data?.orderId).toEqual(expect.any(Number));
  });

  // Each case spoils one field of an otherwise valid order. For another customer's id the wording
  // is left open, and only the presence of a message is required.
  it.each([
    ['an unknown shipping address', { shippingid: 999999 }, 'Please select shipping address'],
    ['another customer’s id', { cusomertid: '999999' }, expect.any(String)],
    ['a card without a CVV', { cvv: '' }, 'Please enter CVV'],
  ])('is refused for %s in the store’s words', async (_case, values, message) => {
    const reply = await repo.createOrder(order(await details(), values));
    expect(reply.status).toBe(ApiStatus.error);
    expect(reply.message).toEqual(message);
  });

  it('answers an unknown re-pricing address with an error, not a crash', async () => {
    const reply = await repo.getShippingShippingDetails({
      cartListItems: LINES,
      shippingid: 424242,
    });
    expect(reply.status).toBe(ApiStatus.error);
    // A status of 500 or more would mean the server itself had failed over the unknown id.
    expect(reply.statusCode).toBeLessThan(500);
  });
});
