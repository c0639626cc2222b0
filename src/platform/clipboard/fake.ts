import type { Clipboard } from './types';

const copied: string[] = [];

export const clipboard = {
  copy: async (text) => {
    copied.push(text);
  },
} satisfies Clipboard;

export const fakeClipboard = {
  /** Every text put on the clipboard, in order. */
  copied,
  reset() {
    copied.length = 0;
  },
};
