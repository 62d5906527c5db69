import { parse } from 'lossless-json';

import type { JsonObject, JsonValue } from './json';
import { DecimalNumber, parseNumber } from './jsonNumber';

// Reply text to JSON values, keeping whether each integer was written as "45" or "45.0".

/** The complete reader in JavaScript: sure in every case, but 5 to 40 times JSON.parse. */
function parseJsonFully(text: string): JsonValue {
  return parse(text, null, {
    parseNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/*
 * The quick reader: JSON.parse builds the value, then one walk over it finds each number's
 * token in the text and puts a DecimalNumber where an integer was written with a fraction or
 * an exponent. The walk follows the value in key order, so it gives up (and the complete reader
 * runs) wherever that order can differ from the text's: integer-like keys, which objects list
 * first, and repeated keys, of which JSON.parse keeps one.
 *
 * Two walks. The compact one computes each token's position from the lengths of the strings
 * JSON.parse returned and reads the text only at numbers, which keeps it within a small factor
 * of JSON.parse on an interpreter without a JIT; it needs a text without backslashes (escapes
 * change the length). The exact one handles escapes and whitespace by finding every token in
 * the text, at a few times the cost.
 */

/** What a walk found at a number's position: */
type Form = typeof NO_NUMBER | typeof PLAIN | typeof DECIMAL;
/** no number token, so the walk is off the text; */
const NO_NUMBER = 0;
/** a number in the form JSON.parse gives; */
const PLAIN = 1;
/** an integer written with a fraction or an exponent. */
const DECIMAL = 2;

/** Keys that objects enumerate before all others (array indices), and a few more. */
function mayBeIndexKey(key: string): boolean {
  // One comparison instead of a character test: every key that starts with a digit, and the
  // few that start with a character below '0' or are empty, go to the complete reader.
  return key < ':';
}

const CODE_QUOTE = 34;
const CODE_BACKSLASH = 92;

/** 10 to the power of the index, exact for every index here. */
const POWERS_OF_TEN = [
  1, 10, 100, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15,
];

/** True when the compact walk can apply: no escape, and the value's bracket first. */
function compactEnough(text: string): boolean {
  const first = text.charCodeAt(0);
  return (first === 123 || first === 91) && text.indexOf('\\') === -1;
}

/** Keys of all objects in the value, as the walks enumerate them. */
function countKeys(value: JsonValue): number {
  if (typeof value !== 'object' || value === null) return 0;
  let count = 0;
  if (Array.isArray(value)) {
    for (const item of value) count += countKeys(item);
  } else {
    for (const key in value) count += 1 + countKeys((value as JsonObject)[key]!);
  }
  return count;
}

/**
 * The compact walk. Each step advances by the length its token would have: a string its length
 * plus two quotes, a key three more and its separator, a literal its letters, and a number
 * either the shortest form its value can take (once the text is seen to hold it there) or the
 * token read from the text, which must hold the same value and follow `"key":`. In a text
 * without backslashes, two quotes around a key with neither ',' nor ':' cannot be the gap
 * between two strings, so such a token is a whole value of the text, and taken at its shortest
 * form it is bounded like the others.
 *
 * No step is then longer than the token the text has for it, so reaching exactly the end of
 * the text leaves no room for whitespace or for a member that JSON.parse dropped: no key
 * repeats, and (with the first key not integer-like) the walk has met every token in turn.
 * A number found any other way (in a list, say) breaks that bound; then the count of `":`
 * must equal the number of keys, which with no whitespace before a colon excludes repeats too.
 */
function restoreCompact(root: JsonObject | JsonValue[], text: string): boolean {
  // Written for an interpreter: the loop over members keeps no temporaries of its own, and
  // the number steps report through these rather than through objects.
  // Set by the steps below; the cast keeps TS from narrowing it to false at its one read here.
  let unbounded = false as boolean;
  let decimal = false;
  // Where written decimals go, filled in only once the walk is known to be right: a walk that
  // gives up leaves the value as JSON.parse made it, for the exact walk.
  const holders: (JsonObject | JsonValue[])[] = [];
  const slots: (string | number)[] = [];
  const keep = (holder: JsonObject | JsonValue[], slot: string | number) => {
    holders.push(holder);
    slots.push(slot);
  };
  const anchors: Record<string, string> = Object.create(null) as Record<string, string>;

  /** True when `"key":` ends right before pos and the key can anchor a read token. */
  function anchored(key: string | undefined, pos: number): boolean {
    if (key === undefined) return false;
    let pattern = anchors[key];
    if (pattern === undefined) {
      pattern = key.indexOf(',') === -1 && key.indexOf(':') === -1 ? `"${key}":` : '';
      anchors[key] = pattern;
    }
    return pattern !== '' && text.startsWith(pattern, pos - pattern.length);
  }

  /** Past the token at pos for a number of the value, -1 when none starts there. */
  function number(key: string | undefined, value: number, pos: number): number {
    decimal = false;
    // The common case, which stores nothing: an integer in its only shortest form. From two
    // trailing zeros on, an exponent form is as short ("1e2" for 100), so those are read.
    if ((value | 0) === value && (value % 100 !== 0 || (value === 0 && 1 / value > 0))) {
      const n = value < 0 ? -value : value;
      let end = value < 0 ? pos + 2 : pos + 1;
      for (let power = 10; power <= n; power *= 10) end++;
      const c = text[end];
      if (c === ',' || c === '}' || c === ']') return end;
      if (c === '.' && text[end + 1] === '0') {
        // The usual written decimal: those digits, then only zeros.
        let stop = end + 2;
        while (text[stop] === '0') stop++;
        const after = text[stop];
        if (
          (after === ',' || after === '}' || after === ']') &&
          text.startsWith(String(value), pos)
        ) {
          if (!anchored(key, pos)) unbounded = true;
          decimal = true;
          return stop;
        }
      }
    }
    return read(key, value, pos);
  }

  /** Reads the token at pos digit by digit: its end, -1 when there is none. */
  function read(key: string | undefined, value: number, pos: number): number {
    const start = pos;
    let c = text.charCodeAt(pos);
    const negative = c === 45;
    if (negative) c = text.charCodeAt(++pos);
    if (c < 48 || c > 57) return -1;
    const padded = c === 48 && text.charCodeAt(pos + 1) >= 48 && text.charCodeAt(pos + 1) <= 57;
    let digits = 0;
    let count = 0;
    let places = 0;
    let last = 0;
    do {
      digits = digits * 10 + (c - 48);
      count++;
      c = text.charCodeAt(++pos);
    } while (c >= 48 && c <= 57);
    if (c === 46) {
      c = text.charCodeAt(++pos);
      while (c >= 48 && c <= 57) {
        last = c;
        digits = digits * 10 + (c - 48);
        count++;
        places++;
        c = text.charCodeAt(++pos);
      }
    }
    let same: boolean;
    let shortest = false;
    if (c === 101 || c === 69 || c === 43 || c === 45 || c === 46 || count > 15) {
      // An exponent, or more digits than a double holds: the engine reads it.
      while ((c >= 48 && c <= 57) || c === 43 || c === 45 || c === 46 || c === 101 || c === 69)
        c = text.charCodeAt(++pos);
      const token = text.slice(start, pos);
      const written = Number(token);
      same = written === value && (value !== 0 || 1 / written === 1 / value);
      decimal = same && value % 1 === 0 && /[.eE]/.test(token);
    } else {
      // At most 15 digits: exact as an integer, and one correctly rounded division away.
      const magnitude = places === 0 ? digits : digits / POWERS_OF_TEN[places]!;
      same =
        (negative ? -magnitude : magnitude) === value &&
        (value !== 0 || negative === 1 / value < 0);
      // An integer's digits are a shortest form below three trailing zeros ("1e3" is shorter
      // than 1000); up to 15 digits without a trailing zero are the shortest that round-trip,
      // and from 0.01 up no exponent form is shorter.
      if (places === 0) shortest = !padded && (value % 1000 !== 0 || value === 0);
      else if (value % 1 === 0) decimal = same;
      else shortest = last !== 48 && !padded && (value >= 0.01 || value <= -0.01);
    }
    if (!same || (!shortest && !anchored(key, start))) unbounded = true;
    return pos;
  }

  function object(obj: JsonObject, pos: number): number {
    const start = pos;
    for (const key in obj) {
      // Integer-like keys are enumerated first, so the first key tells (mayBeIndexKey, written
      // out: the interpreter makes a call of every function call).
      if (pos === start && key < ':') return -1;
      pos += key.length + 4; // '{' or ',', the quoted key and ':'
      // Not `!`: that would take null out of the value's type too.
      const value = obj[key] as JsonValue;
      if (typeof value === 'string') pos += value.length + 2;
      else if (typeof value === 'number') {
        pos = number(key, value, pos);
        if (pos < 0) return -1;
        if (decimal) keep(obj, key);
      } else if (value === null || value === true) pos += 4;
      else if (value === false) pos += 5;
      else {
        pos = Array.isArray(value) ? list(value, pos) : object(value as JsonObject, pos);
        if (pos < 0) return -1;
      }
    }
    return pos === start ? pos + 2 : pos + 1;
  }

  function list(arr: JsonValue[], pos: number): number {
    const length = arr.length;
    if (length === 0) return pos + 2;
    for (let i = 0; i < length; i++) {
      pos++; // '[' or ','
      const value = arr[i] as JsonValue;
      if (typeof value === 'object' && value !== null) {
        pos = Array.isArray(value) ? list(value, pos) : object(value as JsonObject, pos);
        if (pos < 0) return -1;
      } else if (typeof value === 'string') pos += value.length + 2;
      else if (typeof value === 'number') {
        pos = number(undefined, value, pos);
        if (pos < 0) return -1;
        if (decimal) keep(arr, i);
      } else pos += value === false ? 5 : 4;
    }
    return pos + 1;
  }

  const end = Array.isArray(root) ? list(root, 0) : object(root, 0);
  if (end !== text.length) return false;
  if (
    unbounded &&
    (text.split('":').length - 1 !== countKeys(root) ||
      text.indexOf(' :') !== -1 ||
      text.indexOf('\n:') !== -1 ||
      text.indexOf('\r:') !== -1 ||
      text.indexOf('\t:') !== -1)
  )
    return false;
  for (let i = 0; i < holders.length; i++) {
    const holder = holders[i] as Record<string | number, JsonValue>;
    const slot = slots[i]!;
    holder[slot] = new DecimalNumber(holder[slot] as number);
  }
  return true;
}

/**
 * The exact walk: every token is found in the text (whitespace skipped, each string's closing
 * quote searched for), so the walk and the text stay in step token by token. Since tokens then
 * match one to one, an object with a repeated key would end early in the walk and fail the
 * check for its closing brace.
 */
function restoreExact(root: JsonObject | JsonValue[], text: string): boolean {
  let pos = 0;

  /** The next character that is not whitespace, with `pos` on it. */
  function next(): number {
    let c = text.charCodeAt(pos);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++pos);
    return c;
  }

  /** With `pos` on an opening quote, moves past the closing one. */
  function skipString(): void {
    let end = text.indexOf('"', pos + 1);
    while (text.charCodeAt(end - 1) === CODE_BACKSLASH) {
      let start = end - 1;
      while (text.charCodeAt(start - 1) === CODE_BACKSLASH) start--;
      if ((end - start) % 2 === 0) break; // the backslashes escape each other
      end = text.indexOf('"', end + 1);
    }
    pos = end + 1;
  }

  function readNumber(value: number): Form {
    let c = text.charCodeAt(pos);
    if (c !== 45 && (c < 48 || c > 57)) return NO_NUMBER;
    let written = false;
    for (;;) {
      c = text.charCodeAt(++pos);
      if (c >= 48 && c <= 57) continue;
      if (c === 46 || c === 101 || c === 69 || c === 43 || c === 45) {
        written = true;
        continue;
      }
      return written && value % 1 === 0 ? DECIMAL : PLAIN;
    }
  }

  /** Walks one value; answers the DecimalNumber that replaces it, the value, or undefined. */
  function walk(value: JsonValue): JsonValue | undefined {
    const c = next();
    switch (typeof value) {
      case 'string':
        if (c !== CODE_QUOTE) return undefined;
        skipString();
        return value;
      case 'number': {
        const form = readNumber(value);
        if (form === NO_NUMBER) return undefined;
        return form === DECIMAL ? new DecimalNumber(value) : value;
      }
      case 'boolean':
        if (c !== (value ? 116 : 102)) return undefined;
        pos += value ? 4 : 5;
        return value;
      case 'object':
        break;
      case 'bigint':
      case 'function':
      case 'symbol':
      case 'undefined':
        // JSON.parse makes none of these.
        return undefined;
    }
    if (value === null) {
      if (c !== 110) return undefined;
      pos += 4;
      return value;
    }
    if (Array.isArray(value)) {
      if (c !== 91) return undefined;
      pos++;
      for (let i = 0; i < value.length; i++) {
        if (i > 0) {
          if (next() !== 44) return undefined;
          pos++;
        }
        const item = walk(value[i]!);
        if (item === undefined) return undefined;
        if (item !== value[i]) value[i] = item;
      }
      if (next() !== 93) return undefined;
      pos++;
      return value;
    }
    const obj = value as JsonObject;
    if (c !== 123) return undefined;
    pos++;
    let first = true;
    for (const key in obj) {
      if (mayBeIndexKey(key)) return undefined;
      if (!first) {
        if (next() !== 44) return undefined;
        pos++;
      }
      first = false;
      if (next() !== CODE_QUOTE) return undefined;
      skipString();
      if (next() !== 58) return undefined;
      pos++;
      const item = walk(obj[key]!);
      if (item === undefined) return undefined;
      if (item !== obj[key]) obj[key] = item;
    }
    if (next() !== 125) return undefined;
    pos++;
    return value;
  }

  if (walk(root) === undefined) return false;
  next();
  return pos === text.length;
}

/**
 * Parses JSON text keeping whether each integer was written as "45" or "45.0". Throws a
 * SyntaxError when the text is not JSON. Duplicate keys: the last one wins, as with JSON.parse.
 */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as unknown;
  if (typeof value === 'number') return parseNumber(text.trim());
  if (typeof value !== 'object' || value === null) return value as JsonValue;
  const tree = value as JsonObject | JsonValue[];
  if (compactEnough(text) && restoreCompact(tree, text)) return tree;
  return restoreExact(tree, text) ? tree : parseJsonFully(text);
}

/**
 * The reply body as models see it: JSON when the text is JSON, otherwise the text itself (an
 * HTML error page, a plain message). An empty body stays "".
 */
export function decodeReplyBody(data: unknown): unknown {
  if (typeof data !== 'string' || data.trim() === '') return data;
  try {
    return parseJson(data);
  } catch {
    return data;
  }
}
