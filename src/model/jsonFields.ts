// Strict field readers of the service's records: absent or null gives an empty field, any other
// value of the wrong JSON type makes the record unreadable. Nothing is converted.

import type { JsonMap } from './json';
import { asMap } from './json';

/** The constructor argument of a record: the named fields, each optional. */
export type Fields<T, K extends keyof T> = { -readonly [P in K]?: T[P] };

/** The constructor argument of a record: all its data fields (its methods left out), each optional. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

class Unreadable extends Error {
  constructor(key: string) {
    super(`unreadable value under "${key}"`);
    this.name = 'Unreadable';
  }
}

function present(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === null ? undefined : value;
}

export function text(map: JsonMap, key: string): string | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Unreadable(key);
  return value;
}

export function integer(map: JsonMap, key: string): number | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Unreadable(key);
  return value;
}

export function bool(map: JsonMap, key: string): boolean | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') throw new Unreadable(key);
  return value;
}

export function object(map: JsonMap, key: string): JsonMap | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  const inner = asMap(value);
  if (!inner) throw new Unreadable(key);
  return inner;
}

function list<T>(map: JsonMap, key: string, item: (value: unknown) => T | undefined): T[] | undefined {
  const value = present(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new Unreadable(key);
  return value.map((element) => {
    const read = item(element);
    if (read === undefined) throw new Unreadable(key);
    return read;
  });
}

export function textList(map: JsonMap, key: string): string[] | undefined {
  return list(map, key, (value) => (typeof value === 'string' ? value : undefined));
}

export function objectList(map: JsonMap, key: string): JsonMap[] | undefined {
  return list(map, key, asMap);
}

export function recordList<T>(
  map: JsonMap,
  key: string,
  read: (value: unknown) => T | undefined,
): T[] | undefined {
  return list(map, key, read);
}

/** A key that must be present: its absence makes the record unreadable. */
export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Unreadable(key);
  return value;
}

/** Builds a record from a JSON object; undefined when the value is no object or a field is unreadable. */
export function readRecord<T>(value: unknown, build: (map: JsonMap) => T): T | undefined {
  const map = asMap(value);
  if (!map) return undefined;
  try {
    return build(map);
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
}

/** An empty field written as JSON null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A nested record under the key: absent gives none, one that cannot be read makes the outer record unreadable. */
export function record<T>(map: JsonMap, key: string, read: (value: unknown) => T | undefined): T | undefined {
  const value = object(map, key);
  if (value === undefined) return undefined;
  return required(read(value), key);
}

interface Writable {
  toJson(): JsonMap;
}

function isWritable(value: unknown): value is Writable {
  return typeof value === 'object' && value !== null && typeof (value as Writable).toJson === 'function';
}

/**
 * A record's map with the given keys in order: scalar fields always (null when empty), the
 * nested records and lists among them only when present.
 */
export function writeFields<T extends object>(
  source: T,
  keys: readonly (keyof T & string)[],
  nested: readonly (keyof T & string)[] = [],
): JsonMap {
  const out: JsonMap = {};
  for (const key of keys) {
    const value: unknown = source[key];
    if (Array.isArray(value)) {
      out[key] = value.map((item: unknown) => (isWritable(item) ? item.toJson() : item));
    } else if (isWritable(value)) {
      out[key] = value.toJson();
    } else if (!(value === undefined && nested.includes(key))) {
      out[key] = orNull(value);
    }
  }
  return out;
}
