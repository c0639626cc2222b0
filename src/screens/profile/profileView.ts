import type { JsonMap } from '../../model/json';

/** A text of the user map; absent or not a text counts as empty. */
export function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  return typeof value === 'string' ? value : '';
}

/** The name as the card shows it: its first character upper-cased, the rest unchanged. */
export function displayName(name: string): string {
  return name === '' ? '' : name.charAt(0).toUpperCase() + name.slice(1);
}

/** The number of plays as its decimal text; empty when the counts have none. */
export function playsText(counts: JsonMap): string {
  const plays = counts.totalWatched;
  return typeof plays === 'number' && Number.isFinite(plays) ? String(plays) : '';
}

/** The whole minutes of listening, the remainder dropped; 0 when the counts have none. */
export function listenedMinutes(counts: JsonMap): number {
  const ms = counts.totalTimeInMS;
  return typeof ms === 'number' && Number.isFinite(ms) ? Math.trunc(ms / 60_000) : 0;
}
