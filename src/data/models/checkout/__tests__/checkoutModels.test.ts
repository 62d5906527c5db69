/*
 * Checks the checkout models in both directions: replies read by CheckoutResponse,
 * ShippingDetailsResponse and OrderCreateResponse, the international shipping rule, and the bodies
 * built for placing an order. The constants at the top are plain reply fragments that DETAILS
 * joins into one full reply; tests vary it by spreading it into a copy, so the shared objects stay
 * unchanged from one test to the next. Key order is checked through Object.keys or JSON text,
 * because toEqual ignores it.
 */
import { CartEntity } from '@/data/database/CartEntity';
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { requiredKeyCases, shapeError } from '../../catalog/__tests__/shapeCases';
import { toCartLineItems } from '../CartLineItem';
import { CheckoutResponse } from '../CheckoutResponse';
import { createOrderBody, type OrderValues } from '../CreateOrderBody';
import { OrderCreateResponse } from '../OrderCreateResponse';
import { ShippingDetailsResponse } from '../ShippingDetailsResponse';
import {
  applyInternationalRule,
  internationalShippingMethods,
  ShippingOptions,
} from '../ShippingOptions';

/**
 * The key order here is itself an expected value: the round trip compares the written keys with
 * it. The tax agrees with the other figures, 174.5 × 0.0625 = 10.90625, or 10.91 rounded, but no
 * test calculates it.
 */
const FIGURES = {
  taxrate: 0.0625,
  resale: 'N',
  shipCost: 12,
  subTotal: 174.5,
  taxes: 10.91,
  discount: 0,
  wireTransferFee: 0,
  discountType: false,
};
const LINE = {
  pid: 10001,
  partnum: 'KS-1TB',
  sdescr: '1TB SATA',
  yrwarrcost: 5,
  weight: 1,
  sell: 45,
  title: 'Kestrel 1TB',
  imgUrl: 'https://img/10001.png',
  qty: 1,
  extWarranty: false,
};
const BILLING = { cusomertid: 7, name: 'Dana Demo', bZipcode: '60601', altbillid: 0 };
const SHIPTO = {
  shippingid: 1,
  cusomertid: 7,
  sName: 'Dana Demo',
  saddress1: '1200 Harbor Ave',
  shiptoCity: 'Chicago',
  shiptostate: 'IL',
  szipcode: '60601',
};
const PAY = {
  payingId: 1,
  cusomertid: 7,
  ccNumber: '************4242',
  exMonth: '08',
  expYear: '2029',
  termsdescr: 'Credit Card',
  termsid: 1,
};
const METHOD = { shipTypeId: 3, shipType: 'UPS Ground', shippingValue: 12 };

/**
 * Returns a shallow copy lacking one key, which makes it a missing key rather than one set to
 * undefined. The object passed in keeps the key.
 */
