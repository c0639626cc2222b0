import type { BackButton } from './types';

let blocks = 0;

export const backButton = {
  block: () => {
    blocks += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      blocks -= 1;
    };
  },
} satisfies BackButton;

export const fakeBackButton = {
  /** Whether a press of the back button would be swallowed now. */
  get blocked(): boolean {
    return blocks > 0;
  },
  reset() {
    blocks = 0;
  },
};
