import { openFile } from '../documents/opfs';
import type { AudioEngine } from './engine';
import { createHtmlAudioEngine } from './htmlAudioEngine';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export * from './exports';

// The browser plays in the background and shows media controls without any setup.
export const backgroundAudio = {
  init: async (_settings: BackgroundAudioSettings) => {},
} satisfies BackgroundAudioService;

// Downloaded episodes live in the origin's private file system, which an element cannot address.
export const audioEngine = createHtmlAudioEngine({ openFile }) satisfies AudioEngine;
