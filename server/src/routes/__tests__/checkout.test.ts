/*
 * Covers the three checkout calls of a signed-in customer: pricing the cart, repricing it for
 * another address and placing the order. Most tests use the same two lines, whose amounts are
 * worked out by hand, while shipping is derived from the weights in the catalog. One store and one
 * login serve all tests, so placed orders accumulate and tests compare counts before and after.
 * The last group hooks into the order transaction to make it fail halfway, then checks that order
 * and card change together or not at all.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { openTestStore, OTHER, type TestStore } from '../../__tests__/storeFixture';

let store: TestStore;
let token: string;
let userId: number;
/** Runs inside the order's transaction between the order rows and the use of a one-order card. */
let onOrderWritten: ((soid: number) => void) | undefined;
beforeAll(async () => {
  // The wrapper looks the variable up at the moment an order is written, so a test can set its own
  // hook long after the store was opened. While it is undefined, the call does nothing.
  store = await openTestStore({ onOrderWritten: (soid) => onOrderWritten?.(soid) });
  ({ token, userId } = await store.login());
});
afterAll(() => store.dispose());

/**
 * A refused request carries its message twice, as text and as the single entry of the error list.
 */
const business = (message: string) => ({ success: false, message, data: null, error: [message] });
/**
 * These lines give a subtotal of 229.5: 90 for the drives, 10 for their warranty and 129.5 for the
 * second product. The 6 % discount applies to the 219.5 without the warranty, which makes 13.17.
 */
const LINES = [
  { id: 10001, qty: 2, extWarranty: true },
  { id: 10003, qty: 1, extWarranty: false },
];
// The demo customer's seeded records on a fresh store.
const SHIP = { chicago: 1, saltLake: 2, newYork: 3, toronto: 4 };
/**
 * The ids hold only for a freshly seeded store, since they follow from the order of insertion; id
 * 4 belongs to somebody else and serves as a foreign option below.
 */
const PAY = { visa: 1, debit: 2, net30: 3 };

/**
 * Weights are read from the catalog, so the expected shipping costs follow the seed when a weight
 * changes there.
 */
const weightOf = (lines: { id: number; qty: number }[]) =>
  lines.reduce(
    (sum, l) =>
      sum +
      store.query<{ weight: number }>('SELECT weight FROM products WHERE pid = ?', l.id)[0]!
        .weight *
        l.qty,
    0,
  );
const round = (n: number) => Math.round(n * 100) / 100;

describe('checkout needs a signed-in customer', () => {
  test.each([
    '/api/Checkout/Checkout-Details',
    '/api/Checkout/GetShippingValueByShippingId',
    '/api/Checkout/Checkout-Order',
  ])('%s without a token: 401', async (url) => {
    // The second and third calls expect a different body than this list, yet they too answer 401,
    // so the login is checked before the body.
    expect((await store.post(url, LINES)).status).toBe(401);
  });
});

