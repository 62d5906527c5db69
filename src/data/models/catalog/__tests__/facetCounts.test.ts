/*
 * Runs one set of tests over the three facet records, which differ in the JSON key holding their
 * name. Each record must read its name and count, start unticked, and keep the tick out of JSON in
 * both directions. A last case builds a CategoryCount directly, without parsing.
 */
import { type JsonObject } from '@/networking/json';
import { parseJson } from '@/networking/jsonReader';

import { CategoryCount, type FacetCount, MfgrCount, SpecificationCount } from '../facetCounts';
import { requiredKeyCases, shapeError } from './shapeCases';

type Parser = (json: JsonObject) => FacetCount & { toJson(): JsonObject };

/**
 * Each row is test label, JSON name key, parser. The parsers are passed as bare functions, so
 * `this` is not the class when they run.
 */
const records: [string, string, Parser][] = [
  ['CategoryCount', 'category', CategoryCount.fromJson],
  ['MfgrCount', 'mfgr', MfgrCount.fromJson],
  ['SpecificationCount', 'specification', SpecificationCount.fromJson],
];

describe.each(records)('%s', (_record, nameKey, fromJson) => {
  const parse = (text: string) => fromJson(parseJson(text) as JsonObject);

  it('reads its name and count, unticked, and writes only those two keys in order', () => {
    // The count comes first in the input but second in the output, so the order is the record's
    // own.
    const entry = parse(`{"count":12,"${nameKey}":"SSD"}`);
    expect([entry.name, entry.countText, entry.isSelected]).toEqual(['SSD', '12', false]);
    expect(JSON.stringify(entry.toJson())).toBe(`{"${nameKey}":"SSD","count":12}`);
  });

  it('keeps the count as written: 3.0 shows as 3.0, 3 as 3', () => {
    expect(parse(`{"${nameKey}":"a","count":3.0}`).countText).toBe('3.0');
    expect(parse(`{"${nameKey}":"a","count":3}`).countText).toBe('3');
  });

  it('is ticked in place, and the tick never comes from or goes to JSON', () => {
    // The incoming "isSelected" is true, yet the entry must start at false: the key is ignored,
    // not rejected.
    const entry = parse(`{"${nameKey}":"a","count":1,"isSelected":true}`);
    expect(entry.isSelected).toBe(false);
    entry.isSelected = true;
    expect(entry.isSelected).toBe(true);
    expect(entry.toJson()).not.toHaveProperty('isSelected');
  });

  // The computed key lets the same rows serve every record; two required keys give six cases.
  it.each(requiredKeyCases({ [nameKey]: 'a', count: 1 }, { [nameKey]: 5, count: '1' }))(
    'rejects an entry with %s',
    (_case, json, key) => {
      expect(shapeError(() => fromJson(json)).message).toContain(`"${key}"`);
    },
  );
});

describe('CategoryCount built by the search controller', () => {
  it('starts unticked with the given name and count', () => {
    const entry = new CategoryCount('MEMORY', 42);
    expect([entry.category, entry.name, entry.countText, entry.isSelected]).toEqual([
      'MEMORY',
      'MEMORY',
      '42',
      false,
    ]);
  });
});
