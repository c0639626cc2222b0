import type { BackButton } from './types';

// Browsers have no device back button to hold or to listen to.
export const backButton = {
  block: () => () => undefined,
  listen: (_handler: () => boolean) => () => undefined,
} satisfies BackButton;
