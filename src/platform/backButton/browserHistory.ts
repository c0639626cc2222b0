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
let appMoves = 0;

/**
 * True, once, for the history move that the app itself asked for (the navigation going back to a
 * screen below, say) rather than the browser's back; its popstate is not a press of the back.
 */
export function takeAppMove(): boolean {
  if (appMoves === 0) return false;
  appMoves -= 1;
  return true;
}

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
  const go = history.go.bind(history);
  history.go = (delta?: number) => {
    // A move within the app's own entries ends in a popstate of its own.
    if (delta && delta < 0 && -delta <= depth()) appMoves += 1;
    go(delta);
  };
  // A reload keeps the entries' states, and with them the count.
  if (typeof entryState()[DEPTH] !== 'number') replace({ ...entryState(), [DEPTH]: 0 }, '');
}

/** Goes back past the app's first entry, as leaving the last screen does; nothing where there is none. */
export function leaveApp(): void {
  window.history.go(-(depth() + 1));
}
