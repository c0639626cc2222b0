import type { ComponentType } from 'react';

export interface Toaster {
  /** Shows a short message in the middle of the screen for about two seconds. */
  show(message: string): void;
  /** Shows a message in a bar at the foot of the screen for the given time. */
  showBar(message: string, durationMs: number): void;
  /** Draws the messages; placed once, over the app's pages. */
  Host: ComponentType;
}
