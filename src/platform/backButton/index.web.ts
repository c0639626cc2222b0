import type { EntryState } from './browserHistory';
import { entryState, takeAppMove, trackHistory } from './browserHistory';
import type { BackButton } from './types';

// A browser has no back button of its own, only its history. While a screen listens, the app
// keeps one entry above the screen's own (the guard): the browser's back then comes down to the
// screen's entry inside the app, where the press is offered to the listeners, newest first. One
// that takes it gets the guard put back; a press that no listener takes, and a back landing on
// any other entry, are the navigation's.
const GUARD = 'korvaneGuard';
const BELOW_GUARD = 'korvaneBelowGuard';

let handlers: (() => boolean)[] = [];

function guardOver(state: EntryState): EntryState {
  const guard: EntryState = { ...state, [GUARD]: true };
  delete guard[BELOW_GUARD];
  return guard;
}

function keepGuard(): void {
  if (handlers.length === 0) return;
  const current = entryState();
  if (current[GUARD] === true) return;
  window.history.replaceState({ ...current, [BELOW_GUARD]: true }, '');
  window.history.pushState(guardOver(current), '');
}

// The navigation container writes the entry of a screen it has just shown in a promise callback
// of the task that showed it; the guard goes on top once that task is over.
function afterThisTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

function onPopState(event: PopStateEvent): void {
  const belowGuard = entryState(event.state)[BELOW_GUARD] === true;
  if (takeAppMove()) {
    // The navigation itself went back from a page that kept a guard above its own entry: one step
    // only took the guard away, and lands on that page's entry. It is no press of the back; one
    // more step reaches the screen below, where the navigation meant to go.
    if (belowGuard) {
      event.stopImmediatePropagation();
      window.history.go(-1);
    }
    return;
  }
  if (!belowGuard) return;
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      // The navigation never hears of it: for the app the back did not happen.
      event.stopImmediatePropagation();
      window.history.pushState(guardOver(entryState()), '');
      return;
    }
  }
  // No one takes it: the guard was left by a listener that has gone while its screen stayed (a
  // drawer closed by a tap, say). This step only took the guard away and lands on the screen's
  // own entry, where the navigation would see no move; one more step is the back it meant.
  event.stopImmediatePropagation();
  window.history.go(-1);
}

if (typeof window !== 'undefined' && window.history) {
  trackHistory();
  // Added as this module loads, before the navigation container adds its own listener.
  window.addEventListener('popstate', onPopState);
}

export const backButton = {
  // The browser's back cannot be held; a page that must not be left stays by other means.
  block: () => () => undefined,
  listen: (handler) => {
    handlers = [...handlers, handler];
    afterThisTask(keepGuard);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      handlers = handlers.filter((item) => item !== handler);
    };
  },
} satisfies BackButton;
