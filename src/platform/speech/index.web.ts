/*
 * Recognises speech through the browser's own recogniser, with a new object for each listen.
 * `current` holds the one in use; `listen` and `cancel` both go through `stop`, which detaches the
 * handlers before it aborts, so a replaced listen cannot report after the next one has begun. A
 * missing recogniser or a start that throws reaches the caller as an `onError` code, not as a
 * rejected promise.
 */
import type { SpeechHandlers, SpeechRecognition } from './types';
import { localeOf } from './types';

// The parts of the browser's Web Speech API the app uses.
interface BrowserRecognitionResult {
  readonly isFinal: boolean;
  readonly 0?: { readonly transcript: string };
}

interface BrowserRecognition {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  onresult: ((event: { results: ArrayLike<BrowserRecognitionResult> }) => void) | null;
  onnomatch: (() => void) | null;
  onerror: ((event: { error: string }) => void) | null;
  start(): void;
  abort(): void;
}

type RecognitionClass = new () => BrowserRecognition;

function recognitionClass(): RecognitionClass | undefined {
  if (typeof window === 'undefined') return undefined;
  const scope = window as unknown as {
    SpeechRecognition?: RecognitionClass;
    webkitSpeechRecognition?: RecognitionClass;
  };
  // The unprefixed class wins where both exist; some browsers offer only the `webkit` one.
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

let current: BrowserRecognition | undefined;

function stop(): void {
  const running = current;
  current = undefined;
  if (!running) return;
  running.onresult = null;
  running.onnomatch = null;
  running.onerror = null;
  running.abort();
}

export const speechRecognition = {
  // The browser asks for the microphone itself when listening starts.
  initialize: async () => recognitionClass() !== undefined,
  listen: async (language: string, handlers: SpeechHandlers) => {
    stop();
    const Recognition = recognitionClass();
    if (!Recognition) {
      handlers.onError('service-not-allowed');
      return;
    }
    const recognition = new Recognition();
    recognition.lang = localeOf(language);
    recognition.interimResults = false;
    recognition.maxAlternatives = 1;
    recognition.continuous = false;
    recognition.onresult = (event) => {
      // With interim results and continuous listening off, the last entry is the one that settles
      // the listen. A final result without an alternative is reported as empty text, the same as
      // no match.
      const last = event.results[event.results.length - 1];
      if (last?.isFinal) handlers.onResult(last[0]?.transcript ?? '');
    };
    recognition.onnomatch = () => handlers.onResult('');
    recognition.onerror = (event) => {
      // An abort is not an outcome the caller should hear of, so it stays silent.
      if (event.error !== 'aborted') handlers.onError(event.error);
    };
    current = recognition;
    try {
      recognition.start();
    } catch {
      // Dropped so that a later `stop` does not abort a recogniser that never started.
      current = undefined;
      handlers.onError('busy');
    }
  },
  cancel: stop,
} satisfies SpeechRecognition;
