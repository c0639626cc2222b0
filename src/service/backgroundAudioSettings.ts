import { BACKGROUND_AUDIO_SETTINGS } from '../platform/audio';
import type { BackgroundAudioSettings } from '../platform/audio/types';
import { userLanguageCode } from '../utils/fixedTexts';

/** The background playback settings, with the notification's buttons in the stored language. */
export function backgroundAudioSettings(): BackgroundAudioSettings {
  return { ...BACKGROUND_AUDIO_SETTINGS, notificationLanguage: userLanguageCode() };
}
