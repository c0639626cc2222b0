import type { BackgroundAudioSettings } from '../../../src/platform/audio/types';

/** The native side of the audio engine, as far as JavaScript calls it. */
export interface AudioEngineNativeModule {
  /** Creates the media notification's channel and keeps the settings for the playback service. */
  configure(settings: BackgroundAudioSettings): Promise<void>;
}
