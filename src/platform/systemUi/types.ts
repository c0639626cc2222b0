export interface SystemUi {
  /** A transparent status bar with dark icons. */
  setTransparentStatusBar(): void;
  /** Restricts the screen to portrait-up; resolves when the request has completed. */
  lockPortrait(): Promise<void>;
}
