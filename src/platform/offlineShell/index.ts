import type { OfflineShell } from './types';

// The installed app carries its files in its package: there is nothing to keep.
export const offlineShell = {
  register: async () => {},
} satisfies OfflineShell;
