import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export { BACKGROUND_AUDIO_SETTINGS } from './settings';

const inits: BackgroundAudioSettings[] = [];
let failure: Error | undefined;

export const backgroundAudio = {
  init: async (settings) => {
    inits.push(settings);
    if (failure) throw failure;
  },
} satisfies BackgroundAudioService;

export const fakeBackgroundAudio = {
  /** The settings of each init, in order. */
  get inits(): readonly BackgroundAudioSettings[] {
    return inits;
  },
  fail(error = new Error('audio service unavailable')) {
    failure = error;
  },
  reset() {
    inits.length = 0;
    failure = undefined;
  },
};
