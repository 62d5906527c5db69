/*
 * Tests that equality of root categories depends on both names and ignores the icon.
 */
import { RootCategoryItem } from '../RootCategoryItem';

describe('RootCategoryItem', () => {
  const memory = new RootCategoryItem('Memory', 'cat_memory', 'MEMORY');

  it.each([
    [
      'the same name and server name, another icon',
      new RootCategoryItem('Memory', 'x', 'MEMORY'),
      true,
    ],
    ['another server name', new RootCategoryItem('Memory', 'cat_memory', 'RAM'), false],
    ['another name', new RootCategoryItem('RAM', 'cat_memory', 'MEMORY'), false],
  ])('with %s is equal: %s', (_case, other, equal) => {
    expect(memory.equals(other)).toBe(equal);
    // Equality is checked in both directions, so it must be symmetric.
    expect(other.equals(memory)).toBe(equal);
  });
});
