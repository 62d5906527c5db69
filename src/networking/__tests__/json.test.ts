/*
 * Pins down how reply text becomes typed values. parseJson keeps a number written as a decimal or
 * with an exponent apart from a plain integer of equal value, decodeReplyBody falls back to the
 * raw text, and the strict readers take one member out of a parsed object or throw a message that
 * names the key. The reader tests share one parsed object, which they only read.
 */
import {
  DecimalNumber,
  decodeReplyBody,
  isJsonNumber,
  type JsonObject,
  parseJson,
  readBoolean,
  readInteger,
  readList,
  readNumber,
  readObject,
  readOptionalList,
  readOptionalNumber,
  readOptionalString,
  readString,
  toNumber,
  writtenAsInteger,
} from '../json';

describe('parseJson keeps how integers were written', () => {
  // The spelling decides and not the value: 45, 45.0 and 4.5e1 are equal as numbers, yet only the
  // first counts as written as an integer.
  it.each([
    ['45', 45, true],
    ['45.0', 45, false],
    ['4.5e1', 45, false],
    ['1E2', 100, false],
    ['45.5', 45.5, false],
    ['-3', -3, true],
    ['0.0', 0, false],
  ])('%s', (text, value, asInteger) => {
    const parsed = (parseJson(`{"n":${text}}`) as JsonObject).n;
    expect(isJsonNumber(parsed)).toBe(true);
    expect(toNumber(parsed as number)).toBe(value);
    expect(writtenAsInteger(parsed as number)).toBe(asInteger);
  });

  it('lets a written decimal act as a number and serialise as one', () => {
    const { price } = parseJson('{"price":45.0}') as { price: DecimalNumber };
    expect(price).toBeInstanceOf(DecimalNumber);
    expect(+price + 1).toBe(46);
    expect(Number(price) > 44).toBe(true);
    expect(`${price}`).toBe('45');
    // The spelling is lost on the way out: 45.0 is serialised as 45, without quotes or a wrapper
    // object.
    expect(JSON.stringify({ price })).toBe('{"price":45}');
  });

  it('reads nested values and lets a repeated key win as JSON.parse does', () => {
    expect(parseJson('{"a":[1,{"b":null}],"c":"x","c":"y"}')).toEqual({
      a: [1, { b: null }],
      c: 'y',
    });
  });

  it('does not let a "__proto__" key change the prototype', () => {
    const parsed = parseJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    // A fresh object is checked too, since a write to the shared Object.prototype would show up
    // there.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('decodeReplyBody', () => {
  // A body that does not parse as JSON, such as an HTML error page or an empty one, comes back
  // unchanged instead of throwing.
  it.each([
    ['{"success":true}', { success: true }],
    ['[1,2]', [1, 2]],
    ['"text"', 'text'],
    ['<html>Not found</html>', '<html>Not found</html>'],
    ['plain words', 'plain words'],
    ['', ''],
  ])('%j', (body, expected) => {
    expect(decodeReplyBody(body)).toEqual(expected);
  });
});

describe('strict readers', () => {
  // d and f differ on purpose: 42.0 is a whole number despite its spelling, so readInteger accepts
  // it, while 1.5 is refused.
  const obj = parseJson(
    '{"s":"x","n":42,"d":42.0,"f":1.5,"b":false,"o":{},"l":[1,2],"nul":null}',
  ) as JsonObject;

  it('read values of the right type', () => {
    expect(readString(obj, 's')).toBe('x');
    expect(readNumber(obj, 'd')).toBe(42);
    expect(typeof readNumber(obj, 'd')).toBe('number');
    expect(readInteger(obj, 'd')).toBe(42);
    expect(readBoolean(obj, 'b')).toBe(false);
    expect(readObject(obj, 'o')).toEqual({});
    expect(readList(obj, 'l', (v) => toNumber(v as number) * 2)).toEqual([2, 4]);
    // The optional readers treat null like an absent key, but a value of the wrong type still
    // throws, as the last rejected case shows.
    expect(readOptionalString(obj, 'nul')).toBeUndefined();
    expect(readOptionalString(obj, 'absent')).toBeUndefined();
    expect(readOptionalNumber(obj, 'nul')).toBeUndefined();
    expect(readOptionalList(obj, 'absent', (v) => v)).toEqual([]);
  });

  // Each read is wrapped in a function so that it runs, and throws, inside expect.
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
    expect(read).toThrow(message);
  });
});
