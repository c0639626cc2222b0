// Readers of the sign-in replies: every member may be absent or of another type.
import type { JsonMap } from '../../model/json';
import { asMap } from '../../model/json';

export type JsonObject = JsonMap;

/** The reply's members, or none when it is not an object. */
export function asObject(value: unknown): JsonObject {
  return asMap(value) ?? {};
}

/** Whole seconds; anything that is not a number counts as 0. */
export function wholeSeconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0;
}

export { asText as text } from '../../model/json';
