/*
 * Checks how OrderItem maps to and from JSON. One complete record, FULL, is the base: it goes
 * through fromJson and back through toJson, and the other cases start from altered copies of it.
 * Rejected records must give an error whose message quotes the key at fault.
 */
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { requiredKeyCases, shapeError } from '../../catalog/__tests__/shapeCases';
import { OrderItem } from '../OrderItem';

const FULL: JsonObject = {
  pid: 10003,
  partnum: 'KS-4TB',
  sdescr: '4TB SAS drive',
  yrwarrcost: 12.5,
  weight: 2,
  sell: 129.5,
  title: 'Kestrel 4TB SAS',
  imgUrl: 'https://img/10003.png',
  qty: 2,
  extWarranty: true,
};

/**
 * With the proper key gone, the misspelled one cannot slip through as a harmless extra.
 */
const { extWarranty: _w, ...WITHOUT_WARRANTY } = FULL;

describe('OrderItem', () => {
  it('reads every key and writes them back in the reply order', () => {
    // Reversed input starts with "extWarranty", so output starting with "pid" shows that toJson
    // sets the order itself.
    const shuffled = Object.fromEntries(Object.entries(FULL).reverse());
    const item = OrderItem.fromJson(shuffled);
    expect(Object.keys(item.toJson())).toEqual(Object.keys(FULL));
    expect(item.toJson()).toEqual(FULL);
  });

  it('reads prices written with a fraction as plain numbers', () => {
    // JSON.stringify prints 45.0 as 45, so the fraction has to be put into the text before
    // parsing.
    const item = OrderItem.fromJson(
      parseJson(JSON.stringify(FULL).replace('"sell":129.5', '"sell":45.0')) as JsonObject,
    );
    expect(item.sell).toBe(45);
    expect(typeof item.sell).toBe('number');
  });

  it.each([
    ['null', { ...FULL, title: null }],
    ['absent', (({ title: _t, ...rest }) => rest)(FULL)],
  ])('accepts a %s title and writes it as null', (_case, json) => {
    const item = OrderItem.fromJson(json);
    expect(item.title).toBeUndefined();
    expect(item.toJson().title).toBeNull();
  });

  it.each([
    ...requiredKeyCases(FULL, {
      pid: '10003',
      partnum: 7,
      sdescr: false,
      yrwarrcost: '12.5',
      weight: [],
      sell: '129.5',
      imgUrl: {},
      qty: '2',
      extWarranty: 'true',
    }),
    ['"title" as a number', { ...FULL, title: 5 }, 'title'],
    [
      'the request spelling "extWarrnaty"',
      { ...WITHOUT_WARRANTY, extWarrnaty: true },
      'extWarranty',
    ],
  ] satisfies [string, JsonObject, string][])('rejects an item with %s', (_case, json, key) => {
    expect(shapeError(() => OrderItem.fromJson(json)).message).toContain(`"${key}"`);
  });
});
