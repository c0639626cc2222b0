import type { InstallReferrer } from './types';

// Browsers have no install referrer.
export const installReferrer = {
  get: async () => null,
} satisfies InstallReferrer;
