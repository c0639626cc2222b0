// Request paths built from values that come from the service, links or the user: each value is
// percent-encoded, so it cannot add a segment, a query or a fragment of its own.

export type PathValue = string | number | boolean;

function encodeValue(value: PathValue): string {
  const text = String(value);
  // Address parsers resolve "." and ".." segments even when percent-encoded, so no encoding keeps them in place.
  if (text === '.' || text === '..') throw new RangeError('"." and ".." cannot stand in a path');
  return encodeURIComponent(text);
}

/** `path\`/v1/series/${id}\`` encodes every interpolated value. */
export function path(strings: TemplateStringsArray, ...values: PathValue[]): string {
  return strings.reduce(
    (out, part, index) => out + part + (index < values.length ? encodeValue(values[index]) : ''),
    '',
  );
}

/** "?a=1&b=x" from the given fields, leaving out those without a value; "" when none has one. */
export function query(fields: Record<string, PathValue | null | undefined>): string {
  const pairs = Object.entries(fields)
    .filter((entry): entry is [string, PathValue] => entry[1] !== null && entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The promoted-series list: "?limit=N&isPromoted=true&", then the one filter ("name=value", or
 * nothing when its value is empty, which leaves two ampersands in a row) and "&version=2".
 */
export function promotedSeriesQuery(limit: number, filter: string, value: string): string {
  const chosen = value === '' ? '' : `${filter}=${encodeURIComponent(value)}`;
  return `?limit=${limit}&isPromoted=true&${chosen}&version=2`;
}
