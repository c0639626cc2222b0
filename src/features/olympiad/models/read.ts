// Strict readers for the scholarship records: a value of another JSON type than the field's
// makes the whole record unreadable, and the caller treats the reply as failed.

export type JsonObject = Record<string, unknown>;

export type { RecordFields as Fields } from '../../../model/jsonFields';

/** A reply that does not have the shape of the record it should hold. */
export class RecordShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" is not ${expected}`);
    this.name = 'RecordShapeError';
  }
}

const absent = (value: unknown) => value === undefined || value === null;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; throws when it is anything else. */
export function objectOf(value: unknown, key: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordShapeError(key, 'an object');
  return value;
}

export function optText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'string') throw new RecordShapeError(key, 'a text');
  return value;
}

export function optInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new RecordShapeError(key, 'an integer');
  return value;
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new RecordShapeError(key, 'a number');
  return value;
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (typeof value !== 'boolean') throw new RecordShapeError(key, 'true or false');
  return value;
}

function optArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (absent(value)) return undefined;
  if (!Array.isArray(value)) throw new RecordShapeError(key, 'a list');
  return value;
}

/** A list of records, read item by item; absent (not empty) when the key is. */
export function optRecords<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] | undefined {
  return optArray(json, key)?.map((item) => read(objectOf(item, key)));
}

export function optTexts(json: JsonObject, key: string): string[] | undefined {
  return optArray(json, key)?.map((item) => {
    if (typeof item !== 'string') throw new RecordShapeError(key, 'a list of texts');
    return item;
  });
}

/** A list whose items are kept as they came. */
export function optList(json: JsonObject, key: string): unknown[] | undefined {
  return optArray(json, key);
}
