import type { InstallReferrer } from './types';

let value: string | null = null;
let failure: Error | undefined;

export const installReferrer = {
  get: async () => {
    if (failure) throw failure;
    return value;
  },
} satisfies InstallReferrer;

export const fakeInstallReferrer = {
  set(next: string | null) {
    value = next;
    failure = undefined;
  },
  fail(error = new Error('referrer service unavailable')) {
    failure = error;
  },
  reset() {
    value = null;
    failure = undefined;
  },
};
