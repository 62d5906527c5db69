/*
 * Takes dollar amounts through the whole money path: toCents rounds them to whole cents, sums and
 * products are made on those integers, and formatMoney turns the result into text. The tables
 * compare exact strings and integers, so a cent lost to float rounding or a stray minus sign fails
 * its row.
 */
import { DecimalNumber, parseNumber } from '@/networking/jsonNumber';

import { formatMoney, sumCents, toCents } from '../currency';

describe('formatMoney of toCents', () => {
  test.each([
    [0, '$0.00'],
    [0.5, '$0.50'],
    [40, '$40.00'],
    [new DecimalNumber(42), '$42.00'],
    [parseNumber('45.0'), '$45.00'],
    [2255.5, '$2,255.50'],
    [1234567.891, '$1,234,567.89'],
    [12345, '$12,345.00'],
    [-15, '-$15.00'],
    [-1234.5, '-$1,234.50'],
    // Rounds to nothing: no "-$0.00".
    [-0.004, '$0.00'],
    [-0, '$0.00'],
    [0.005, '$0.01'],
    [19.99, '$19.99'],
    [1e9, '$1,000,000,000.00'],
    [9_999_999_999_999.99, '$9,999,999,999,999.99'],
  ])('%p reads %s', (value, text) => {
    expect(formatMoney(toCents(value))).toBe(text);
  });
});

describe('toCents', () => {
  test.each([
    [19.99, 1999],
    [0.29, 29],
    [1.15, 115],
    [4.35, 435],
    [new DecimalNumber(42), 4200],
    [-0.004, 0],
    [-2.5, -250],
  ])('%p is %p cents', (value, cents) => {
    // toBe compares as Object.is does, so -0 would fail the row expecting 0. Rounding matters in
    // the others: 19.99 * 100 is 1998.9999999999998 as a float, and cutting instead of rounding
    // would give 1998.
    expect(toCents(value)).toBe(cents);
  });

  test('never gives -0', () => {
    expect(Object.is(toCents(-0.001), 0)).toBe(true);
  });
});

describe('cent arithmetic', () => {
  // The float form drifts off the decimal amount; the cent form is exact.
  test.each([
    ['0.1 + 0.2', 0.1 + 0.2, 0.3, sumCents([toCents(0.1), toCents(0.2)]), 30],
    ['10.1 * 3', 10.1 * 3, 30.3, toCents(10.1) * 3, 3030],
    ['19.99 * 7', 19.99 * 7, 139.93, toCents(19.99) * 7, 13993],
    ['1.15 * 3 + 0.05', 1.15 * 3 + 0.05, 3.5, sumCents([toCents(1.15) * 3, toCents(0.05)]), 350],
  ])('%s', (_name, dollars, exact, cents, expected) => {
    // Proves the row is worth having: 0.1 + 0.2 is 0.30000000000000004, so the dollar form must
    // miss the exact amount.
    expect(dollars).not.toBe(exact);
    expect(cents).toBe(expected);
  });

  test.each([
    [toCents(19.99) * 3, '$59.97'],
    [toCents(10.1) * 3, '$30.30'],
    [sumCents([toCents(0.1), toCents(0.2)]), '$0.30'],
  ])('%p cents read %s', (cents, text) => {
    expect(formatMoney(cents)).toBe(text);
  });

  test('sumCents adds every amount and is 0 for none', () => {
    expect(sumCents([])).toBe(0);
    // 3 × 1999 − 500 = 5497; a negative amount is subtracted like a credit.
    expect(sumCents([1999, 1999, 1999, -500])).toBe(5497);
    // Ten dimes as floats are 0.9999999999999999; in cents exactly one dollar.
    expect(sumCents(Array.from({ length: 10 }, () => toCents(0.1)))).toBe(100);
  });
});
