import type { ShareSheet } from './types';

const shared: { text: string; subject: string }[] = [];

export const shareSheet = {
  shareText: async (text, subject) => {
    shared.push({ text, subject });
  },
} satisfies ShareSheet;

export const fakeShareSheet = {
  /** What was offered to the sheet, in order. */
  shared,
  reset() {
    shared.length = 0;
  },
};
