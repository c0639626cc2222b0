import type { OfflineShell } from './types';

let registrations = 0;

export const offlineShell = {
  register: async () => {
    registrations += 1;
  },
} satisfies OfflineShell;

export const fakeOfflineShell = {
  /** How often the app asked for its files to be kept. */
  registrations: () => registrations,
  reset() {
    registrations = 0;
  },
};
