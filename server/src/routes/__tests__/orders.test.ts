/*
 * Checks what signed-in customers see of their orders: the paged list, one order in full, and the
 * change of card details on an order waiting for payment. Each test gets a fresh store with two
 * customers logged in, so seeded order ids can be written out and a changed order does not leak
 * into the next test. The helpers build the requests, and values read from one reply, such as a
 * date or a payment id, are often sent back in the next call. The second customer is there to show
 * that orders of others stay out of reach.
 */
import { openTestStore, OTHER, type TestStore } from '../../__tests__/storeFixture';

let store: TestStore;
let demo: { token: string; userId: number };
let rowan: { token: string; userId: number };
beforeEach(async () => {
  store = await openTestStore();
  demo = await store.login();
  rowan = await store.login(OTHER.email, OTHER.password);
});
afterEach(() => store.dispose());

const business = (message: string) => ({ success: false, message, data: null, error: [message] });
/**
 * The page size is text, so it enters the URL exactly as given. The date is escaped because it
 * contains slashes, and the da key is sent even when no date is wanted, since a request without it
 * gets 400.
 */
const list = (page: number, token = demo.token, da = '', size = '10') =>
  store.get(
    `/api/CustomerProfile/GetOrderList?pageNumber=${page}&da=${encodeURIComponent(da)}&NumberofResult=${size}`,
    { token },
  );
/**
 * Takes text as well as a number, so that a malformed id can be sent too.
 */
const details = (id: number | string, token = demo.token) =>
  store.get(`/api/ViewOrder/OrderDetailsbyId?id=${id}`, { token });
const soids = (res: { body: { data: { orderList: { soid: number }[] } } }) =>
  res.body.data.orderList.map((o) => o.soid);

describe('GET /api/CustomerProfile/GetOrderList', () => {
  test('pages of ten, newest first, only the own orders', async () => {
    const first = await list(1);
    expect(first.body.success).toBe(true);
    expect(Object.keys(first.body.data)).toEqual(['orderList', 'orderCount']);
    // The count covers all matching orders, not just those on the page: 13 orders make one page of
    // ten and one of three. A page past the end is an empty list and not an error.
    expect(first.body.data.orderCount).toBe(13);
    // The ids run downwards without a gap. Order 240201 would come before them all, but it belongs
    // to the other customer.
    expect(soids(first)).toEqual([
      240113, 240112, 240111, 240110, 240109, 240108, 240107, 240106, 240105, 240104,
    ]);
    expect(Object.keys(first.body.data.orderList[0])).toEqual([
      'soid',
      'da',
      'statName',
      'shiptype',
      'tracker',
      'payid',
      'custid',
      'total',
      'termsid',
      'termsdescr',
    ]);
    // Only the form of the date is fixed, two digits, two digits and four digits with slashes
    // between; the day itself is left open.
    expect(first.body.data.orderList[0]).toMatchObject({
      statName: 'Quote',
      custid: demo.userId,
      termsdescr: 'Credit Card',
      da: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4}$/),
    });
    expect(soids(await list(2))).toEqual([240103, 240102, 240101]);
    expect(soids(await list(3))).toEqual([]);
    expect(soids(await list(1, rowan.token))).toEqual([240201]);
  });

  test('the seeded orders cover the statuses and terms the screens treat differently', async () => {
    // The 13 orders do not fit on one page, so both pages are needed to see every pair.
    const all = [...(await list(1)).body.data.orderList, ...(await list(2)).body.data.orderList];
    const pairs = new Set(
      all.map((o: { statName: string; termsdescr: string }) => `${o.statName}/${o.termsdescr}`),
    );
    // Status and terms are looked at together because they decide together: a credit problem
    // occurs with a debit card and with Net 30, and for the refused credit on net terms in the
    // last block the payment cannot be changed.
    for (const pair of [
      'Quote/Credit Card',
      'Quote/Others',
      'Sales Credit Problem/Debit Card',
      'Sales Credit Problem/Net 30',
      'Shipped/Net 30',
      'Processing/Wire Transfer',
    ]) {
      expect(pairs).toContain(pair);
    }
  });

  test('"da" narrows the list to one order date', async () => {
    // Index 3 on the first page is order 240110. Its date is sent back just as the list shows it,
    // so the filter has to understand the list's own format. The single result holds only while no
    // other order of this customer has the same date.
    const date = (await list(1)).body.data.orderList[3].da;
    const res = await list(1, demo.token, date);
    expect(soids(res)).toEqual([240110]);
    expect(res.body.data.orderCount).toBe(1);
  });

  // The query is read strictly: 10.0 equals 10 as a number but is not accepted as a page size, and
  // a key that differs only in upper and lower case counts as missing.
  test.each([
    ['no "da" key', '/api/CustomerProfile/GetOrderList?pageNumber=1&NumberofResult=10'],
    ['page 0', '/api/CustomerProfile/GetOrderList?pageNumber=0&da=&NumberofResult=10'],
    [
      'a page size of 10.0',
      '/api/CustomerProfile/GetOrderList?pageNumber=1&da=&NumberofResult=10.0',
    ],
    [
      'the key spelt "NumberOfResult"',
      '/api/CustomerProfile/GetOrderList?pageNumber=1&da=&NumberOfResult=10',
    ],
  ])('%s: 400', async (_n, url) => {
    expect((await store.get(url, { token: demo.token })).status).toBe(400);
  });

  test('needs a signed-in customer', async () => {
    expect((await list(1, '')).status).toBe(401);
    expect((await details(240101, '')).status).toBe(401);
  });
});

