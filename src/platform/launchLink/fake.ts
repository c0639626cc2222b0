import type { LaunchLink } from './types';

let value: string | null = null;
let failure: Error | undefined;

export const launchLink = {
  initial: async () => {
    if (failure) throw failure;
    return value;
  },
} satisfies LaunchLink;

export const fakeLaunchLink = {
  set(next: string | null) {
    value = next;
    failure = undefined;
  },
  fail(error = new Error('no link service')) {
    failure = error;
  },
  reset() {
    value = null;
    failure = undefined;
  },
};
