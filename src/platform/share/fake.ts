import type { ShareOutcome, ShareSheet } from './types';

const shared: { text: string; subject: string }[] = [];
let outcome: ShareOutcome = 'offered';

export const shareSheet = {
  shareText: async (text, subject) => {
    shared.push({ text, subject });
    return outcome;
  },
} satisfies ShareSheet;

export const fakeShareSheet = {
  /** What was offered to the sheet, in order. */
  shared,
  /** What becomes of the next texts: a device with a sheet offers them; a browser without one copies them. */
  answer(next: ShareOutcome) {
    outcome = next;
  },
  reset() {
    shared.length = 0;
    outcome = 'offered';
  },
};
