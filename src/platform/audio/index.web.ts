import type { AudioEngine } from './engine';
import { createHtmlAudioEngine } from './htmlAudioEngine';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export { BACKGROUND_AUDIO_SETTINGS } from './settings';
export type {
  AudioEngine,
  AudioPlayer,
  AudioSource,
  MediaItem,
  PlayerState,
  ProcessingState,
  ValueStream,
} from './engine';

// The browser plays in the background and shows media controls without any setup.
export const backgroundAudio = {
  init: async (_settings: BackgroundAudioSettings) => {},
} satisfies BackgroundAudioService;

export const audioEngine = createHtmlAudioEngine() satisfies AudioEngine;
