/*
 * Parses each literal with parseJson first, since the text printed depends on how the number was
 * written.
 */
import { type JsonNumber } from '@/networking/jsonNumber';
import { parseJson } from '@/networking/jsonReader';

import { plainNumberText } from '../numberText';

describe('plainNumberText', () => {
  // Only being a decimal survives, not the digits: 3.00 prints as 3.0.
  it.each([
    ['45', '45'],
    ['45.0', '45.0'],
    ['129.5', '129.5'],
    ['2500.75', '2500.75'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['-3.0', '-3.0'],
    ['3.00', '3.0'],
    ['1e2', '100.0'],
  ])('prints %s as written: %s', (written, printed) => {
    expect(plainNumberText(parseJson(written) as JsonNumber)).toBe(printed);
  });
});