describe('POST /api/Checkout/Checkout-Details', () => {
  const details = (body: unknown, as = token) =>
    store.post('/api/Checkout/Checkout-Details', body, { token: as });

  test('prices the lines for the default addresses and payment option', async () => {
    const res = await details(LINES);
    expect(res.body.success).toBe(true);
    const data = res.body.data;
    expect(Object.keys(data)).toEqual([
      'returnCustomerOrderViewModel',
      'payInfo',
      'customerDefaultAdressViewModel',
      'shipto',
      'shippingOptions',
      'cartLines',
    ]);
    // Ground shipping is a base of 9.95 plus 0.85 per unit of weight, rounded to cents before it
    // enters the tax.
    const ground = round(9.95 + 0.85 * weightOf(LINES));
    // Goods 2 × 45 + 129.5, the warranty 2 × 5; 6 % off the goods; Chicago's rate on all of it.
    expect(data.returnCustomerOrderViewModel).toEqual({
      taxrate: 0.1025,
      resale: 'N',
      shipCost: ground,
      subTotal: 229.5,
      taxes: round((229.5 - 13.17 + ground) * 0.1025),
      discount: 13.17,
      wireTransferFee: 0,
      discountType: true,
    });
    expect(data.payInfo).toMatchObject({ payingId: PAY.visa, termsid: 1, dafult: true });
    // An altbillid of 0 stands for the customer's primary billing record, and the orders below
    // send the same 0 to choose it.
    expect(data.customerDefaultAdressViewModel).toMatchObject({ altbillid: 0, bZipcode: '60601' });
    expect(data.shipto).toMatchObject({ shippingid: SHIP.chicago, shiptostate: 'IL' });
    expect(data.shippingOptions).toEqual([
      { shipTypeId: 1, shipType: 'UPS Ground', shippingValue: ground },
      expect.objectContaining({ shipTypeId: 2 }),
      expect.objectContaining({ shipTypeId: 3 }),
    ]);
    expect(
      data.cartLines.map((l: { pid: number; qty: number; extWarranty: boolean }) => [
        l.pid,
        l.qty,
        l.extWarranty,
      ]),
    ).toEqual([
      [10001, 2, true],
      [10003, 1, false],
    ]);
    expect(res.text).toContain('"sell":45.0');
  });

  test('a customer without addresses or payment gets nulls and the blank primary record', async () => {
    const kim = await store.post('/api/Auth/register', {
      email: 'kim@buyer.test',
      fullName: 'Kim Buyer',
      password: 'Secret1',
      confirmPassword: 'Secret1',
    });
    // A new account has no address to ship to, so the options are null and not an empty list. The
    // billing record still exists and carries the name from the registration.
    const res = await details(LINES, kim.body.data.token);
    expect(res.body.data).toMatchObject({
      payInfo: null,
      customerDefaultAdressViewModel: { altbillid: 0, name: 'Kim Buyer', bZipcode: null },
      shipto: null,
      shippingOptions: null,
    });
  });

  test('free ground shipping from 1000 dollars of goods', async () => {
    // Thirty drives at 45 come to 1350, and still to 1269 after the 6 % discount, so the limit is
    // passed either way.
    const res = await details([{ id: 10001, qty: 30, extWarranty: false }]);
    expect(res.body.data.shippingOptions[0]).toEqual({
      shipTypeId: 1,
      shipType: 'UPS Ground',
      shippingValue: 0,
    });
  });

  test('a line the store no longer sells is a business failure', async () => {
    // A single unsold product fails the whole request, whereas the cart endpoint returns such a
    // line with a price of 0.
    const res = await details([...LINES, { id: 10006, qty: 1, extWarranty: false }]);
    expect(res.body.success).toBe(false);
    expect(res.body.message).toMatch(/no longer available/);
  });

  test.each([
    ['no lines', []],
    ['the cart spelling of the warranty key', [{ id: 10001, qty: 1, extWarrnaty: true }]],
    ['an object', { id: 10001, qty: 1, extWarranty: true }],
  ])('%s: 400', async (_n, body) => {
    expect((await details(body)).status).toBe(400);
  });
});

