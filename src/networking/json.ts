import { DecimalNumber, isJsonNumber, type JsonNumber, toNumber } from './jsonNumber';

// The JSON values that replies decode to, and the strict reads of their fields that models make.

export type JsonValue = null | boolean | JsonNumber | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof DecimalNumber)
  );
}

/** Thrown by the strict readers; the response handler turns it into a decoding failure. */
export class JsonShapeError extends Error {
  override name = 'JsonShapeError';
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (value instanceof DecimalNumber) return 'a number';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

// Messages name the key and the kind of value, never the value itself: it may be a token.
function wrongType(key: string, expected: string, value: unknown): JsonShapeError {
  return new JsonShapeError(`"${key}" must be ${expected}, got ${describe(value)}`);
}

function required(obj: JsonObject, key: string): JsonValue {
  if (!Object.prototype.hasOwnProperty.call(obj, key)) {
    throw new JsonShapeError(`"${key}" is missing`);
  }
  return obj[key]!;
}

function optional(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

export function readString(obj: JsonObject, key: string): string {
  const value = required(obj, key);
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

/** Absent or null reads as undefined; any other non-text value is rejected. */
export function readOptionalString(obj: JsonObject, key: string): string | undefined {
  const value = optional(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

export function readNumber(obj: JsonObject, key: string): number {
  return toNumber(readJsonNumber(obj, key));
}

/** The number with its written form kept, for values that a screen prints. */
export function readJsonNumber(obj: JsonObject, key: string): JsonNumber {
  const value = required(obj, key);
  if (!isJsonNumber(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function readOptionalNumber(obj: JsonObject, key: string): number | undefined {
  const value = readOptionalJsonNumber(obj, key);
  return value === undefined ? undefined : toNumber(value);
}

export function readOptionalJsonNumber(obj: JsonObject, key: string): JsonNumber | undefined {
  const value = optional(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonNumber(value)) throw wrongType(key, 'a number or null', value);
  return value;
}

/** A whole number; "42.0" is accepted, 42.5 is not. */
export function readInteger(obj: JsonObject, key: string): number {
  const value = readNumber(obj, key);
  if (!Number.isInteger(value)) throw new JsonShapeError(`"${key}" must be a whole number`);
  return value;
}

export function readBoolean(obj: JsonObject, key: string): boolean {
  const value = required(obj, key);
  if (typeof value !== 'boolean') throw wrongType(key, 'true or false', value);
  return value;
}

export function readOptionalBoolean(obj: JsonObject, key: string): boolean | undefined {
  const value = optional(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongType(key, 'true, false or null', value);
  return value;
}

export function readObject(obj: JsonObject, key: string): JsonObject {
  const value = required(obj, key);
  if (!isJsonObject(value)) throw wrongType(key, 'an object', value);
  return value;
}

export function readOptionalObject(obj: JsonObject, key: string): JsonObject | undefined {
  const value = optional(obj, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw wrongType(key, 'an object or null', value);
  return value;
}

/** A list whose elements are each converted; a null or absent list is rejected. */
export function readList<T>(obj: JsonObject, key: string, convert: (item: JsonValue) => T): T[] {
  const value = required(obj, key);
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value.map(convert);
}

/** Absent or null reads as an empty list. */
export function readOptionalList<T>(
  obj: JsonObject,
  key: string,
  convert: (item: JsonValue) => T,
): T[] {
  const value = optional(obj, key);
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongType(key, 'a list or null', value);
  return value.map(convert);
}

/** For list elements: the element as an object, or a descriptive rejection. */
export function asObject(value: JsonValue, what = 'list element'): JsonObject {
  if (!isJsonObject(value))
    throw new JsonShapeError(`${what} must be an object, got ${describe(value)}`);
  return value;
}
