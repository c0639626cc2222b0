export type AppAnalyticsParams = Record<string, string | number | boolean>;

/** App analytics. Every call resolves, also when the report could not be made (it is logged). */
export interface AppAnalytics {
  logEvent(name: string, params?: AppAnalyticsParams): Promise<void>;
  /** A screen view with a screen class of its own. */
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  /** Names the screen the user is on now. */
  setCurrentScreen(screenName: string): Promise<void>;
}
