import type { Toaster } from './types';

const shown: string[] = [];

export const toaster = {
  show: (message) => void shown.push(message),
  Host: () => null,
} satisfies Toaster;

export const fakeToaster = {
  /** The messages shown, in order. */
  shown,
  reset() {
    shown.length = 0;
  },
};