describe('GET /api/ViewOrder/OrderDetailsbyId', () => {
  test('the order in full, keys in the order the app writes them', async () => {
    const res = await details(240101);
    expect(res.body.success).toBe(true);
    const data = res.body.data;
    expect(Object.keys(data)).toEqual([
      'orerItem',
      'orderLineItem',
      'orderHistory',
      'billto',
      'shipto',
    ]);
    // The header has names of its own for values the list also carries: orderId for soid,
    // customerId for custid and termsdescription for termsdescr.
    expect(Object.keys(data.orerItem)).toEqual([
      'orderId',
      'payingId',
      'shippingCost',
      'sTotal',
      'total',
      'taxes',
      'taxrate',
      'ponum',
      'comments',
      'da',
      'ta',
      'termsdescription',
      'shiptype',
      'statName',
      'customerId',
      'euref',
      'tracker',
      'repname',
      'status',
      'paid',
    ]);
    expect(Object.keys(data.orderLineItem[0])).toEqual([
      'orderId',
      'partNumber',
      'description',
      'imgUrl',
      'quantity',
      'price',
      'weight',
      'gtin',
      'pid',
      'linetotal',
    ]);
    const header = data.orerItem;
    expect(header).toMatchObject({
      orderId: 240101,
      statName: 'Delivered',
      customerId: demo.userId,
    });
    // A delivered order needs a tracking text longer than two characters; the exact value is left
    // to the seed data.
    expect(header.tracker.length).toBeGreaterThan(2);
    // A negative price alone does not make a discount, since a returned part is credited in the
    // same way in order 240105. The description has to say so as well.
    const discountLines = data.orderLineItem.filter(
      (l: { price: number; description: string }) => l.price < 0 && /discount/i.test(l.description),
    );
    expect(discountLines).toHaveLength(1);
    // The line total is negative, so the sign is turned to get an amount that can be subtracted
    // below.
    const discount = -discountLines[0].linetotal;
    const r = (n: number) => Math.round(n * 100) / 100;
    // sTotal is the sum before the discount. With 229.5, a discount of 13.17, shipping of 20 and
    // taxes of 24.22 the total would be 260.55. The rounding removes the tiny error that adding
    // decimals can leave.
    expect(header.total).toBe(r(header.sTotal - discount + header.shippingCost + header.taxes));
    // The steps are listed from the oldest to the latest, so the last entry is the current state.
    expect(data.orderHistory.map((h: { status: string }) => h.status)).toEqual([
      'Order Received',
      'Shipped',
      'Delivered',
    ]);
    expect(data.shipto).toMatchObject({ sName: 'Dana Demo', szipcode: '60601' });
    expect(data.billto).toMatchObject({ altbillid: 0, bZipcode: '60601' });
    // The pattern is open at the front, so the host before the path may vary. The discount line
    // has no picture and must give null instead of a path.
    expect(data.orderLineItem[0].imgUrl).toMatch(/\/images\/products\/\d+\.png$/);
    expect(discountLines[0].imgUrl).toBeNull();
  });

  test('a credit line that is not a discount is kept as a line', async () => {
    const lines = (await details(240105)).body.data.orderLineItem;
    // The counterpart of the discount filter above: the price is below zero, but the description
    // lacks the word discount, so a client that sorts out discounts leaves this line among the
    // goods.
    expect(lines.find((l: { price: number }) => l.price < 0)).toMatchObject({
      description: 'Core Return Credit',
      price: -20,
    });
  });

  test("another customer's order is not found, like an unknown one", async () => {
    // An order of somebody else and an id that does not exist get the same answer, so the reply
    // does not reveal which ids are in use. Text that is not a number counts as malformed and gets
    // 400.
    expect((await details(240201)).body).toEqual(business('Order not found.'));
    expect((await details(240101, rowan.token)).body).toEqual(business('Order not found.'));
    expect((await details(1)).body).toEqual(business('Order not found.'));
    expect((await details('abc')).status).toBe(400);
  });

  test('an order placed at checkout comes first in the list, with its lines and history', async () => {
    const placed = await store.post(
      '/api/Checkout/Checkout-Order',
      {
        createOrderViewModel: {
          cusomertid: String(demo.userId),
          altbillid: 0,
          shippingid: 1,
          taxrate: 0.1025,
          payingId: 1,
          termsid: 1,
          cvv: '123',
          explanation: '',
          shiptypeid: 1,
          taxExempt: false,
          blindDropship: false,
          comments: '',
          euref: '',
          ponum: '',
          discountType: true,
          carrier: '',
          shippingAccount: '',
          wireTransferFee: 0,
          resale: 'N',
        },
        cartListItems: [{ id: 10007, qty: 1, extWarranty: false }],
      },
      { token: demo.token },
    );
    const soid = placed.body.data.orderId;
    // 240201 belongs to the other customer, so the new id has to lie above the seeded ids of both
    // customers, not just above the buyer's own.
    expect(soid).toBeGreaterThan(240201);
    expect(soids(await list(1))[0]).toBe(soid);
    const data = (await details(soid)).body.data;
    expect(data.orerItem).toMatchObject({
      statName: 'Order Received',
      shiptype: 'UPS Ground',
      tracker: '',
    });
    // One product without a warranty makes two lines: the product itself, then the discount with
    // product id 0.
    expect(data.orderLineItem.map((l: { pid: number }) => l.pid)).toEqual([10007, 0]);
    expect(data.orderHistory).toEqual([{ status: 'Order Received', note: expect.any(String) }]);
  });
});

