import type { SpeechHandlers, SpeechRecognition } from './types';

let available = true;
let handlers: SpeechHandlers | undefined;
const languages: string[] = [];
let cancels = 0;

export const speechRecognition = {
  initialize: async () => available,
  listen: async (language, next) => {
    languages.push(language);
    handlers = next;
  },
  cancel: () => {
    cancels += 1;
    handlers = undefined;
  },
} satisfies SpeechRecognition;

export const fakeSpeech = {
  /** The language of every listen, in order. */
  languages,
  get cancels(): number {
    return cancels;
  },
  get listening(): boolean {
    return handlers !== undefined;
  },
  /** Whether `initialize` reports speech recognition as usable. */
  setAvailable(next: boolean) {
    available = next;
  },
  /** The recogniser hears a text. */
  hear(text: string) {
    handlers?.onResult(text);
  },
  fail(code = 'no-speech') {
    handlers?.onError(code);
  },
  reset() {
    available = true;
    handlers = undefined;
    languages.length = 0;
    cancels = 0;
  },
};
