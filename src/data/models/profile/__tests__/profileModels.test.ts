/*
 * Checks the four profile models, which turn server records into typed objects, back into JSON
 * and, for addresses, into display text. One complete sample per model drives both the round-trip
 * tests and the rejection table, which breaks a copy of it one key at a time. Reading is strict
 * about types throughout, but which members may be absent differs by model. The last group covers
 * the address blocks, where empty parts must leave no trace.
 */
import { type JsonObject, JsonShapeError } from '@/networking/json';
import { DecimalNumber } from '@/networking/jsonNumber';
import { parseJson } from '@/networking/jsonReader';

import { BillingAddressResponse } from '../BillingAddressResponse';
import { PaymentOptionResponse } from '../PaymentOptionResponse';
import { ShippingAddressResponse } from '../ShippingAddressResponse';
import { ZipCodeResponse } from '../ZipCodeResponse';

/**
 * Runs text through the app's own reader instead of `JSON.parse`, so number spellings such as
 * `3.0` are handled as in a real reply. The cast checks nothing; pass only text that holds an
 * object.
 */
const json = (text: string) => parseJson(text) as JsonObject;

/**
 * The samples list every key of their model in the order `toJson` writes them. The round trip
 * compares both, so a member added to a model must be added here at the same place. The falsy 0 in
 * `altbillid` must come back as 0, which `??` ensures in the writer and `||` would not.
 */
const BILLING = {
  cusomertid: 7,
  name: 'Dana Demo',
  companyName: 'Lakeshore',
  bAddress: '1200 Harbor Ave',
  bAddress2: 'Suite 4',
  city: 'Chicago',
  billToState: 'IL',
  bZipcode: '60601',
  phoneNumber: '3125550148',
  bCountry: 'USA',
  country: { code: 'US' },
  defaultAddress: true,
  altbillid: 0,
};

const SHIPPING = {
  shippingid: 12,
  cusomertid: 7,
  sCompanyName: 'Lakeshore',
  sName: 'Lee Park',
  saddress1: '80 West Temple',
  saddress2: '',
  shiptoCity: 'Salt Lake City',
  shiptostate: 'UT',
  szipcode: '84101',
  active: 'Y',
  country: 'USA',
  defaultAddress: false,
  isSameasBilling: false,
};

const PAYMENT = {
  payingId: 3,
  cusomertid: 7,
  nameOnCard: 'Dana Demo',
  ccNumber: '4***********4242',
  exMonth: '08',
  expYear: '2029',
  termsdescr: 'Credit Card',
  termsid: 1,
  active: 1,
  dafult: true,
};

const ZIP = {
  city: 'Hoboken',
  state: 'NJ',
  ziPcode: '07030',
  county: 'Hudson',
  pref: 'P',
  tax_rate: 0.06625,
};

/**
 * The readers are passed as bare functions. That works because each static `fromJson` names its
 * class in `new` and does not use `this`.
 */
const models = [
  ['BillingAddressResponse', BillingAddressResponse.fromJson, BILLING],
  ['ShippingAddressResponse', ShippingAddressResponse.fromJson, SHIPPING],
  ['PaymentOptionResponse', PaymentOptionResponse.fromJson, PAYMENT],
  ['ZipCodeResponse', ZipCodeResponse.fromJson, ZIP],
] as const;

