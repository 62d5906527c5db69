/*
 * Pins the shape rules of the details reply, first for the product record alone and then for the
 * response that wraps it with related products. One complete record, DETAILS, is the base: each
 * case overrides or drops members of it, parses the result, and checks either the model or the
 * message of the shape error. Because the cases share that object, they copy it by spreading and
 * leave it unchanged.
 */
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { ProductDetailsModel } from '../ProductDetailsModel';
import { ProductDetailsResponse } from '../ProductDetailsResponse';
import { requiredKeyCases, shapeError } from './shapeCases';

/**
 * Key order matters here: it must equal the order in which toJson writes, since the first test
 * compares the two key lists. All four optional members are filled in so that the round trip
 * covers them too.
 */
const DETAILS: JsonObject = {
  pid: 1234,
  partnum: 'ST2000',
  sdescr: '2TB 7.2K SAS',
  ldescr: '<p>Long</p>',
  condition: 'New',
  mfgr: 'Seagate',
  cat: 'HARD DRIVES',
  sCat: '3.5 INCH',
  ssCat: 'SAS',
  yrwarrcost: 0,
  gogle: 1,
  weight: 2.5,
  sell: 45,
  title: 'Seagate 2TB',
  ratingavg: 4.5,
  ratingcount: 10,
  imgUrl: 'https://img/1234.png',
};

/**
 * Members given here win over those of DETAILS, null included. It cannot remove a key, so tests
 * for a missing member destructure DETAILS instead.
 */
const details = (members: JsonObject) => ProductDetailsModel.fromJson({ ...DETAILS, ...members });

describe('ProductDetailsModel', () => {
  it('writes every member back in table order', () => {
    // toEqual ignores key order, so the order needs this separate comparison of key lists.
    expect(Object.keys(details({}).toJson())).toEqual(Object.keys(DETAILS));
    expect(details({}).toJson()).toEqual(DETAILS);
  });

  // Only required keys belong in this table, as requiredKeyCases also demands that null is
  // rejected. Its 13 keys give 39 rows: each key missing, null and mistyped.
  it.each(
    requiredKeyCases(DETAILS, {
      pid: '1234',
      partnum: 5,
      sdescr: 5,
      condition: false,
      mfgr: 5,
      cat: 5,
      sCat: 5,
      ssCat: 5,
      yrwarrcost: '0',
      gogle: '1',
      weight: '2.5',
      sell: '45',
      imgUrl: {},
    }),
  )('rejects a product with %s', (_case, json, key) => {
    expect(shapeError(() => ProductDetailsModel.fromJson(json)).message).toContain(`"${key}"`);
  });

  it.each([['ldescr'], ['title'], ['ratingavg'], ['ratingcount']])(
    'accepts "%s" missing or null, and writes it as null',
    (key) => {
      const { [key]: _dropped, ...without } = DETAILS;
      for (const product of [ProductDetailsModel.fromJson(without), details({ [key]: null })]) {
        expect(product).toHaveProperty(key, undefined);
        expect(product.toJson()[key]).toBeNull();
      }
    },
  );

  it.each([
    ['"ldescr" as a number', { ldescr: 5 }, '"ldescr" must be a text'],
    ['"ratingavg" as a text', { ratingavg: '4' }, '"ratingavg" must be a number'],
  ])('rejects an optional member of the wrong type: %s', (_case, members, message) => {
    expect(shapeError(() => details(members)).message).toContain(message);
  });

  it('does not take the summary’s lower-case keys for "sCat" and "ssCat"', () => {
    // Both camel-case keys are dropped, but the message names only "sCat": fromJson reads it
    // before "ssCat" and the first failure ends the parse.
    const { sCat: _s, ssCat: _ss, ...rest } = DETAILS;
    const message = shapeError(() =>
      ProductDetailsModel.fromJson({ ...rest, scat: 'x', sscat: 'y' }),
    ).message;
    expect(message).toBe('"sCat" is missing');
  });

  it('gives the title, else brand, part number, sub-sub-category and category', () => {
    expect(details({}).getTitle()).toBe('Seagate 2TB');
    expect(details({ title: null }).getTitle()).toBe('Seagate ST2000 SAS HARD DRIVES');
  });

  it('keeps the price as written', () => {
    // The price has to be put into the JSON text, because 45.0 and 45 are the same number once
    // they are JavaScript literals. The replacement finds its place only while DETAILS.sell is 45;
    // with another value the text would stay as it was and the expectations would fail.
    const parse = (sell: string) =>
      ProductDetailsModel.fromJson(
        parseJson(JSON.stringify(DETAILS).replace('"sell":45', `"sell":${sell}`)) as JsonObject,
      );
    expect([parse('45.0').sellText, parse('45').sellText, parse('99.95').sellText]).toEqual([
      '45.0',
      '45',
      '99.95',
    ]);
  });
});

describe('ProductDetailsResponse', () => {
  const VALID: JsonObject = { productDetailsViewModel: DETAILS, relatedProducts: [{ pid: 9 }] };

  it('reads the product and its related products, and writes both back in order', () => {
    const response = ProductDetailsResponse.fromJson(VALID);
    expect(response.productDetailsViewModel).toBeInstanceOf(ProductDetailsModel);
    expect(response.relatedProducts.map((p) => p.pid)).toEqual([9]);
    const json = response.toJson();
    expect(Object.keys(json)).toEqual(['productDetailsViewModel', 'relatedProducts']);
    expect(json.productDetailsViewModel).toEqual(DETAILS);
  });

  // An array stands in for the object and an object for the array, the two mix-ups that typeof
  // alone cannot tell apart.
  it.each(requiredKeyCases(VALID, { productDetailsViewModel: [], relatedProducts: {} }))(
    'rejects a reply with %s',
    (_case, json, key) => {
      expect(shapeError(() => ProductDetailsResponse.fromJson(json)).message).toContain(`"${key}"`);
    },
  );

  it('rejects the reply when the product lacks "condition"', () => {
    const { condition: _c, ...product } = DETAILS;
    // The exact match pins the path: the outer key comes first, then the inner record's own
    // message.
    expect(
      shapeError(() =>
        ProductDetailsResponse.fromJson({ ...VALID, productDetailsViewModel: product }),
      ).message,
    ).toBe('"productDetailsViewModel": "condition" is missing');
  });
});
