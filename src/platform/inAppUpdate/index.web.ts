import type { InAppUpdate } from './types';
import { NoUpdateServiceError } from './types';

// Browsers have no store update service: callers fall back to the store listing.
export const inAppUpdate = {
  isAvailable: async () => false,
  startImmediate: () => Promise.reject(new NoUpdateServiceError()),
  startFlexible: () => Promise.reject(new NoUpdateServiceError()),
} satisfies InAppUpdate;
