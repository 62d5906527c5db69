/*
 * Checks which texts gain ".0": whole numbers do, negative zero included, while fractions,
 * exponent forms, NaN and Infinity do not.
 */
import { doubleToString } from '../numbers';

describe('doubleToString', () => {
  test.each([
    [0.07 * 100, '7.000000000000001'],
    [8.625, '8.625'],
    [7, '7.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012345680000, '123456789012345680000.0'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%p gives %s', (value, text) => {
    expect(doubleToString(value)).toBe(text);
  });
});
