import type { AudioEngine } from './engine';
import { createHtmlAudioEngine } from './htmlAudioEngine';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export * from './exports';

// The browser plays in the background and shows media controls without any setup.
export const backgroundAudio = {
  init: async (_settings: BackgroundAudioSettings) => {},
} satisfies BackgroundAudioService;

export const audioEngine = createHtmlAudioEngine() satisfies AudioEngine;
