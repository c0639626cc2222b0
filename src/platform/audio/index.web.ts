import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export { BACKGROUND_AUDIO_SETTINGS } from './settings';

// The browser plays in the background and shows media controls without any setup.
export const backgroundAudio = {
  init: async (_settings: BackgroundAudioSettings) => {},
} satisfies BackgroundAudioService;
