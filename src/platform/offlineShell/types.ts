/** Keeps the app's own files on the device, so that it can start without a network. */
export interface OfflineShell {
  /** Sets the keeping up; rejects when the platform refused it. */
  register(): Promise<void>;
}