describe('POST /api/Checkout/GetShippingValueByShippingId', () => {
  const reprice = (shippingid: number) =>
    store.post(
      '/api/Checkout/GetShippingValueByShippingId',
      { cartListItems: LINES, shippingid },
      { token },
    );

  test.each([
    // Utah does not tax shipping, New York does.
    ['Salt Lake City', SHIP.saltLake, 0.0775, false],
    ['New York', SHIP.newYork, 0.08875, true],
  ])('%s: its rate; shipping taxed: %s', async (city, shippingid, rate, shippingTaxed) => {
    const res = await reprice(shippingid);
    const data = res.body.data;
    expect(Object.keys(data)).toEqual([
      'taxrate',
      'taxAmount',
      'state',
      'city',
      'wireTranferFee',
      'shippingOptions',
    ]);
    // Ground shipping is taken from the answer, because this test is about the tax and not about
    // the shipping price.
    const ground = data.shippingOptions[0].shippingValue;
    expect(data).toMatchObject({ taxrate: rate, city, wireTranferFee: 0 });
    // The taxable goods are 229.5 less 13.17, that is 216.33. Salt Lake City taxes only these, so
    // 7.75 % gives 16.77; New York adds the ground shipping before applying its rate.
    expect(data.taxAmount).toBe(round((229.5 - 13.17 + (shippingTaxed ? ground : 0)) * rate));
    expect(data.shippingOptions).toHaveLength(3);
  });

  test('an address abroad: one INTERNATIONAL method, no tax, a wire transfer fee', async () => {
    // Abroad the usual three methods give way to one entry with id 0 and no price, and a flat fee
    // of 35 is charged.
    const res = await reprice(SHIP.toronto);
    expect(res.body.data).toEqual({
      taxrate: 0,
      taxAmount: 0,
      state: 'ON',
      city: 'Toronto',
      wireTranferFee: 35,
      shippingOptions: [{ shipTypeId: 0, shipType: 'INTERNATIONAL', shippingValue: 0 }],
    });
  });

  test("another customer's address is not found", async () => {
    // Logs in as the second customer only to learn a real address id, which is then sent with the
    // first customer's token. An address that exists but belongs to someone else is answered as if
    // none had been chosen.
    const rowan = await store.login(OTHER.email, OTHER.password);
    const theirs = (
      await store.get('/api/CustomerProfile/GetAllShippingAddress', { token: rowan.token })
    ).body.data[0].shippingid;
    expect((await reprice(theirs)).body).toEqual(business('Please select shipping address'));
  });
});

