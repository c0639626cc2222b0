import type { SystemUi } from './types';

export type SystemUiCall = 'setTransparentStatusBar' | 'lockPortrait';

const calls: SystemUiCall[] = [];
let lockFailure: Error | undefined;

export const systemUi = {
  setTransparentStatusBar: () => {
    calls.push('setTransparentStatusBar');
  },
  lockPortrait: async () => {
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
