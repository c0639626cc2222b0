/*
 * Records the status bar and orientation calls in one list instead of touching the screen, so
 * their order across the methods can be checked. After `failLock`, `lockPortrait` rejects until
 * `reset`.
 */
import type { SystemUi } from './types';

export type SystemUiCall =
  'setTransparentStatusBar' | 'statusBarIcons:dark' | 'statusBarIcons:light' | 'lockPortrait';

const calls: SystemUiCall[] = [];
let lockFailure: Error | undefined;

export const systemUi = {
  setTransparentStatusBar: () => {
    calls.push('setTransparentStatusBar');
  },
  setStatusBarIcons: (icons: 'dark' | 'light') => {
    calls.push(`statusBarIcons:${icons}`);
  },
  lockPortrait: async () => {
    // Recorded before the throw, so a refused lock still shows up in `calls`.
    calls.push('lockPortrait');
    if (lockFailure) throw lockFailure;
  },
} satisfies SystemUi;

export const fakeSystemUi = {
  /** Every call, in order. */
  get calls(): readonly SystemUiCall[] {
    return calls;
  },
  failLock(error = new Error('orientation lock refused')) {
    lockFailure = error;
  },
  reset() {
    calls.length = 0;
    lockFailure = undefined;
  },
};
