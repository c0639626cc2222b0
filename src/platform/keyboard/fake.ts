import type { SoftKeyboard } from './types';

const taps: unknown[] = [];

export const softKeyboard = {
  closeAfterTap: (target) => {
    taps.push(target);
  },
} satisfies SoftKeyboard;

export const fakeSoftKeyboard = {
  /** The target of each tap the root passed on, in order. */
  taps,
  reset() {
    taps.length = 0;
  },
};
