import type { JsonValue } from './json';
import { DecimalNumber } from './jsonNumber';

/**
 * JSON text of a value read by `parseJson`, such that reading it again gives the same value:
 * an integer the store wrote with a fraction ("45.0") is written with one again, where
 * `JSON.stringify` would write "45".
 */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof DecimalNumber) {
    const text = String(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members: string[] = [];
    for (const [key, item] of Object.entries(value)) {
      members.push(`${JSON.stringify(key)}:${stringifyJson(item)}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}
