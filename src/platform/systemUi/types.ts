export interface SystemUi {
  /** A transparent status bar with dark icons. */
  setTransparentStatusBar(): void;
  /** The colour of the status bar's icons, for pages drawn on a dark or a light background. */
  setStatusBarIcons(icons: 'dark' | 'light'): void;
  /** Restricts the screen to portrait-up; resolves when the request has completed. */
  lockPortrait(): Promise<void>;
}
