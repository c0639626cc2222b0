import { AudioEngineModule } from '../../../modules/audio-engine';
import type { AudioEngine } from './engine';
import { createNativeAudioEngine } from './nativeAudioEngine';
import type { BackgroundAudioService } from './types';

export * from './exports';

export const backgroundAudio = {
  // Without the native module (a build that does not link it) there is nothing to set up.
  init: async (settings) => {
    await AudioEngineModule?.configure(settings);
  },
} satisfies BackgroundAudioService;

export const audioEngine = createNativeAudioEngine(AudioEngineModule) satisfies AudioEngine;
