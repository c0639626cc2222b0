import type { Toaster } from './types';

const shown: string[] = [];
const bars: { message: string; durationMs: number }[] = [];

export const toaster = {
  show: (message) => void shown.push(message),
  showBar: (message, durationMs) => void bars.push({ message, durationMs }),
  Host: () => null,
} satisfies Toaster;

export const fakeToaster = {
  /** The messages shown, in order. */
  shown,
  /** The messages shown in the bar at the foot of the screen, in order. */
  bars,
  reset() {
    shown.length = 0;
    bars.length = 0;
  },
};
