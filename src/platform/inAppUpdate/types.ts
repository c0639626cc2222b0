export interface InAppUpdate {
  /** Whether the store offers a newer version of this app. */
  isAvailable(): Promise<boolean>;
  /** Starts the store's full-screen update; resolves once the store has taken over. */
  startImmediate(): Promise<void>;
  /**
   * Offers a background update; resolves when the user has accepted it and rejects when it is
   * declined or cannot start. The download then goes on, and installs once it has finished.
   */
  startFlexible(): Promise<void>;
}

/** The device has no in-app update service; the store listing is the way to update. */
export class NoUpdateServiceError extends Error {
  constructor() {
    super('no update service on this device');
    this.name = 'NoUpdateServiceError';
  }
}
