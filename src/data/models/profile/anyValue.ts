import type { JsonObject, JsonValue } from '@/networking/json';

/** A member of any JSON type, held untouched; absent reads as undefined. */
export function readAny(json: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}
