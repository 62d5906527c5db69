import { type JsonObject, JsonShapeError, type JsonValue } from '@/networking/json';

export type ShapeCase = [what: string, json: JsonObject, key: string];

/**
 * it.each rows for a record's required keys: each one missing, null, and of a wrong JSON type
 * (`wrong` holds a value of another type per key). Every row must be rejected naming its key.
 */
export function requiredKeyCases(valid: JsonObject, wrong: Record<string, JsonValue>): ShapeCase[] {
  return Object.entries(wrong).flatMap(([key, value]): ShapeCase[] => {
    const { [key]: _dropped, ...without } = valid;
    return [
      [`"${key}" missing`, without, key],
      [`"${key}" null`, { ...valid, [key]: null }, key],
      [`"${key}" as ${JSON.stringify(value)}`, { ...valid, [key]: value }, key],
    ];
  });
}

/** The error a parse throws; fails the test when it does not throw a JsonShapeError. */
export function shapeError(parse: () => unknown): JsonShapeError {
  try {
    parse();
  } catch (e) {
    if (e instanceof JsonShapeError) return e;
    throw e;
  }
  throw new Error('the parse was expected to fail');
}
