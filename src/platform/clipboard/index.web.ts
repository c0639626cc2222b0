import type { Clipboard } from './types';

export const clipboard = {
  copy: (text) => navigator.clipboard.writeText(text),
} satisfies Clipboard;