function without(json: JsonObject, key: string): JsonObject {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

const DETAILS: JsonObject = {
  returnCustomerOrderViewModel: FIGURES,
  payInfo: PAY,
  customerDefaultAdressViewModel: BILLING,
  shipto: SHIPTO,
  shippingOptions: [METHOD],
  cartLines: [LINE],
};

describe('CheckoutResponse', () => {
  it('reads a full reply and writes the keys back in the reply order', () => {
    const details = CheckoutResponse.fromJson(DETAILS);
    expect(details.shipto?.shiptostate).toBe('IL');
    expect(details.payInfo?.termsid).toBe(1);
    expect(details.shippingOptions?.[0]).toBeInstanceOf(ShippingOptions);
    expect(details.cartLines.map((l) => l.pid)).toEqual([10001]);
    const written = details.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(DETAILS));
    expect(Object.keys(written.returnCustomerOrderViewModel as JsonObject)).toEqual(
      Object.keys(FIGURES),
    );
    expect(written.shippingOptions).toEqual([METHOD]);
  });

  // Absent must stay distinct from empty: toEqual does not accept null or an empty list where
  // undefined is expected.
  it('reads null "payInfo", "shipto" and "shippingOptions" as absent, not as empty', () => {
    const details = CheckoutResponse.fromJson({
      ...DETAILS,
      payInfo: null,
      shipto: null,
      shippingOptions: null,
    });
    expect([details.payInfo, details.shipto, details.shippingOptions]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads figures written with a fraction as numbers', () => {
    // The fraction exists only in JSON text, since a number literal 12.0 would be printed as 12
    // again.
    const text = JSON.stringify(DETAILS).replace('"shipCost":12', '"shipCost":12.0');
    const details = CheckoutResponse.fromJson(parseJson(text) as JsonObject);
    expect(details.returnCustomerOrderViewModel.shipCost.valueOf()).toBe(12);
  });

  // The last column is the key the message must quote. For a nested failure that is the inner key:
  // with "subTotal" missing, a message naming just "returnCustomerOrderViewModel" would fail. The
  // optional members are not in the wrong-type map because null is valid for them, yet a value of
  // another shape is still refused.
  it.each([
    ...requiredKeyCases(DETAILS, {
      returnCustomerOrderViewModel: [],
      customerDefaultAdressViewModel: 'Dana',
      cartLines: {},
    }),
    ['"shippingOptions" as an object', { ...DETAILS, shippingOptions: METHOD }, 'shippingOptions'],
    ['"payInfo" as a list', { ...DETAILS, payInfo: [PAY] }, 'payInfo'],
    [
      'a figure missing',
      { ...DETAILS, returnCustomerOrderViewModel: without(FIGURES, 'subTotal') },
      'subTotal',
    ],
    [
      '"discountType" as text',
      { ...DETAILS, returnCustomerOrderViewModel: { ...FIGURES, discountType: 'false' } },
      'discountType',
    ],
    [
      'a method without a price',
      { ...DETAILS, shippingOptions: [{ ...METHOD, shippingValue: null }] },
      'shippingValue',
    ],
    ['a line of another shape', { ...DETAILS, cartLines: [{ ...LINE, sell: '45' }] }, 'sell'],
    ['a payment option without terms', { ...DETAILS, payInfo: without(PAY, 'termsid') }, 'termsid'],
  ] satisfies [string, JsonObject, string][])('rejects a reply with %s', (_case, json, key) => {
    expect(shapeError(() => CheckoutResponse.fromJson(json)).message).toContain(`"${key}"`);
  });

  it('lets the selection operations replace its fields in place', () => {
    const details = CheckoutResponse.fromJson(DETAILS);
    const figures = details.returnCustomerOrderViewModel;
    // This changes the model, not FIGURES, because fromJson copies the numbers into a new object.
    // Reading 0.05 back through details shows that the getter or field hands out the same object,
    // not a copy.
    figures.taxrate = 0.05;
    details.shipto = undefined;
    expect(details.returnCustomerOrderViewModel.taxrate).toBe(0.05);
    expect(details.toJson().shipto).toBeNull();
  });
});

describe('ShippingDetailsResponse and OrderCreateResponse', () => {
  // The fee key is spelled "wireTranferFee" here but "wireTransferFee" in FIGURES. The two replies
  // differ, so the spellings must not be unified.
  const REPRICED = {
    taxrate: 0.0725,
    taxAmount: 12.65,
    state: 'UT',
    city: 'Salt Lake City',
    wireTranferFee: 25,
    shippingOptions: [METHOD],
  };

  it('reads a reply without "wireTranferFee", "state" and "city"', () => {
    const { wireTranferFee: _f, state: _s, city: _c, ...rest } = REPRICED;
    const reply = ShippingDetailsResponse.fromJson(rest);
    expect([reply.wireTranferFee, reply.state, reply.city]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // Optional members that were absent are written as null, so the output has all six keys.
    expect(reply.toJson()).toEqual({ ...REPRICED, wireTranferFee: null, state: null, city: null });
  });

  it.each(requiredKeyCases(REPRICED, { taxrate: '0.07', taxAmount: true, shippingOptions: {} }))(
    'rejects a re-pricing with %s',
    (_case, json, key) => {
      expect(shapeError(() => ShippingDetailsResponse.fromJson(json)).message).toContain(
        `"${key}"`,
      );
    },
  );

  it('needs the order id', () => {
    expect(OrderCreateResponse.fromJson({ orderId: 50012 }).orderId).toBe(50012);
    // An id sent as text is refused, not converted to a number.
    expect(shapeError(() => OrderCreateResponse.fromJson({ orderId: '50012' })).message).toContain(
      '"orderId"',
    );
  });
});

describe('the international rule', () => {
  // The id is 0, so isInternational on this object is false; the rule matches on the name alone.
  const international = new ShippingOptions({
    shipTypeId: 0,
    shipType: 'INTERNATIONAL',
    shippingValue: 0,
  });
  const ground = ShippingOptions.fromJson(METHOD);

  it('replaces a single "INTERNATIONAL" method by the five built-in ones', () => {
    const { methods, isInternational } = applyInternationalRule([international]);
    expect(isInternational).toBe(true);
    // Identity matters here: the rule returns the shared frozen list, not a fresh copy of it.
    expect(methods).toBe(internationalShippingMethods);
    expect(methods.map((m) => [m.shipTypeId, m.shipType, m.shippingValue])).toEqual([
      [-1, 'FedEx International Priority', 0],
      [-2, 'FedEx International Economy', 0],
      [-3, 'UPS Worldwide Express', 0],
      [-4, 'UPS Worldwide Expedited', 0],
      [-5, 'DHL Express Worldwide', 0],
    ]);
  });

  // Each list misses the rule in one way: two methods, another name, no entry, or a name differing
  // in case, which the strict comparison does not match.
  it.each([
    ['an "INTERNATIONAL" method among others', [international, ground]],
    ['a single domestic method', [ground]],
    ['no method', []],
    [
      'a lower-case "international"',
      [new ShippingOptions({ ...METHOD, shipType: 'international' })],
    ],
  ])('uses %s as it came', (_case, list) => {
    const { methods, isInternational } = applyInternationalRule(list);
    expect(isInternational).toBe(false);
    expect(methods).toBe(list);
  });
});

describe('the request bodies', () => {
  // Builds a full cart row, so members such as the name and price would show up in the request if
  // toCartLineItems copied whole rows.
  const line = (id: number, quantity: number, warranty: boolean, selected = true) =>
    new CartEntity({
      id,
      name: `P${id}`,
      image: '',
      price: 10,
      discountedPrice: 10,
      quantity,
      warranty,
      warrantyCost: 1,
      selected,
      createdAt: new Date(0),
    });

  it('sends the cart lines in ascending id with exactly "id", "qty", "extWarranty"', () => {
    const items = toCartLineItems([line(10007, 1, false), line(10001, 3, true)]);
    // Comparing text pins the key order as well as the sorting: 10007 goes in first and 10001
    // comes out first.
    expect(JSON.stringify(items)).toBe(
      '[{"id":10001,"qty":3,"extWarranty":true},{"id":10007,"qty":1,"extWarranty":false}]',
    );
  });

  it('writes the two keys and the nineteen inner keys in order, fee 0 and resale "N" fixed', () => {
    // OrderValues omits "resale" and "wireTransferFee", so the cast is needed to hand them in. The
    // 'Y' and 25 must be ignored in favour of 'N' and 0.
    const values: OrderValues = {
      // Handed in out of order on purpose: the body fixes the order itself.
      resale: 'Y',
      wireTransferFee: 25,
      shippingAccount: '',
      carrier: '',
      discountType: false,
      ponum: 'PO-1',
      euref: '',
      comments: '',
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
    } as OrderValues;
    // The line's keys are reversed too, which shows that the body rebuilds each line instead of
    // passing the object through.
    const body = createOrderBody(values, [{ extWarranty: false, qty: 1, id: 10001 } as never]);
    expect(Object.keys(body)).toEqual(['createOrderViewModel', 'cartListItems']);
    expect(Object.keys(body.createOrderViewModel)).toEqual([
      'cusomertid',
      'altbillid',
      'shippingid',
      'taxrate',
      'payingId',
      'termsid',
      'cvv',
      'explanation',
      'shiptypeid',
      'taxExempt',
      'blindDropship',
      'comments',
      'euref',
      'ponum',
      'discountType',
      'carrier',
      'shippingAccount',
      'wireTransferFee',
      'resale',
    ]);
    // A null "altbillid" has to survive as null, not be dropped or replaced.
    expect(body.createOrderViewModel).toMatchObject({
      wireTransferFee: 0,
      resale: 'N',
      altbillid: null,
    });
    expect(JSON.stringify(body.cartListItems)).toBe('[{"id":10001,"qty":1,"extWarranty":false}]');
  });
});
