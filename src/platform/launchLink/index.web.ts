import type { LaunchLink } from './types';

// A browser is "launched" by the address it was opened at. It is read as this module loads,
// before the navigation container writes the address of its first screen over it.
const openedAt = typeof window === 'undefined' ? null : window.location.href;

export const launchLink = {
  initial: async () => openedAt,
} satisfies LaunchLink;
