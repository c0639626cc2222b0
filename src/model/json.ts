// Narrowing of decoded JSON values, for the records' readers.

export type JsonMap = Record<string, unknown>;

/** The value as a text-keyed map, or undefined when it is not a JSON object. */
export function asMap(value: unknown): JsonMap | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonMap)
    : undefined;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

export function asBool(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

export function asInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** The items of a list that are maps, in order; an empty list when the value is not a list. */
export function mapsOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item) => {
    const map = asMap(item);
    return map ? [map] : [];
  });
}
