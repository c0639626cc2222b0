export interface LaunchLink {
  /** The link that launched the app, or null when it was opened from the launcher. */
  initial(): Promise<string | null>;
}
