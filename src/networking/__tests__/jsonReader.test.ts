import { parse } from 'lossless-json';

import type { JsonObject } from '../json';
import { DecimalNumber, isJsonNumber, toNumber, writtenAsInteger } from '../jsonNumber';
import { decodeReplyBody, parseJson } from '../jsonReader';

// Counts the runs of the complete reader, which must stay the exception.
jest.mock('lossless-json', () => {
  const actual = jest.requireActual<typeof import('lossless-json')>('lossless-json');
  return { ...actual, parse: jest.fn(actual.parse) };
});
const completeReader = parse as jest.MockedFunction<typeof parse>;

/** The complete reader that parseJson must agree with, value for value and form for form. */
function reference(text: string): unknown {
  return parse(text, null, {
    parseNumber: (t: string) => {
      const value = Number(t);
      return Number.isInteger(value) && /[.eE]/.test(t) ? new DecimalNumber(value) : value;
    },
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** A text that tells every difference apart: key order, -0, DecimalNumber against number. */
function shape(value: unknown): string {
  if (value instanceof DecimalNumber)
    return `D(${Object.is(value.value, -0) ? '-0' : value.value})`;
  if (typeof value === 'number') return `N(${Object.is(value, -0) ? '-0' : value})`;
  if (Array.isArray(value)) return `[${value.map(shape).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    if (Object.getPrototypeOf(value) !== Object.prototype) return 'bad prototype';
    const entries = Object.keys(value).map(
      (k) => `${JSON.stringify(k)}:${shape((value as Record<string, unknown>)[k])}`,
    );
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value);
}

type Reading = 'one walk' | 'second walk' | 'complete reader';

/**
 * Compares with the reference and tells how parseJson got there: its first walk was sure, it
 * parsed again for the second walk, or it needed the complete reader.
 */
function expectSameAsReference(text: string): Reading {
  completeReader.mockClear();
  const jsonParse = jest.spyOn(JSON, 'parse');
  let value: string;
  let reading: Reading;
  try {
    value = shape(parseJson(text));
    if (completeReader.mock.calls.length > 0) reading = 'complete reader';
    else reading = jsonParse.mock.calls.length === 1 ? 'one walk' : 'second walk';
  } finally {
    jsonParse.mockRestore();
  }
  // The text goes into the comparison so that a failure shows it.
  expect({ text, value }).toEqual({ text, value: shape(reference(text)) });
  return reading;
}

describe('parseJson keeps how integers were written', () => {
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
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('decodeReplyBody', () => {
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

describe('parseJson agrees with the complete reader', () => {
  // The last column: how the text is read. Only key order that differs from the text's needs the
  // complete reader; escapes, whitespace and odd strings are read by the walks.
  it.each([
    ['prices in both forms', '{"a":45,"b":45.0,"c":45.5,"d":[1,1.0,1e2,-0,-0.0]}', 'one walk'],
    ['exponents', '[1E2,1e+2,1e-2,15e-1,0e5,-0E+0,1.5e1,1e400,1e-400]', 'one walk'],
    [
      'digits beyond double precision',
      '[1.0000000000000000001,12345678901234567890,0.1e1]',
      'one walk',
    ],
    ['whitespace everywhere', ' \n{ "a" : 1.0 ,\t"b" :[ 2.0 , 3 ] }\r\n', 'one walk'],
    ['leading whitespace in a compact text', '  {"a":1.0}', 'one walk'],
    ['spaces that put the walk on digits of a key', '{"a":1,   "b12":2.0}', 'one walk'],
    [
      'escapes that change lengths',
      '{"t":"3.5\\" \\u00e9\\\\","p":2.0,"q":"\\\\","r":1.0}',
      'one walk',
    ],
    ['an escaped quote before a colon', '{"a\\":1.0":"x\\":2.0","b":3.0}', 'one walk'],
    [
      'digits, colons and braces in strings',
      '{"u":"http://h:80/1.0","v":"}:1.0,{","w":7.0}',
      'one walk',
    ],
    ['a string value that starts with a colon', '{"a":":1","b":2.0}', 'one walk'],
    ['the __proto__ key', '{"__proto__":{"x":1.0},"y":2.0}', 'one walk'],
    ['empty containers', '{"a":{},"b":[],"c":[{}],"d":1.0}', 'one walk'],
    ['literals', '[true,false,null,1.0]', 'one walk'],
    ['a number alone', '45.0', 'one walk'],
    ['a text alone', '"45.0"', 'one walk'],
    [
      'numbers read after their key',
      '{"a":100,"b":1000,"c":1e3,"d":45.50,"e":0.005,"f":12345678901234567890,"g":-0,"h":-0.0,"j":-45.0}',
      'one walk',
    ],
    ['decimals under keys with a colon or a comma', '{"x:y":45.0,"a,b":1e2}', 'one walk'],
    ['nested lists', '[[1.0,[2.0,[]]],{"a":[3.0,{"b":4.0}]}]', 'one walk'],
    ['whitespace after a decimal the walk has met', '{"a":1.0, "b":2.0}', 'one walk'],
    [
      'integer-like keys, listed first by objects',
      '{"b":1.0,"2":2,"1":3.0,"a":4}',
      'complete reader',
    ],
    ['keys that only start with a digit', '{"1a":1.0,"b":2}', 'complete reader'],
    ['an empty key', '{"":1.0,"a":2}', 'complete reader'],
    ['a repeated key whose dropped value is a text', '{"a":"x","b":2.0,"a":3}', 'complete reader'],
    ['a repeated key with the same value', '{"a":"x","b":2.0,"a":2}', 'complete reader'],
    ['a repeated key in a nested object', '[{"k":1,"k":1.0},{"k":2.0}]', 'complete reader'],
    ['a repeated key with whitespace', '{ "a" : "x" , "b" : 2.0 , "a" : 2 }', 'complete reader'],
    // Texts where a walk could end at the end of the text despite a dropped member, were a number
    // read inside a string trusted: without its key right before it, through a key whose quotes
    // can be the gap between two strings, as a shortest form while it has trailing zeros, or with
    // another value than the one JSON.parse gave.
    [
      'a repeated key, its dropped member covered by a decimal in a string',
      '{"a":"","b":45,"c":"45.000000,","a":"zzzzzzzz"}',
      'complete reader',
    ],
    [
      'the same after a key holding a comma',
      '{"a":"",",":45,"c":["q",":45.000000,"],"a":"PPPPPPPPPPPPPP"}',
      'complete reader',
    ],
    [
      'the same with a fraction ending in zeros',
      '{"a":"","b":5.5,"c":"5.5000000000,","d":45.0,"a":"PPPPPPPPP"}',
      'complete reader',
    ],
    [
      'the same with the digits of another number',
      '{"a":"","b":7,"c":"1234567891,","d":45.0,"a":"PPPPPPP"}',
      'complete reader',
    ],
  ])('%s', (_case, text, reading) => {
    expect(expectSameAsReference(text)).toBe(reading);
  });

  it.each([['{"a":1,}'], ['[01]'], ["{'a':1}"], [''], ['{"a":1'], ['[1.]']])(
    'throws a SyntaxError for %j',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

/** Deterministic generator: the same texts on every run. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NUMBERS = ['0', '-0', '7', '45', '45.0', '45.00', '45.5', '-3.0', '1e2', '1E+2', '2.5e1'];
const NUMBERS_RARE = ['0.0', '1e-400', '1e400', '0e3', '9007199254740993', '1.0000000000000001'];
const STRING_PARTS = ['a', 'x y', '45.0', 'a:', ' :1.0', '1,', '}', '[2.0]', 'é', '😀'];
const ESCAPES = ['\\"', '\\\\', '\\n', '\\u0041', '\\/', '\\t', '\\":1.0', '{\\"k\\":1.0}'];
const KEYS = ['id', 'price', 'name', 'sell', 'a', 'b', 'c9', 'x:y'];
const KEYS_RARE = ['0', '12', '', '__proto__', ':a', '1x'];

interface Flavour {
  escapes: boolean;
  spaces: boolean;
  odd: boolean;
}

function generator(next: () => number, flavour: Flavour) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)]!;
  const chance = (p: number) => next() < p;
  const ws = () => (flavour.spaces && chance(0.3) ? pick([' ', '\n', '\t ', '\r\n']) : '');

  const string = (): string => {
    let s = '';
    const parts = Math.floor(next() * 4);
    for (let i = 0; i < parts; i++) {
      s += flavour.escapes && chance(0.3) ? pick(ESCAPES) : pick(STRING_PARTS);
    }
    return `"${s}"`;
  };
  const key = () => JSON.stringify(flavour.odd && chance(0.1) ? pick(KEYS_RARE) : pick(KEYS));
  const number = () => (flavour.odd && chance(0.2) ? pick(NUMBERS_RARE) : pick(NUMBERS));

  const value = (depth: number): string => {
    const r = next();
    if (depth < 4 && r < 0.2) {
      const items = Array.from({ length: Math.floor(next() * 5) }, () => ws() + value(depth + 1));
      return `[${items.join(`${ws()},`)}${ws()}]`;
    }
    if (depth < 4 && r < 0.45) {
      const used: string[] = [];
      const members = Array.from({ length: Math.floor(next() * 6) }, () => {
        // Now and then a key again, which JSON.parse and the reference both let the last win.
        let k = flavour.odd && used.length > 0 && chance(0.15) ? pick(used) : key();
        while (!flavour.odd && used.includes(k)) k = key();
        used.push(k);
        return `${ws()}${k}${ws()}:${ws()}${value(depth + 1)}${ws()}`;
      });
      return `{${members.join(',')}}`;
    }
    if (r < 0.75) return number();
    if (r < 0.92) return string();
    return pick(['true', 'false', 'null']);
  };
  return () => ws() + value(0) + ws();
}

describe('parseJson over generated replies', () => {
  it.each([
    ['compact texts as the store writes them', 1, { escapes: false, spaces: false, odd: false }],
    ['texts with escapes', 2, { escapes: true, spaces: false, odd: false }],
    ['texts with whitespace', 3, { escapes: false, spaces: true, odd: false }],
    ['repeated, integer-like and other odd keys', 4, { escapes: false, spaces: false, odd: true }],
    ['all of it at once', 5, { escapes: true, spaces: true, odd: true }],
  ])('%s', (_case, seed, flavour) => {
    const text = generator(random(seed), flavour);
    let decimals = 0;
    const readings = new Set<Reading>();
    for (let i = 0; i < 1500; i++) {
      const t = text();
      readings.add(expectSameAsReference(t));
      if (/[{[,:]\s*-?\d+(\.0+)?[eE.]/.test(t)) decimals++;
    }
    // The generator must keep producing the forms that matter, or this test proves little.
    expect(decimals).toBeGreaterThan(300);
    // What the store sends never costs a second parse.
    if (!flavour.escapes && !flavour.spaces && !flavour.odd)
      expect([...readings]).toEqual(['one walk']);
  });
});
