/** The application's lifecycle as the screens see it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface AppLifecycle {
  /** Calls the listener at each change of the lifecycle state; the returned call stops it. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * Leaves the application, as the back button does on its last screen. Listeners hear
   * 'detached' first, while the app can still stop what must not outlive it (playback).
   */
  exit(): void;
}
