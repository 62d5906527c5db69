/*
 * Fixes the output of the display-text helpers, mainly how they treat blanks, empty text and
 * letter case. toTitleCase builds on capitalize, so a change to capitalize can break both tables.
 */
import { capitalize, containsIgnoreCase, formatCreditCardNumber, toTitleCase } from '../strings';

describe('formatCreditCardNumber', () => {
  test.each([
    ['1234 5678 9012 3456', '1234 **** **** 5678'],
    ['1234567890123456', '1234 **** **** 5678'],
    ['  1234  5678 9012   3456 ', '1234 **** **** 5678'],
    ['123', ''],
    ['1234', ''],
    ['', ''],
    ['9912345', 'ending with 12345'],
    ['************1234', 'ending with *1234'],
    ['12 34 5', 'ending with 12345'],
    ['1 2 3', 'ending with 123'],
    ['1234 5678 9012 345', 'ending with 12345'],
    ['1234-5678-9012-3456', 'ending with -3456'],
  ])('%j gives %j', (input, output) => {
    // The minimum length is measured on the raw text, but the tail is cut after blanks are
    // removed: '1 2 3' has five characters and yields 123, while '1234' yields ''. Fifteen digits
    // or hyphens miss the four-group pattern and fall through to the last five characters.
    expect(formatCreditCardNumber(input)).toBe(output);
  });
});

describe('capitalize', () => {
  test.each([
    ['vISA', 'Visa'],
    ['', ''],
    ['a', 'A'],
    ['MASTERCARD', 'Mastercard'],
    [' pending', ' pending'],
  ])('%j gives %j', (input, output) => {
    expect(capitalize(input)).toBe(output);
  });
});

describe('toTitleCase', () => {
  test.each([
    ['order PLACED', 'Order Placed'],
    ['in   transit', 'In Transit'],
    [' pending', ' Pending'],
    ['shipped ', 'Shipped '],
    ['', ''],
  ])('%j gives %j', (input, output) => {
    // Splitting ' pending' gives '' and 'pending'; capitalize returns '' unchanged, so the join
    // puts the outer blank back.
    expect(toTitleCase(input)).toBe(output);
  });
});

describe('containsIgnoreCase', () => {
  test.each([
    ['Discount Request', 'discount', true],
    ['QUOTE please', 'quote', true],
    ['Card declined', 'card', true],
    ['Other', 'other', true],
    ['Shipping', 'card', false],
    // The other text is used as given: callers pass it in lower case.
    ['discount', 'Discount', false],
  ])('%j contains %j: %p', (text, part, result) => {
    expect(containsIgnoreCase(text, part)).toBe(result);
  });
});
