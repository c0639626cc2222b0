import type { LaunchLink } from './types';

// A browser is "launched" by the address it was opened at.
export const launchLink = {
  initial: async () => (typeof window === 'undefined' ? null : window.location.href),
} satisfies LaunchLink;
