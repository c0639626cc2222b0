// What every build of the audio service offers besides its own engine and background setup.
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
