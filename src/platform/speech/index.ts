import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechHandlers, SpeechRecognition } from './types';
import { localeOf } from './types';

// The recogniser's events carry no mark of the listen they belong to, so each listen has an id
// and the events are read in the order the recogniser sends them:
// - every start() ends in exactly one of "audiostart" (the recogniser took the request; what
//   follows up to "end" is that listen's) or a start failure ("not-allowed" when the microphone
//   is not granted, "audio-capture" when no recogniser could be made), which is that listen's;
// - what a cancelled listen still sends (its "aborted", or a late "no-speech" or "client") comes
//   before the next "audiostart" and belongs to the cancelled listen, so nobody hears it;
// - such a late error also makes the library tear down the recogniser that is running then, so a
//   listen whose session ends without a word of its own is told it failed ("client").
const START_FAILURES = new Set(['not-allowed', 'audio-capture']);

let lastId = 0;
/** The newest listen, until the next one or a cancel. */
let current: { id: number; handlers: SpeechHandlers } | undefined;
/** Listens handed to start() whose recogniser has not answered yet, oldest first. */
const starting: number[] = [];
/** The listen the recogniser's events are about, between its start and its end. */
let owner: number | undefined;
/** Whether the owner's session has reported an outcome. */
let answered = false;
let following = false;

function deliver(hear: (handlers: SpeechHandlers) => void): void {
  if (current === undefined || owner !== current.id) return;
  answered = true;
  hear(current.handlers);
}

function own(id: number | undefined): void {
  owner = id;
  answered = false;
}

// Expo drops the events of a module nobody listens to, so the listeners stay from the first
// listen on: a start's "audiostart" is never missed.
function follow(): void {
  if (following) return;
  following = true;
  ExpoSpeechRecognitionModule.addListener('audiostart', () => own(starting.shift()));
  ExpoSpeechRecognitionModule.addListener('end', () => {
    if (!answered) deliver((handlers) => handlers.onError('client'));
    own(undefined);
  });
  ExpoSpeechRecognitionModule.addListener('result', (event) => {
    if (event.isFinal) deliver((handlers) => handlers.onResult(event.results[0]?.transcript ?? ''));
  });
  ExpoSpeechRecognitionModule.addListener('nomatch', () => deliver((handlers) => handlers.onResult('')));
  ExpoSpeechRecognitionModule.addListener('error', (event) => {
    // A listen the app cancelled itself reports nothing.
    if (event.error === 'aborted') return;
    if (START_FAILURES.has(event.error) && starting.length > 0) own(starting.shift());
    deliver((handlers) => handlers.onError(event.error));
  });
}

export const speechRecognition = {
  initialize: async () => {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted;
  },
  listen: async (language, handlers) => {
    follow();
    current = undefined;
    ExpoSpeechRecognitionModule.abort();
    lastId += 1;
    current = { id: lastId, handlers };
    starting.push(lastId);
    ExpoSpeechRecognitionModule.start({
      lang: localeOf(language),
      interimResults: false,
      maxAlternatives: 1,
      continuous: false,
    });
  },
  cancel: () => {
    current = undefined;
    ExpoSpeechRecognitionModule.abort();
  },
} satisfies SpeechRecognition;
