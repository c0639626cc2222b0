import type { BackButton } from './types';

interface Entry {
  handler: () => boolean;
  blocking: boolean;
}

let entries: Entry[] = [];

function add(entry: Entry): () => void {
  entries = [...entries, entry];
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    entries = entries.filter((item) => item !== entry);
  };
}

export const backButton = {
  block: () => add({ handler: () => true, blocking: true }),
  listen: (handler) => add({ handler, blocking: false }),
} satisfies BackButton;

export const fakeBackButton = {
  /** Whether a press of the back button would be swallowed now. */
  get blocked(): boolean {
    return entries.some((entry) => entry.blocking);
  },
  /** Presses the back button; true when a handler consumed the press. */
  press(): boolean {
    for (const entry of [...entries].reverse()) {
      if (entry.handler()) return true;
    }
    return false;
  },
  reset() {
    entries = [];
  },
};
