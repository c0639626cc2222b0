/**
 * Settings of the background playback service and its media notification. What Media3 does on
 * its own has no setting: the notification belongs to the foreground service while audio plays,
 * and it loads an episode's artwork when it shows that episode.
 */
export interface BackgroundAudioSettings {
  notificationChannelId: string;
  notificationChannelName: string;
  /** The status-bar icon, "drawable/<name>": a flat white shape, as Android draws only its outline. */
  notificationIcon: string;
  /** Paused, the service leaves the foreground at once, and the notification can be swiped away. */
  stopForegroundOnPause: boolean;
  /** A click on the notification that opens the app also resumes paused playback. */
  resumeOnNotificationClick: boolean;
  openAppOnNotificationClick: boolean;
  showBadge: boolean;
  fastForwardIntervalMs: number;
  rewindIntervalMs: number;
  /** The language of the notification's button labels: "hi" or "en". */
  notificationLanguage: 'hi' | 'en';
}

export interface BackgroundAudioService {
  /** Sets up background playback with its media notification; waited for once at start. */
  init(settings: BackgroundAudioSettings): Promise<void>;
}
