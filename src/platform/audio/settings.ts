import type { BackgroundAudioSettings } from './types';

export const BACKGROUND_AUDIO_SETTINGS: BackgroundAudioSettings = Object.freeze({
  notificationChannelId: 'app.korvane.audio',
  notificationChannelName: 'Audio playback',
  // Shipped with the audio module (modules/audio-engine/android/src/main/res/drawable).
  notificationIcon: 'drawable/audio_engine_notification_icon',
  stopForegroundOnPause: true,
  resumeOnNotificationClick: true,
  openAppOnNotificationClick: true,
  showBadge: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  notificationLanguage: 'en',
});
