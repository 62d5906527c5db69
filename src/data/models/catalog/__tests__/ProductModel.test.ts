/*
 * Covers the product summary, where nothing is required: absent and null members both become
 * undefined, yet a present member of the wrong type still rejects the record. Most cases start
 * from JSON text rather than objects, because the price text depends on how the number was
 * spelled. The title tests then show how getTitle copes with sparse records.
 */
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { ProductModel } from '../ProductModel';
import { shapeError } from './shapeCases';

const parse = (text: string) => ProductModel.fromJson(parseJson(text) as JsonObject);

/**
 * The members stand in the reverse of toJson's order, so a toJson that merely kept the input order
 * would fail the first test.
 */
const FULL =
  '{"title":"Seagate 2TB","imgUrl":"https://img/1.png","yrwarrcost":12.5,"cat":"HARD DRIVES",' +
  '"sscat":"SAS","scat":"3.5 INCH","mfgr":"Seagate","sell":45.0,"sdescr":"2TB 7.2K",' +
  '"partnum":"ST2000","pid":1234}';

describe('ProductModel', () => {
  it('reads every member and writes them back in table order', () => {
    const product = parse(FULL);
    expect(product).toMatchObject({ pid: 1234, partnum: 'ST2000', yrwarrcost: 12.5 });
    // The price is read from 45.0 but JSON.stringify writes 45: the spelling is kept for sellText,
    // not for serialized output.
    expect(JSON.stringify(product.toJson())).toBe(
      '{"pid":1234,"partnum":"ST2000","sdescr":"2TB 7.2K","sell":45,"mfgr":"Seagate",' +
        '"scat":"3.5 INCH","sscat":"SAS","cat":"HARD DRIVES","yrwarrcost":12.5,' +
        '"imgUrl":"https://img/1.png","title":"Seagate 2TB"}',
    );
  });

  it('parses a summary with only "pid" and "imgUrl", the rest absent and written as null', () => {
    const product = parse('{"pid":7,"imgUrl":"https://img/7.png"}');
    expect(product.sell).toBeUndefined();
    expect(product.sellText).toBeUndefined();
    // Absent members are written as explicit nulls rather than left out, so the output has the
    // same eleven keys for every product.
    expect(product.toJson()).toEqual({
      pid: 7,
      partnum: null,
      sdescr: null,
      sell: null,
      mfgr: null,
      scat: null,
      sscat: null,
      cat: null,
      yrwarrcost: null,
      imgUrl: 'https://img/7.png',
      title: null,
    });
  });

  it('reads null members as absent', () => {
    const product = parse('{"pid":null,"sell":null,"title":null,"mfgr":"Intel"}');
    expect([product.pid, product.sell, product.title]).toEqual([undefined, undefined, undefined]);
    // With the title null, getTitle falls back to the parts, and the single one present is
    // returned without surrounding spaces.
    expect(product.getTitle()).toBe('Intel');
  });

  it.each([
    ['"pid" as a text', '{"pid":"1234"}', '"pid" must be a number or null, got a text'],
    ['"sell" as a text', '{"sell":"45.0"}', '"sell" must be a number'],
    ['"yrwarrcost" as true', '{"yrwarrcost":true}', '"yrwarrcost" must be a number'],
    ['"title" as a number', '{"title":5}', '"title" must be a text'],
    ['"imgUrl" as a list', '{"imgUrl":[]}', '"imgUrl" must be a text'],
    ['"sscat" as an object', '{"sscat":{}}', '"sscat" must be a text'],
  ])('rejects %s', (_case, text, message) => {
    // toContain lets a row give just the start of the message; the "pid" row also pins the ending
    // that says what was found.
    expect(shapeError(() => parse(text)).message).toContain(message);
  });

  it('keeps the price in the form the server wrote it', () => {
    expect(parse('{"sell":45.0}').sellText).toBe('45.0');
    expect(parse('{"sell":45}').sellText).toBe('45');
    expect(parse('{"sell":129.5}').sellText).toBe('129.5');
  });

  describe('getTitle', () => {
    // The fallback order is fixed by getTitle, not by the JSON: the second row lists "cat" first
    // and still ends with SSD. It also carries "scat", whose 2.5 must not appear in the title.
    it.each([
      ['the title when present', '{"title":"Fast drive","mfgr":"HP","partnum":"X1"}', 'Fast drive'],
      [
        'brand, part number, sub-sub-category and category otherwise, in that order',
        '{"cat":"SSD","sscat":"SATA","partnum":"X1","mfgr":"HP","scat":"2.5"}',
        'HP X1 SATA SSD',
      ],
      ['only the parts that are present', '{"partnum":"X1","cat":"SSD"}', 'X1 SSD'],
      ['an empty text when nothing is present', '{"pid":1}', ''],
    ])('gives %s', (_case, text, title) => {
      expect(parse(text).getTitle()).toBe(title);
    });
  });
});
