/*
 * Covers the form checks, which follow two conventions: isValidEmail answers with a boolean, while
 * the two field validators return undefined for a valid value and a message otherwise.
 */
import { cvvValidator, explanationValidator, isValidEmail } from '../validators';

describe('isValidEmail', () => {
  test.each([
    'first.last@example.io',
    'user@[192.168.0.1]',
    'a@b.co',
    'USER+tag@mail.example.COM',
    '"john doe"@example.com',
    'x@sub-domain.example.org',
  ])('accepts %s', (email) => {
    // A quoted local part has its own branch in the pattern, which admits the blank in "john doe";
    // a bracketed host needs four groups of one to three digits.
    expect(isValidEmail(email)).toBe(true);
  });

  test.each([
    [' user@example.com', 'a leading blank'],
    ['user@example.com ', 'a trailing blank'],
    ['user@localhost', 'no dot in the domain'],
    ['user@example.c', 'a one-letter last label'],
    ['user@example.c0m', 'a digit in the last label'],
    ['first..last@example.com', 'an empty run between dots'],
    ['.user@example.com', 'a leading dot'],
    ['us er@example.com', 'a blank in the local part'],
    ['user@@example.com', 'two @'],
    ['user@ex_ample.com', 'an underscore in the domain'],
    ['user@[192.168.0.1', 'an unclosed bracket'],
    ['user@example.com\nx', 'a second line'],
    ['', 'the empty text'],
  ])('rejects %j (%s)', (email) => {
    // The pattern is anchored at both ends without the multiline flag, so a second line makes the
    // match fail.
    expect(isValidEmail(email)).toBe(false);
  });
});

describe('cvvValidator', () => {
  test.each([
    [undefined, 'Required'],
    [null, 'Required'],
    ['', 'Required'],
    ['12', 'Invalid CVV'],
    ['12345', 'Invalid CVV'],
    ['12a', 'Invalid CVV'],
    ['1.5', 'Invalid CVV'],
    ['-12', 'Invalid CVV'],
    [' 123', 'Invalid CVV'],
    ['123', undefined],
    ['0042', undefined],
  ])('%j gives %j', (value, message) => {
    // The empty check runs before the digit check, so '' reads Required. The value stays a string,
    // so the leading zeros of '0042' count towards its four digits.
    expect(cvvValidator(value)).toBe(message);
  });
});

describe('explanationValidator', () => {
  test.each([
    [undefined, 'Explanation Required'],
    [null, 'Explanation Required'],
    ['', 'Explanation Required'],
    [' ', undefined],
    ['Paid by wire transfer', undefined],
  ])('%j gives %j', (value, message) => {
    // Nothing is trimmed, so a single blank counts as an explanation.
    expect(explanationValidator(value)).toBe(message);
  });
});
