import type { ImagePicker } from './types';

type Outcome = { path: string } | 'cancel' | Error;

let outcomes: Outcome[] = [];
let opened = 0;

export const imagePicker = {
  pickImage: async () => {
    opened += 1;
    const next = outcomes.shift() ?? 'cancel';
    if (next instanceof Error) throw next;
    return next === 'cancel' ? undefined : next.path;
  },
} satisfies ImagePicker;

export const fakeImagePicker = {
  /** The next opening of the gallery picks the file at the path. */
  willPick(path: string) {
    outcomes.push({ path });
  },
  /** The next opening is closed without a picture (also what happens when nothing was set). */
  willCancel() {
    outcomes.push('cancel');
  },
  /** The next opening fails. */
  willFail(error = new Error('the gallery could not be opened')) {
    outcomes.push(error);
  },
  get opened() {
    return opened;
  },
  reset() {
    outcomes = [];
    opened = 0;
  },
};
