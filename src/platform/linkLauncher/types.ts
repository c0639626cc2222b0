export interface LinkLauncher {
  /** Opens the address outside the app (browser, store, mail); rejects when nothing could open it. */
  openUrl(url: string): Promise<void>;
}
