import type { InAppUpdate } from './types';

export { NoUpdateServiceError } from './types';

type Start = 'immediate' | 'flexible';

let available: boolean | Error = false;
let failures: Partial<Record<Start, Error>> = {};
let pendingFlexible: { resolve: () => void; reject: (error: Error) => void } | undefined;
let holdFlexible = false;
const started: Start[] = [];

function start(kind: Start): Promise<void> {
  started.push(kind);
  const failure = failures[kind];
  if (failure) return Promise.reject(failure);
  if (kind === 'flexible' && holdFlexible) {
    return new Promise((resolve, reject) => {
      pendingFlexible = { resolve, reject };
    });
  }
  return Promise.resolve();
}

export const inAppUpdate = {
  isAvailable: async () => {
    if (available instanceof Error) throw available;
    return available;
  },
  startImmediate: () => start('immediate'),
  startFlexible: () => start('flexible'),
} satisfies InAppUpdate;

export const fakeInAppUpdate = {
  /** The updates started, in order, failed ones included. */
  started,
  setAvailable(next: boolean | Error) {
    available = next;
  },
  /** Makes every later start of that kind fail with the error; undefined lets it succeed again. */
  fail(kind: Start, error: Error | undefined = new Error(`${kind} update failed`)) {
    failures = { ...failures, [kind]: error };
  },
  /** Keeps later flexible updates waiting until `acceptFlexible` or `declineFlexible`. */
  holdFlexible() {
    holdFlexible = true;
  },
  acceptFlexible() {
    pendingFlexible?.resolve();
    pendingFlexible = undefined;
  },
  declineFlexible(error = new Error('the update was declined')) {
    pendingFlexible?.reject(error);
    pendingFlexible = undefined;
  },
  reset() {
    available = false;
    failures = {};
    pendingFlexible = undefined;
    holdFlexible = false;
    started.length = 0;
  },
};
