export interface InstallReferrer {
  /** The referrer text the store handed over at install, or null when there is none. */
  get(): Promise<string | null>;
}
