/*
 * Runs each list through both joiners, which share one filter: null, undefined and '' drop out, a
 * lone blank stays, order is kept.
 */
import { toComma, toLine } from '../lists';

describe('toComma and toLine', () => {
  test.each([
    [[undefined, 'Main St', '', 'Springfield'], 'Main St, Springfield', 'Main St\nSpringfield'],
    [[null, '', undefined], '', ''],
    [[], '', ''],
    [['Suite 4', ' ', 'IL'], 'Suite 4,  , IL', 'Suite 4\n \nIL'],
    [['b', 'a'], 'b, a', 'b\na'],
  ])('%j', (entries, comma, line) => {
    expect(toComma(entries)).toBe(comma);
    expect(toLine(entries)).toBe(line);
  });
});
