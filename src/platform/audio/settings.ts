import type { BackgroundAudioSettings } from './types';

export const BACKGROUND_AUDIO_SETTINGS: BackgroundAudioSettings = Object.freeze({
  notificationChannelId: 'app.korvane.audio',
  notificationChannelName: 'Audio playback',
  notificationIcon: 'mipmap/launcher_icon',
  notificationOngoing: true,
  stopForegroundOnPause: true,
  resumeOnNotificationClick: true,
  openAppOnNotificationClick: true,
  showBadge: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
});
