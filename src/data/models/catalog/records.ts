import { asObject, type JsonObject, JsonShapeError, readList, readObject } from '@/networking/json';

type FromJson<T> = (json: JsonObject) => T;

/** Prefixes a nested failure with where it happened, so the message names the inner record. */
function within<T>(where: string, parse: () => T): T {
  try {
    return parse();
  } catch (e) {
    if (e instanceof JsonShapeError) throw new JsonShapeError(`${where}: ${e.message}`);
    throw e;
  }
}

/** A required inner record. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T {
  const inner = readObject(json, key);
  return within(`"${key}"`, () => fromJson(inner));
}

/** A required list of records; every element must be an object that parses. */
export function readRecords<T>(json: JsonObject, key: string, fromJson: FromJson<T>): T[] {
  return readList(json, key, (item) => item).map((item, i) => {
    const where = `"${key}" element ${i}`;
    const element = asObject(item, where);
    return within(where, () => fromJson(element));
  });
}
