/** Settings of the background playback service and its media notification. */
export interface BackgroundAudioSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  notificationIcon: string;
  notificationOngoing: boolean;
  stopForegroundOnPause: boolean;
  resumeOnNotificationClick: boolean;
  openAppOnNotificationClick: boolean;
  showBadge: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  preloadArtwork: boolean;
}

export interface BackgroundAudioService {
  /** Sets up background playback with its media notification; waited for once at start. */
  init(settings: BackgroundAudioSettings): Promise<void>;
}
