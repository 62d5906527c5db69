/*
 * Posts carts to the pricing endpoint of a test store and checks what comes back for known,
 * unknown, sold-out and malformed lines. A request carries only ids, quantities and a warranty
 * flag; the prices come from the catalog database. Parsed bodies serve to check values, raw text
 * to check number formatting. One store lasts for all the tests, so a product changed in one test
 * stays changed for the later ones.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import { openTestStore, type TestStore } from '../../__tests__/storeFixture';

let store: TestStore;
beforeAll(async () => {
  store = await openTestStore();
});
afterAll(() => store.dispose());

const getCart = (body: unknown) => store.post('/api/Cart/GetCart', body);

describe('POST /api/Cart/GetCart', () => {
  test('prices the known lines in the order sent; sold-out products come back with sell 0', async () => {
    const res = await getCart([
      { id: 10003, qty: 2, extWarrnaty: true },
      { id: 42, qty: 1, extWarrnaty: false },
      { id: 10006, qty: 1, extWarrnaty: false },
      { id: 10001, qty: 5, extWarrnaty: false },
    ]);
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const items = res.body.data;
    // Id 42 matches no product and drops out without an error, while the sold-out 10006 keeps its
    // place.
    expect(items.map((i: { pid: number }) => i.pid)).toEqual([10003, 10006, 10001]);
    expect(Object.keys(items[0])).toEqual([
      'pid',
      'partnum',
      'sdescr',
      'yrwarrcost',
      'weight',
      'sell',
      'title',
      'imgUrl',
      'qty',
      'extWarranty',
    ]);
    expect(items[0]).toMatchObject({ sell: 129.5, yrwarrcost: 12.5, qty: 2, extWarranty: true });
    expect(items[1]).toMatchObject({ pid: 10006, sell: 0, qty: 1, extWarranty: false });
    // Parsing turns 5.0 into 5, so the written form of a price can only be checked in the raw
    // text.
    expect(res.text).toContain('"yrwarrcost":5.0,"weight":');
    expect(res.text).toMatch(/"sell":45\.0,"title":[^,]*,"imgUrl":"[^"]*10001\.png","qty":5/);
  });

  test('reads the current price from the catalog, not from the app', async () => {
    const line = [{ id: 10007, qty: 3, extWarrnaty: true }];
    expect((await getCart(line)).body.data[0]).toMatchObject({ sell: 99, yrwarrcost: 9.99 });
    const db = new Database(path.join(store.dataDir, 'store.db'));
    // The price is held twice, as text and as a number, so both columns change together; 10007
    // keeps 120 from here on.
    db.prepare("UPDATE products SET sell = '120.0', sell_value = 120 WHERE pid = 10007").run();
    db.close();
    const res = await getCart(line);
    expect(res.body.data[0]).toMatchObject({ sell: 120, qty: 3, extWarranty: true });
    expect(res.text).toContain('"sell":120.0');
  });

  test('an empty cart is an empty list', async () => {
    expect((await getCart([])).body).toEqual({
      success: true,
      message: expect.any(String),
      data: [],
    });
  });

  test('a line quantity may reach 10,000 and no further', async () => {
    const accepted = await getCart([{ id: 10001, qty: 10_000, extWarrnaty: false }]);
    expect(accepted.status).toBe(200);
    expect(accepted.body.data[0]).toMatchObject({ pid: 10001, qty: 10_000 });
    // The field path counts lines from 0, so 1.qty names the second line; one bad line refuses the
    // whole cart.
    const refused = await getCart([
      { id: 10001, qty: 1, extWarrnaty: false },
      { id: 10001, qty: 10_001, extWarrnaty: false },
    ]);
    expect(refused.status).toBe(400);
    expect(refused.body).toEqual({ errors: ['The 1.qty field must be at most 10000.'] });
  });

  // The 501 lines of the last case are each valid, so only the length of the list can refuse them.
  test.each([
    ['an object instead of a list', { id: 10001, qty: 1, extWarrnaty: false }],
    ['the checkout spelling of the warranty key', [{ id: 10001, qty: 1, extWarranty: false }]],
    ['a quantity as text', [{ id: 10001, qty: '2', extWarrnaty: false }]],
    ['a quantity of 0', [{ id: 10001, qty: 0, extWarrnaty: false }]],
    ['a fractional id', [{ id: 10001.5, qty: 1, extWarrnaty: false }]],
    ['a warranty flag as text', [{ id: 10001, qty: 1, extWarrnaty: 'true' }]],
    [
      'more than 500 lines',
      Array.from({ length: 501 }, () => ({ id: 10001, qty: 1, extWarrnaty: false })),
    ],
  ])('%s: 400 with a message', async (_n, body) => {
    const res = await getCart(body);
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ errors: [expect.any(String)] });
  });
});
