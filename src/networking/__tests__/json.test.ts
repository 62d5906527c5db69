/*
 * Checks the readers that take one member from a parsed object: they return it when its type fits
 * and otherwise throw an error naming the key and what was wrong. Both tests only read the one
 * object they share.
 */
import {
  type JsonObject,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readObject,
  readOptionalList,
  readOptionalNumber,
  readOptionalString,
  readString,
} from '../json';
import { toNumber } from '../jsonNumber';
import { parseJson } from '../jsonReader';

describe('strict readers', () => {
  // Parsed with parseJson, not written as a literal, because only that keeps 42.0 distinct from
  // 42.
  const obj = parseJson(
    '{"s":"x","n":42,"d":42.0,"f":1.5,"b":false,"o":{},"l":[1,2],"nul":null}',
  ) as JsonObject;

  it('read values of the right type', () => {
    expect(readString(obj, 's')).toBe('x');
    expect(readNumber(obj, 'd')).toBe(42);
    expect(typeof readNumber(obj, 'd')).toBe('number');
    // Written as 42.0 it still counts as whole; 1.5 is rejected below.
    expect(readInteger(obj, 'd')).toBe(42);
    expect(readBoolean(obj, 'b')).toBe(false);
    expect(readObject(obj, 'o')).toEqual({});
    expect(readList(obj, 'l', (v) => toNumber(v as number) * 2)).toEqual([2, 4]);
    expect(readOptionalString(obj, 'nul')).toBeUndefined();
    expect(readOptionalString(obj, 'absent')).toBeUndefined();
    expect(readOptionalNumber(obj, 'nul')).toBeUndefined();
    // An absent optional list reads as empty, where other optional values read as undefined.
    expect(readOptionalList(obj, 'absent', (v) => v)).toEqual([]);
  });

  it.each([
    ['missing key', () => readString(obj, 'absent'), '"absent" is missing'],
    ['number for a text', () => readString(obj, 'n'), '"n" must be a text, got a number'],
    ['null for a text', () => readString(obj, 'nul'), '"nul" must be a text, got null'],
    ['text for a number', () => readNumber(obj, 's'), '"s" must be a number, got a text'],
    ['fraction for an integer', () => readInteger(obj, 'f'), '"f" must be a whole number'],
    ['list for an object', () => readObject(obj, 'l'), '"l" must be an object, got a list'],
    ['text for a boolean', () => readBoolean(obj, 's'), '"s" must be true or false, got a text'],
    ['number for optional text', () => readOptionalString(obj, 'n'), '"n" must be a text or null'],
  ])('reject %s', (_case, read, message) => {
    // Each row holds a function, so the error is thrown here and not while the table is built.
    expect(read).toThrow(message);
  });
});
