import { doubleToString, toDollar, toPlainDollar } from '../currency';

describe('toDollar', () => {
  test.each([
    [12, '$12'],
    [12.5, '$12.50'],
    [0, '$0'],
    [12.0, '$12'],
    [1234567, '$1234567'],
    [0.125, '$0.13'],
    [19.999, '$20.00'],
    [10.1 * 3, '$30.30'],
    [-12.5, '$-12.50'],
    [-3, '$-3'],
  ])('%p gives %s', (value, text) => {
    // Wholeness is tested before rounding, so 19.999 goes through toFixed(2) and keeps its
    // decimals as $20.00.
    expect(toDollar(value)).toBe(text);
  });
});

describe('toPlainDollar', () => {
  test.each([
    [120, '$120.0'],
    [12.5, '$12.5'],
    [10.1 * 3, '$30.299999999999997'],
    [0, '$0.0'],
    [0.1 + 0.2, '$0.30000000000000004'],
    [-4, '$-4.0'],
  ])('%p gives %s', (value, text) => {
    expect(toPlainDollar(value)).toBe(text);
  });
});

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
    // String(-0) is '0', hence the separate -0 case; '1e+21' fails the digits-only pattern and
    // gets no '.0'.
    expect(doubleToString(value)).toBe(text);
  });
});
