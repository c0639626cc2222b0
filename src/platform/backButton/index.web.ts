import type { BackButton } from './types';

// Browsers have no device back button to hold.
export const backButton = {
  block: () => () => undefined,
} satisfies BackButton;
