import { AudioEngineModule } from '../../../modules/audio-engine';
import type { BackgroundAudioService } from './types';

export { BACKGROUND_AUDIO_SETTINGS } from './settings';

export const backgroundAudio = {
  // Without the native module (a build that does not link it) there is nothing to set up.
  init: async (settings) => {
    await AudioEngineModule?.configure(settings);
  },
} satisfies BackgroundAudioService;
