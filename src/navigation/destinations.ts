import type { ReactElement } from 'react';

import type { AppContext } from './types';

/**
 * What the lower layers must open or end without importing the screens and holders above them.
 * The composition root fills the table once at start.
 */
export interface Destinations {
  /** The welcome page, shown once the service no longer accepts the stored sign-in. */
  welcome(): ReactElement;
  /** The number page, shown once the service refused a token refresh. */
  login(): ReactElement;
  /** Ends playback for good when the session ends on this device. */
  endPlayback(context: AppContext): void;
}

let table: Destinations | undefined;

export function setDestinations(next: Destinations): void {
  table = next;
}

export function destinations(): Destinations {
  if (!table) throw new Error('the destinations are set by the composition root at start');
  return table;
}
