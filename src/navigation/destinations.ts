import type { ReactElement } from 'react';

import type { AppContext } from './types';

/** What the checkout reads and reloads of the premium holder, which sits above the shared layers. */
export interface PremiumCheckoutState {
  /** The coupon applied on the premium page, if any: its id and the plans it does not apply to. */
  appliedCoupon(): { readonly _id?: string; readonly notValidFor?: readonly string[] } | undefined;
  /** Loads the plans or the status again, as the user now stands. */
  reload(context: AppContext): Promise<void>;
}

/**
 * What the lower layers must open or read without importing the screens and holders above them.
 * The composition root fills the table once at start. (What a sign-out ends and resets up there
 * is its own table, `SignOutTargets` in service/signOut.ts.)
 */
export interface Destinations {
  /** The welcome page, shown once the service no longer accepts the stored sign-in. */
  welcome(): ReactElement;
  /** The number page, shown once the service refused a token refresh. */
  login(): ReactElement;
  /** The app-wide premium holder, as the checkout uses it. */
  premium(context: AppContext): PremiumCheckoutState;
  /** The screen of a scholarship event, with its own state holder. */
  scholarshipEvent(eventId: string): ReactElement;
}

let table: Destinations | undefined;

export function setDestinations(next: Destinations): void {
  table = next;
}

export function destinations(): Destinations {
  if (!table) throw new Error('the destinations are set by the composition root at start');
  return table;
}