describe('profile models, reading and writing back', () => {
  it.each(models)('%s writes back every key it read, in the wire order', (_name, read, record) => {
    // Keys shuffled on the way in: the writer's order is its own, not the reply's.
    const shuffled = Object.fromEntries(Object.entries(record).reverse()) as JsonObject;
    const written = read(shuffled).toJson();
    // Order needs its own check, as `toEqual` on the next line accepts the keys in any order.
    expect(Object.keys(written)).toEqual(Object.keys(record));
    expect(written).toEqual(record);
  });

  it('writes absent and null members as null, required ones as read', () => {
    // `name` is null and the other keys are missing, yet all come out as null: the model holds
    // both cases as undefined, so the difference is lost on writing.
    expect(BillingAddressResponse.fromJson({ name: null }).toJson()).toEqual(
      Object.fromEntries(Object.keys(BILLING).map((k) => [k, null])),
    );
    const { payingId, cusomertid, exMonth, expYear, termsdescr, termsid } = PAYMENT;
    const required = { payingId, cusomertid, exMonth, expYear, termsdescr, termsid };
    expect(PaymentOptionResponse.fromJson(required).toJson()).toEqual({
      ...required,
      nameOnCard: null,
      ccNumber: null,
      active: null,
      dafult: null,
    });
    // A rate of 0 is a real value and has to stay 0, while a missing `tax_rate` is rejected in the
    // table further down.
    expect(ZipCodeResponse.fromJson({ tax_rate: 0, city: null }).toJson()).toEqual({
      city: null,
      state: null,
      ziPcode: null,
      county: null,
      pref: null,
      tax_rate: 0,
    });
  });

  it('holds "any" members untouched and keeps the spelling of "dafult", "tax_rate", "ziPcode"', () => {
    // `country` may hold any JSON, so a list passes through where a typed member would reject the
    // record.
    const billing = BillingAddressResponse.fromJson(json('{"country":[1,"x"]}'));
    expect(billing.country).toEqual([1, 'x']);
    expect(Object.keys(PaymentOptionResponse.fromJson(PAYMENT).toJson())).toContain('dafult');
    expect(Object.keys(ZipCodeResponse.fromJson(ZIP).toJson())).toEqual(
      expect.arrayContaining(['tax_rate', 'ziPcode']),
    );
  });

  it('reads a number written with a fraction as that number', () => {
    // `payingId` and `termsid` take different readers, `readNumber` and `readInteger`. The second
    // has to accept 1.0 as a whole number, although it refuses 1.5.
    const option = PaymentOptionResponse.fromJson(
      json(
        '{"payingId":3.0,"cusomertid":7,"exMonth":"1","expYear":"2030","termsdescr":"x","termsid":1.0}',
      ),
    );
    expect(option.payingId).toBe(3);
    expect(option.termsid).toBe(1);
    expect(option.payingId).not.toBeInstanceOf(DecimalNumber);
  });

  // The last column is the bad value, and undefined there means the key is removed. The billing
  // rows use only wrong types, because a billing member that is missing or null is allowed.
  it.each([
    [
      'a shipping address without "sName"',
      ShippingAddressResponse.fromJson,
      SHIPPING,
      'sName',
      undefined,
    ],
    [
      'a shipping address with a null "szipcode"',
      ShippingAddressResponse.fromJson,
      SHIPPING,
      'szipcode',
      null,
    ],
    ['a shipping id as text', ShippingAddressResponse.fromJson, SHIPPING, 'shippingid', '12'],
    [
      'a payment option without "termsdescr"',
      PaymentOptionResponse.fromJson,
      PAYMENT,
      'termsdescr',
      undefined,
    ],
    ['a fractional "termsid"', PaymentOptionResponse.fromJson, PAYMENT, 'termsid', 1.5],
    ['an "exMonth" as a number', PaymentOptionResponse.fromJson, PAYMENT, 'exMonth', 8],
    ['a postal code without "tax_rate"', ZipCodeResponse.fromJson, ZIP, 'tax_rate', undefined],
    ['a billing "name" as a number', BillingAddressResponse.fromJson, BILLING, 'name', 5],
    [
      'a billing "defaultAddress" as text',
      BillingAddressResponse.fromJson,
      BILLING,
      'defaultAddress',
      'true',
    ],
  ] as const)('rejects %s', (_label, read, record, key, value) => {
    // A copy is needed because several rows share the same sample; breaking it in place would
    // spoil the rows after it.
    const broken: Record<string, unknown> = { ...record };
    if (value === undefined) delete broken[key];
    else broken[key] = value;
    // Reads twice because each `toThrow` checks one thing: first the class of the error, then that
    // its message quotes the offending key.
    expect(() => read(broken as JsonObject)).toThrow(JsonShapeError);
    expect(() => read(broken as JsonObject)).toThrow(`"${key}"`);
  });
});

describe('getAddressFormatted', () => {
  const billing = (fields: ConstructorParameters<typeof BillingAddressResponse>[0]) =>
    new BillingAddressResponse(fields).getAddressFormatted();
  const full = {
    name: 'Dana Demo',
    companyName: 'Lakeshore',
    phoneNumber: '3125550148',
    bAddress: '1200 Harbor Ave',
    city: 'Chicago',
    billToState: 'IL',
    bZipcode: '60601',
    bCountry: 'USA',
  };

  // City, state and zip are joined first and count as one line. Without a state this gives
  // "Chicago, 60601" with a single comma; with all three empty the joined text is empty too, and
  // the line is dropped instead of left blank.
  it.each([
    [
      'the whole billing address, without the contact name',
      full,
      'Lakeshore\n3125550148\n1200 Harbor Ave\nChicago, IL, 60601\nUSA',
    ],
    [
      'no state',
      { ...full, billToState: undefined },
      'Lakeshore\n3125550148\n1200 Harbor Ave\nChicago, 60601\nUSA',
    ],
    [
      'an empty state and a second street line',
      { ...full, billToState: '', bAddress2: 'Suite 4' },
      'Lakeshore\n3125550148\n1200 Harbor Ave\nSuite 4\nChicago, 60601\nUSA',
    ],
    [
      'no locality at all',
      { ...full, city: '', billToState: undefined, bZipcode: '' },
      'Lakeshore\n3125550148\n1200 Harbor Ave\nUSA',
    ],
    ['every field absent', {}, ''],
  ])('billing: %s', (_label, fields, expected) => {
    expect(billing(fields)).toBe(expected);
  });

  // The sample's `saddress2` is an empty string, so the first row also shows that an empty second
  // street line leaves no gap.
  it.each([
    [
      'the whole shipping address, without recipient',
      SHIPPING,
      'Lakeshore\n80 West Temple\nSalt Lake City, UT, 84101\nUSA',
    ],
    [
      'no company or country, a second line',
      { ...SHIPPING, sCompanyName: undefined, country: '', saddress2: 'Dock 3' },
      '80 West Temple\nDock 3\nSalt Lake City, UT, 84101',
    ],
    [
      'empty locality parts',
      { ...SHIPPING, shiptoCity: '', shiptostate: '', szipcode: '' },
      'Lakeshore\n80 West Temple\nUSA',
    ],
  ])('shipping: %s', (_label, fields, expected) => {
    // Builds the model straight from the fields, so these rows test the formatting alone and not
    // the reader.
    expect(new ShippingAddressResponse(fields).getAddressFormatted()).toBe(expected);
  });
});
