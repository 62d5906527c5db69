/*
 * Checks that SubCategoryItem reads one case-sensitive key and drops the rest. Exact equality
 * shows that "extra" does not survive the round trip, and the rejection rows require an error that
 * names the "sCategory" key in quotes.
 */
import { SubCategoryItem } from '../SubCategoryItem';
import { requiredKeyCases, shapeError } from './shapeCases';

describe('SubCategoryItem', () => {
  it('reads "sCategory" and writes only that key', () => {
    const item = SubCategoryItem.fromJson({ sCategory: '2.5 INCH SAS', extra: 1 });
    expect(item.sCategory).toBe('2.5 INCH SAS');
    expect(item.toJson()).toStrictEqual({ sCategory: '2.5 INCH SAS' });
  });

  it.each([
    ...requiredKeyCases({ sCategory: 'x' }, { sCategory: 5 }),
    ['the summary-style "scategory"', { scategory: 'x' }, 'sCategory'] as const,
  ])('rejects an item with %s', (_case, json, key) => {
    expect(shapeError(() => SubCategoryItem.fromJson(json)).message).toContain(`"${key}"`);
  });
});
