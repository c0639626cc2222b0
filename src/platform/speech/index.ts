import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import type { SpeechHandlers, SpeechRecognition } from './types';
import { localeOf } from './types';

// The handlers of the newest listen stay attached until the next listen or a cancel: the end of
// an aborted listen may still arrive after the next one has started.
let detach: (() => void) | undefined;

function follow(handlers: SpeechHandlers): () => void {
  const subscriptions = [
    ExpoSpeechRecognitionModule.addListener('result', (event) => {
      if (event.isFinal) handlers.onResult(event.results[0]?.transcript ?? '');
    }),
    ExpoSpeechRecognitionModule.addListener('nomatch', () => handlers.onResult('')),
    ExpoSpeechRecognitionModule.addListener('error', (event) => {
      // A listen the app cancelled itself reports nothing.
      if (event.error !== 'aborted') handlers.onError(event.error);
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}

function stopFollowing(): void {
  detach?.();
  detach = undefined;
}

export const speechRecognition = {
  initialize: async () => {
    if (!ExpoSpeechRecognitionModule.isRecognitionAvailable()) return false;
    const permission = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
    return permission.granted;
  },
  listen: async (language, handlers) => {
    stopFollowing();
    ExpoSpeechRecognitionModule.abort();
    detach = follow(handlers);
    ExpoSpeechRecognitionModule.start({
      lang: localeOf(language),
      interimResults: false,
      maxAlternatives: 1,
      continuous: false,
    });
  },
  cancel: () => {
    stopFollowing();
    ExpoSpeechRecognitionModule.abort();
  },
} satisfies SpeechRecognition;
