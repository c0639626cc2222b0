// The browser's history as the app keeps it: each entry's state carries how many entries the app
// has added below it, whoever wrote it (the navigation container writes most of them). Used by
// the browser's files only.

const DEPTH = 'korvaneDepth';

export type EntryState = Record<string, unknown>;

export function entryState(state: unknown = window.history.state): EntryState {
  return state !== null && typeof state === 'object' ? { ...(state as EntryState) } : {};
}

/** Entries the app has added below the current one; 0 on the entry it was opened at. */
export function depth(): number {
  const value = entryState()[DEPTH];
  return typeof value === 'number' ? value : 0;
}

let tracking = false;

/** Starts counting; every later write of an entry, the app's or the navigation's, is counted. */
export function trackHistory(): void {
  if (tracking || typeof window === 'undefined' || !window.history) return;
  tracking = true;
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) =>
    push({ ...entryState(state), [DEPTH]: depth() + 1 }, unused, url);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) =>
    replace({ ...entryState(state), [DEPTH]: depth() }, unused, url);
  // A reload keeps the entries' states, and with them the count.
  if (typeof entryState()[DEPTH] !== 'number') replace({ ...entryState(), [DEPTH]: 0 }, '');
}

/** Goes back past the app's first entry, as leaving the last screen does; nothing where there is none. */
export function leaveApp(): void {
  window.history.go(-(depth() + 1));
}
