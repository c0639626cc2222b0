import type { ComponentType } from 'react';

export interface Toaster {
  /** Shows a short message in the middle of the screen for about two seconds. */
  show(message: string): void;
  /** Draws the messages; placed once, over the app's pages. */
  Host: ComponentType;
}
