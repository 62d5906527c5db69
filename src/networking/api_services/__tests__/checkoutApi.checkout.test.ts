/*
 * Checks the three checkout calls that rebuild their bodies key by key. The inputs hold their keys
 * in another order than the wire's, and the text that reaches a loopback server must show the
 * fixed order. A last case swaps the client for a mock to check that the abort signal is passed
 * on. The server and its request list are shared, so the list is emptied before each case.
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
import type { CreateOrderBody } from '../checkoutApi';
import { NetworkClientCheckoutExtension as api } from '../checkoutApi';

// Objects whose keys come in another order than the wire's, as a careless caller might build them.
const LINES = [
  { extWarranty: true, qty: 2, id: 10001 },
  { qty: 1, id: 10007, extWarranty: false },
] as never[];
/**
 * What LINES must become in every body: the order of the lines is kept, while the keys inside each
 * line turn into id, qty, extWarranty.
 */
const LINES_TEXT =
  '[{"id":10001,"qty":2,"extWarranty":true},{"id":10007,"qty":1,"extWarranty":false}]';

/**
 * Both the outer keys and those of the view model run in exactly the reverse of the wire order, so
 * a body passed through untouched cannot match.
 */
const ORDER = {
  cartListItems: LINES,
  createOrderViewModel: {
    resale: 'N',
    wireTransferFee: 0,
    shippingAccount: '',
    carrier: '',
    discountType: false,
    ponum: 'PO-7',
    euref: '',
    comments: 'Leave at dock 2',
    blindDropship: false,
    taxExempt: true,
    shiptypeid: 3,
    explanation: '',
    cvv: '123',
    termsid: 1,
    payingId: 1,
    taxrate: 0.0625,
    shippingid: 1,
    altbillid: null,
    cusomertid: '7',
  },
} as unknown as CreateOrderBody;

describe('the checkout endpoints on the wire', () => {
  const keys = rsaKeyPair();
  let server: Loopback;
  let client: NetworkClient;

  beforeAll(async () => {
    server = await loopback((_req, res) => sendJson(res, 200, envelope({})));
    registerSession();
    client = new NetworkClient({ baseUrl: server.url, publicKeyPem: keys.publicKeyPem });
  });
  beforeEach(() => server.requests.splice(0));
  afterAll(async () => {
    await server.close();
    registry.reset();
  });

  // The address id is given before the lines but expected after them. A null altbillid must stay
  // in the text as null; JSON.stringify would drop it if it became undefined.
  it.each([
    [
      'getCheckoutDetails',
      () => api.getCheckoutDetails(client, LINES),
      '/api/Checkout/Checkout-Details',
      LINES_TEXT,
    ],
    [
      'getShippingShippingDetails',
      () =>
        api.getShippingShippingDetails(client, { shippingid: 4, cartListItems: LINES } as never),
      '/api/Checkout/GetShippingValueByShippingId',
      `{"cartListItems":${LINES_TEXT},"shippingid":4}`,
    ],
    [
      'createOrder',
      () => api.createOrder(client, ORDER),
      '/api/Checkout/Checkout-Order',
      '{"createOrderViewModel":{"cusomertid":"7","altbillid":null,"shippingid":1,"taxrate":0.0625,' +
        '"payingId":1,"termsid":1,"cvv":"123","explanation":"","shiptypeid":3,"taxExempt":true,' +
        '"blindDropship":false,"comments":"Leave at dock 2","euref":"","ponum":"PO-7",' +
        '"discountType":false,"carrier":"","shippingAccount":"","wireTransferFee":0,"resale":"N"},' +
        `"cartListItems":${LINES_TEXT}}`,
    ],
  ])('%s posts JSON to its path with the keys in the wire order', async (_op, send, url, body) => {
    await send();
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect([sent?.method, sent?.url, sent?.body]).toEqual(['POST', url, body]);
    // Anchored at the start only, so a charset after the media type is accepted.
    expect(sent?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('hands the caller’s signal to the client', async () => {
    const post = jest.fn(() => Promise.resolve({ status: 200, data: envelope({}) }));
    const fake = { post } as unknown as NetworkClient;
    const { signal } = new AbortController();
    await api.getCheckoutDetails(fake, [], signal);
    await api.getShippingShippingDetails(fake, { cartListItems: [], shippingid: 1 }, signal);
    await api.createOrder(fake, ORDER, signal);
    // Index 2 is the options argument, after path and body; the one mock collects the three calls
    // in the order they were made.
    expect(post.mock.calls.map((call) => (call as unknown[])[2])).toEqual([
      { signal },
      { signal },
      { signal },
    ]);
  });
});