describe('new card details for an order waiting for payment', () => {
  // There is no delonuse or dafult here, unlike for a card that is saved in the profile. The same
  // endpoint serves both cases, and an order id makes it change that order's payment. Terms 23
  // mean a debit card, which makes the change from a credit card visible.
  const card = {
    nameOnCard: 'Dana Demo',
    ccNumber: '5555 5555 5555 4444',
    exMonth: 12,
    expYear: 2030,
    cvv: '321',
    termsid: 23,
  };
  const update = (soid: number, payingId: number, token = demo.token) =>
    store.post('/api/CustomerProfile/CreateNewCreditCard', { ...card, payingId, soid }, { token });

  test('replace the payment of a quote, without joining the saved options', async () => {
    // The request has to name the payment the order has at present, so that id is read first.
    const before = (await details(240113)).body.data.orerItem;
    const res = await update(240113, before.payingId);
    expect(res.body).toEqual({ success: true, message: expect.any(String), data: null });
    const after = (await details(240113)).body.data;
    // The order moves to a new payment id; the saved option it pointed to before is not
    // overwritten. The note in the history names the card by its last four digits only.
    expect(after.orerItem.payingId).not.toBe(before.payingId);
    expect(after.orerItem.termsdescription).toBe('Debit Card');
    expect(after.orderHistory.at(-1)).toEqual({
      status: 'Payment Updated',
      note: expect.stringContaining('4444'),
    });
    const saved = (
      await store.get('/api/CustomerProfile/GetAllPaymentOptions', { token: demo.token })
    ).body.data;
    // The demo customer starts with three saved options, and a card given for one order must not
    // become a fourth.
    expect(saved).toHaveLength(3);
  });

  // A quote can be changed, but a delivered order and a refused credit on net terms cannot. The
  // order of another customer is answered like an unknown one, without a word about its payment.
  test.each([
    ['a delivered order', 240101, 'The payment of this order cannot be changed.'],
    ['a refused credit on net terms', 240106, 'The payment of this order cannot be changed.'],
    ["another customer's order", 240201, 'Order not found.'],
  ])('%s: refused', async (_n, soid, message) => {
    expect((await update(soid, 1)).body).toEqual(business(message));
  });

  test("the payment id must be the order's own", async () => {
    // Adding 1 gives an id that is not the order's. The second call shows that the refused attempt
    // left the order as it was, since the same payment id is still accepted.
    const own = (await details(240112)).body.data.orerItem.payingId;
    expect((await update(240112, own + 1)).body).toEqual(business('Payment method not found.'));
    expect((await update(240112, own)).body.success).toBe(true);
  });
});
