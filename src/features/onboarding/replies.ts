// Readers of the sign-in replies: every member may be absent or of another type.

export type JsonObject = Record<string, unknown>;

export function asObject(value: unknown): JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : {};
}

/** Whole seconds; anything that is not a number counts as 0. */
export function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
