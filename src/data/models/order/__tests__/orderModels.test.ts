/*
 * Checks that order replies survive the trip from JSON to model and back, and that a malformed
 * reply is refused as a whole. The round-trip tests feed keys in reverse and compare the written
 * key order separately, since `toEqual` ignores it. The rejection tables change one member of a
 * good sample at a time and expect an error that names that member. The details reply and its
 * header come first, then the order list and its entries.
 */
import { type JsonObject, JsonShapeError } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { requiredKeyCases, shapeError } from '../../catalog/__tests__/shapeCases';
import { OrderDetailsResponse } from '../OrderDetailsResponse';
import { OrderListModel } from '../OrderListModel';
import { OrderListResponse } from '../OrderListResponse';
import { OrerItem } from '../OrerItem';
import { BILL_TO, detailsJson, HEADER, HISTORY, LINE, LIST_ENTRY, SHIP_TO } from './orderFixtures';

/**
 * Reverses the top level only, because `Object.entries` does not descend; nested records have to
 * be reversed on their own. The order sticks since string keys that are not integers keep their
 * insertion order.
 */
const reversed = (o: object) => Object.fromEntries(Object.entries(o).reverse()) as JsonObject;

describe('OrderDetailsResponse', () => {
  it('reads every part, keeping the history in the order received', () => {
    const order = OrderDetailsResponse.fromJson(detailsJson());
    expect(order.orerItem).toMatchObject({ orderId: 240113, statName: 'QUOTE', taxrate: 0.08875 });
    // `fromJson` never sets the discount, so a header just read has none until `withDiscount`
    // makes a copy with it.
    expect(order.orerItem.discount).toBeUndefined();
    expect(order.orderLineItem.map((l) => l.pid)).toEqual([1234]);
    expect(order.orderHistory.map((h) => h.status)).toEqual([
      'Order Placed',
      'Quote',
      'Payment Declined',
    ]);
    expect(order.shipto.sName).toBe('Lee Park');
    expect(order.billto.name).toBe('Dana Demo');
  });

  it('writes its parts, the header and the lines in their wire orders, and never the discount', () => {
    // Three levels arrive reversed: the reply, its header and its one line. A writer that merely
    // echoed the incoming order would fail the key lists below.
    const read = OrderDetailsResponse.fromJson({
      ...reversed(detailsJson()),
      orerItem: reversed(HEADER),
      orderLineItem: [reversed(LINE)],
    });
    // The spread carries over the parts as read and swaps in a header with a discount. The 15 fits
    // the sample: 100 + 12.5 + 8.88 - 15 = 106.38, the header's `total`.
    const written = new OrderDetailsResponse({
      ...read,
      orerItem: read.orerItem.withDiscount(15),
    }).toJson();

    expect(Object.keys(written)).toEqual([
      'orerItem',
      'orderLineItem',
      'orderHistory',
      'billto',
      'shipto',
    ]);
    const header = written.orerItem as JsonObject;
    expect(Object.keys(header)).toEqual([
      ...['orderId', 'payingId', 'shippingCost', 'sTotal', 'total', 'taxes', 'taxrate', 'ponum'],
      ...['comments', 'da', 'ta', 'termsdescription', 'shiptype', 'statName', 'customerId'],
      ...['euref', 'tracker', 'repname', 'status', 'paid'],
    ]);
    // The values match the sample exactly, so the 15 has not leaked into another member such as
    // `total`.
    expect(header).toEqual(HEADER);
    expect(Object.keys((written.orderLineItem as JsonObject[])[0]!)).toEqual([
      ...['orderId', 'partNumber', 'description', 'imgUrl', 'quantity', 'price', 'weight'],
      ...['gtin', 'pid', 'linetotal'],
    ]);
    expect(written.orderHistory).toEqual(HISTORY);
  });

  // Every billing member is optional, unlike those of the shipping address, so a nearly empty
  // record still reads and its address block is empty text, not blank lines.
  it('reads a billing address that holds nothing but its id', () => {
    const order = OrderDetailsResponse.fromJson({ ...detailsJson(), billto: { altbillid: 3 } });
    expect(order.billto.altbillid).toBe(3);
    expect(order.billto.getAddressFormatted()).toBe('');
  });

  it('reads a header without its optional texts and writes them as null', () => {
    // Takes the four optional keys out of a copy; `bare` keeps the sixteen required ones.
    const { ponum: _p, comments: _c, euref: _e, paid: _paid, ...bare } = HEADER;
    const header = OrerItem.fromJson(bare);
    expect(header.toJson()).toMatchObject({ ponum: null, comments: null, euref: null, paid: null });
  });

  // Each pattern follows the path to the fault: the part, then the element index for lists, then
  // the key. So `"orderLineItem" element 0: "pid"` points at the first line of the order.
  it.each([
    [
      'a shipping address without "szipcode"',
      { shipto: { ...SHIP_TO, szipcode: undefined } },
      /"shipto": "szipcode"/,
    ],
    [
      'a shipping address without "sName"',
      { shipto: { ...SHIP_TO, sName: null } },
      /"shipto": "sName"/,
    ],
    [
      'a billing address with a mistyped member',
      { billto: { ...BILL_TO, city: 60601 } },
      /"billto": "city"/,
    ],
    [
      'a line without "pid"',
      { orderLineItem: [{ ...LINE, pid: undefined }] },
      /"orderLineItem" element 0: "pid"/,
    ],
    [
      'a line that is not an object',
      { orderLineItem: ['x'] },
      /"orderLineItem" element 0 must be an object/,
    ],
    [
      'a step without "note"',
      { orderHistory: [{ status: 'Quote' }] },
      /"orderHistory" element 0: "note"/,
    ],
    ['no history', { orderHistory: null }, /"orderHistory"/],
    ['the header as a list', { orerItem: [] }, /"orerItem" must be an object/],
  ])('rejects the whole reply for %s', (_case, change, message) => {
    // JSON has no undefined: a key set to undefined stands for a key that is missing.
    const json = parseJson(JSON.stringify({ ...detailsJson(), ...change })) as JsonObject;
    expect(shapeError(() => OrderDetailsResponse.fromJson(json)).message).toMatch(message);
  });

  // The values are of the wrong type for their keys: text for numbers, numbers for text. `ponum`,
  // `comments`, `euref` and `paid` are not listed because a header may lack them. A new required
  // member of the header needs an entry here.
  it.each(
    requiredKeyCases(HEADER, {
      orderId: '240113',
      payingId: '31',
      shippingCost: '12.5',
      sTotal: '100',
      total: '106.38',
      taxes: '8.88',
      taxrate: '0.08875',
      da: 1,
      ta: 1,
      termsdescription: 1,
      shiptype: 1,
      statName: 1,
      customerId: '7',
      repname: 1,
      status: 1,
      tracker: 0,
    }),
  )('rejects a header with %s', (_case, json, key) => {
    // The quotes in the pattern matter: without them an error about `sTotal` would also satisfy a
    // case for a shorter key contained in some other word of the message.
    expect(() => OrerItem.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});

describe('OrderListResponse', () => {
  it('reads a page of orders in the server’s order and writes each entry in its key order', () => {
    // The count of 13 beside two entries shows that `orderCount` is taken from the reply and not
    // worked out from the list. The null tracker in the second entry must not reject the page.
    const page = OrderListResponse.fromJson({
      orderList: [reversed(LIST_ENTRY), { ...LIST_ENTRY, soid: 240112, tracker: null }],
      orderCount: 13,
    });
    expect(page.orderList.map((o) => o.soid)).toEqual([240113, 240112]);
    expect(page.orderCount).toBe(13);
    const written = page.toJson();
    expect(Object.keys(written)).toEqual(['orderList', 'orderCount']);
    expect((written.orderList as JsonObject[])[0]).toEqual(LIST_ENTRY);
    expect(Object.keys((written.orderList as JsonObject[])[0]!)).toEqual(Object.keys(LIST_ENTRY));
  });

  it('reads an empty list as an empty page', () => {
    expect(OrderListResponse.fromJson({ orderList: [], orderCount: 0 }).orderList).toEqual([]);
  });

  it('keeps a tracker of any type untouched', () => {
    expect(OrderListModel.fromJson({ ...LIST_ENTRY, tracker: 42 }).toJson().tracker).toBe(42);
  });

  it.each([
    [
      'an entry without "statName"',
      { orderList: [{ ...LIST_ENTRY, statName: undefined }], orderCount: 1 },
      '"orderList" element 0: "statName" is missing',
    ],
    ['no "orderCount"', { orderList: [] }, '"orderCount" is missing'],
    [
      '"orderList" null',
      { orderList: null, orderCount: 0 },
      '"orderList" must be a list, got null',
    ],
  ])('rejects the whole page for %s', (_case, body, message) => {
    const json = parseJson(JSON.stringify(body)) as JsonObject;
    // An error object asks for the whole message, where a plain string would be content with a
    // part of it.
    expect(() => OrderListResponse.fromJson(json)).toThrow(new JsonShapeError(message));
  });

  // `tracker` has no entry here, since it accepts a value of any type.
  it.each(
    requiredKeyCases(LIST_ENTRY, {
      soid: '240113',
      da: 1,
      statName: true,
      shiptype: 1,
      payid: '31',
      custid: '7',
      total: '106.38',
      termsid: '1',
      termsdescr: 1,
    }),
  )('rejects an entry with %s', (_case, json, key) => {
    expect(() => OrderListModel.fromJson(json)).toThrow(new RegExp(`"${key}"`));
  });
});