describe('POST /api/Checkout/Checkout-Order', () => {
  // Builds a complete valid order, so each test states only what it changes. The changes are
  // spread last and therefore win, and a key set to undefined vanishes from the JSON.
  const body = (change: Record<string, unknown> = {}, lines: unknown = LINES) => ({
    createOrderViewModel: {
      cusomertid: String(userId),
      altbillid: 0,
      shippingid: SHIP.chicago,
      taxrate: 0.1025,
      payingId: PAY.visa,
      termsid: 1,
      cvv: '737',
      explanation: '',
      shiptypeid: 1,
      taxExempt: false,
      blindDropship: false,
      comments: 'Leave at dock 3',
      euref: 'Rack 12',
      ponum: 'PO-7781',
      discountType: true,
      carrier: '',
      shippingAccount: '',
      wireTransferFee: 0,
      resale: 'N',
      ...change,
    },
    cartListItems: lines,
  });
  const place = (b: unknown) => store.post('/api/Checkout/Checkout-Order', b, { token });

  test('stores the order with its lines, the discount line and a first history step', async () => {
    const res = await place(body({ shiptypeid: 2 }));
    expect(res.body).toMatchObject({ success: true, data: { orderId: expect.any(Number) } });
    expect(Object.keys(res.body.data)).toEqual(['orderId']);
    const soid = res.body.data.orderId;
    const [order] = store.query<Record<string, number | string>>(
      'SELECT * FROM orders WHERE soid = ?',
      soid,
    );
    // Second-day shipping has its own base and rate, 19.95 and 1.6 per unit of weight.
    const secondDay = round(19.95 + 1.6 * weightOf(LINES));
    // The tax is rounded before it is added to the total; rounding only at the end could differ by
    // a cent.
    const taxes = round((229.5 - 13.17 + secondDay) * 0.1025);
    expect(order).toMatchObject({
      user_id: userId,
      paying_id: PAY.visa,
      termsdescr: 'Credit Card',
      shiptype: 'UPS 2nd Day Air',
      stat_name: 'Order Received',
      subtotal: 229.5,
      shipping_cost: secondDay,
      taxes,
      total: round(229.5 - 13.17 + secondDay + taxes),
      ponum: 'PO-7781',
      euref: 'Rack 12',
    });
    // The CVV is never stored. Times are left out: a clock reading may hold those digits.
    const stored = Object.entries(order!).filter(([column]) => !column.endsWith('_at'));
    expect(JSON.stringify(stored)).not.toContain('737');
    // Each warranty is a line of its own right after its product and shares its pid. The discount
    // closes the list with pid 0 and a negative amount, so the line totals 90, 10, 129.5 and
    // -13.17 add up to 216.33, the order's value before shipping and tax.
    expect(
      store.query(
        'SELECT pid, description, quantity, price, linetotal FROM order_lines WHERE soid = ? ORDER BY id',
        soid,
      ),
    ).toEqual([
      expect.objectContaining({ pid: 10001, quantity: 2, price: 45, linetotal: 90 }),
      expect.objectContaining({
        pid: 10001,
        description: expect.stringMatching(/^1 Year Extended Warranty/),
        price: 5,
        linetotal: 10,
      }),
      expect.objectContaining({ pid: 10003, quantity: 1, price: 129.5 }),
      {
        pid: 0,
        description: '6% Checkout Discount',
        quantity: 1,
        price: -13.17,
        linetotal: -13.17,
      },
    ]);
    expect(store.query('SELECT status FROM order_history WHERE soid = ?', soid)).toEqual([
      { status: 'Order Received' },
    ]);
  });

  test('an order shipped abroad: wire transfer, the chosen carrier, the own shipping account', async () => {
    // The body still claims a tax rate of 0.1025 and no wire fee, but the stored order has no tax
    // and a fee of 35: the server works both out from the address.
    const res = await place(
      body({
        shippingid: SHIP.toronto,
        termsid: 7,
        shiptypeid: 11,
        carrier: 'FedEx International Priority',
        shippingAccount: 'FX-99812',
        cvv: '',
      }),
    );
    expect(res.body.success).toBe(true);
    const [order] = store.query<Record<string, unknown>>(
      'SELECT * FROM orders WHERE soid = ?',
      res.body.data.orderId,
    );
    // The chosen carrier is stored as the shipping method. The total is 216.33 plus the fee,
    // 251.33, as the freight goes to the customer's own account and costs 0 here.
    expect(order).toMatchObject({
      termsid: 7,
      termsdescr: 'Wire Transfer',
      shiptype: 'FedEx International Priority',
      shipping_cost: 0,
      taxes: 0,
      wire_transfer_fee: 35,
      total: round(229.5 - 13.17 + 35),
      shipping_account: 'FX-99812',
    });
  });

  test('the other payment method needs only an explanation', async () => {
    // A payingId of -1 refers to no saved option, and together with terms 16 it takes the
    // explanation in place of a CVV.
    const res = await place(
      body({ payingId: -1, termsid: 16, cvv: '', explanation: 'Check by mail' }),
    );
    expect(res.body.success).toBe(true);
  });

  // Each case changes a valid order just enough to break one rule, and the exact message shows
  // which check refused it. Cases for an address abroad must fill in everything else that such
  // orders need, or a different check would answer first.
  test.each([
    [
      'another customer id',
      { cusomertid: '999' },
      'This order does not belong to the signed-in customer.',
    ],
    ['an unknown shipping address', { shippingid: 999 }, 'Please select shipping address'],
    ['an unknown billing address', { altbillid: 999 }, 'Please select billing address'],
    ['a card without CVV', { cvv: '' }, 'Please enter CVV'],
    ['a CVV of two digits', { cvv: '73' }, 'Invalid CVV'],
    [
      'the other method without explanation',
      { payingId: -1, termsid: 16, cvv: '' },
      'Please enter explanation',
    ],
    [
      "terms that are not the option's",
      { payingId: PAY.net30, termsid: 1 },
      'The payment terms do not match the payment method.',
    ],
    ['a payment option of another customer', { payingId: 4 }, 'Please add payment method'],
    [
      'a shipping method the address does not offer',
      { shiptypeid: 11 },
      'Please select shipping method',
    ],
    [
      'abroad without a shipping account',
      { shippingid: SHIP.toronto, termsid: 7, shiptypeid: 11, carrier: 'DHL Express Worldwide' },
      'Please enter shipping account',
    ],
    [
      'abroad paid by card',
      {
        shippingid: SHIP.toronto,
        shiptypeid: 11,
        carrier: 'DHL Express Worldwide',
        shippingAccount: 'A1',
      },
      'Orders shipped abroad are paid by wire transfer.',
    ],
    [
      'abroad with a domestic method',
      { shippingid: SHIP.toronto, termsid: 7, shippingAccount: 'A1' },
      'Please choose an international shipping method.',
    ],
  ])('%s: business failure, no order', async (_n, change, message) => {
    // Earlier tests have stored orders, so the count must stay the same rather than be 0.
    const before = store.query('SELECT soid FROM orders').length;
    expect((await place(body(change))).body).toEqual(business(message));
    expect(store.query('SELECT soid FROM orders')).toHaveLength(before);
  });

  test('a line no longer sold stops the order', async () => {
    const res = await place(body({}, [{ id: 10006, qty: 1, extWarranty: false }]));
    expect(res.body.success).toBe(false);
  });

  // Missing keys and wrong types are refused with a 400 before any business rule applies. The
  // customer id has to be text, so even the right id fails when sent as a number.
  test.each([
    ['a missing key', { ponum: undefined }],
    ['a check box as text', { taxExempt: 'false' }],
    ['the user id as a number', { cusomertid: userId }],
    ['a fractional payment id', { payingId: 1.5 }],
  ])('%s: 400', async (_n, change) => {
    expect((await place(body(change))).status).toBe(400);
  });

  test('no lines: 400', async () => {
    expect((await place(body({}, []))).status).toBe(400);
  });

  describe('a card saved for one order', () => {
    let payingId: number;
    beforeAll(() => {
      const db = new Database(path.join(store.dataDir, 'store.db'));
      // The card is written straight into the database with delete_on_use set to 1 and deleted_at
      // left empty. The driver may return the new row id as a bigint, so it is converted to match
      // the plain numbers used in the requests.
      payingId = Number(
        db
          .prepare(
            `INSERT INTO payment_options (user_id, termsid, termsdescr, brand, last4, name_on_card,
               ex_month, exp_year, delete_on_use, created_at) VALUES (?, 1, 'Credit Card', 'Visa',
               '1111', 'Dana Demo', '12', '2031', 1, 0)`,
          )
          .run(userId).lastInsertRowid,
      );
      db.close();
    });
    // Clears the hook even when a test fails, since a leftover one would make every later order
    // throw.
    afterEach(() => {
      onOrderWritten = undefined;
    });
    const orderCount = () => store.query('SELECT soid FROM orders').length;
    // A used card keeps its row; only deleted_at changes from null to a time.
    const card = () =>
      store.query<{ deleted_at: number | null }>(
        'SELECT deleted_at FROM payment_options WHERE paying_id = ?',
        payingId,
      )[0];

    test('a failure after the order rows leaves neither the order nor a used-up card', async () => {
      const before = orderCount();
      let written: number | undefined;
      // Throws once the order rows exist but before the card is marked as used, the point at which
      // a missing rollback would leave half an order.
      onOrderWritten = (soid) => {
        written = soid;
        throw new Error('disk full');
      };
      const res = await place(body({ payingId }));
      expect(res.status).toBe(500);
      expect(res.body).toEqual({ message: 'Internal server error.' });
      // Proves that the hook really ran. Without this, an order refused earlier would also leave
      // no rows, and the checks below would show nothing about the rollback.
      expect(written).toEqual(expect.any(Number));
      expect(store.query('SELECT soid FROM orders WHERE soid = ?', written)).toEqual([]);
      expect(store.query('SELECT id FROM order_lines WHERE soid = ?', written)).toEqual([]);
      expect(orderCount()).toBe(before);
      expect(card()).toEqual({ deleted_at: null });
    });

    test('placing the order uses the card up with it', async () => {
      // Relies on the failed order above having left the card unused.
      const res = await place(body({ payingId }));
      expect(res.body.success).toBe(true);
      expect(
        store.query('SELECT paying_id FROM orders WHERE soid = ?', res.body.data.orderId),
      ).toEqual([{ paying_id: payingId }]);
      expect(card()?.deleted_at).toEqual(expect.any(Number));
      // Ordering again with the same card gets the answer given for an option the customer does
      // not have.
      expect((await place(body({ payingId }))).body).toEqual(business('Please add payment method'));
    });
  });
});
