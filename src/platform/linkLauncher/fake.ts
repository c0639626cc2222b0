import type { LinkLauncher } from './types';

const opened: string[] = [];
const attempts: string[] = [];
let failures: Error[] = [];

export const linkLauncher = {
  openUrl: async (url) => {
    attempts.push(url);
    const failure = failures.shift();
    if (failure) throw failure;
    opened.push(url);
  },
} satisfies LinkLauncher;

export const fakeLinkLauncher = {
  /** Addresses that opened. */
  opened,
  /** Every address asked for, failed ones included. */
  attempts,
  /** Makes the next `times` calls fail. */
  failNext(times = 1, error = new Error('no activity found to open the address')) {
    failures = [...failures, ...Array.from({ length: times }, () => error)];
  },
  reset() {
    opened.length = 0;
    attempts.length = 0;
    failures = [];
  },
};
