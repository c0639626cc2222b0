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
 * The records some pages open with. They belong to the features above, so each is named here by
 * its own feature, beside the record (`declare module` on this file), and the table stays typed
 * without an import that points up.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRecords {}

type PageRecord<Name extends string> = PageRecords extends Record<Name, infer Held> ? Held : never;

/** How the series screen is opened as a page. */
export interface SeriesOpening {
  /** The series to load; absent for a stored download that is already at hand. */
  id?: string;
  /** A stored download whose episodes already point at their files. */
  offlineDetail?: PageRecord<'seriesDetail'>;
}

/** How a category's page is opened. */
export interface CategoryOpening {
  /** The category's image or animation address; may be empty. */
  image: string;
  /** The category's name; may be empty. */
  name: string;
  id: string;
}

/**
 * What the lower layers, the state holders and the pages of one capability must open or read
 * without importing the screens and holders of another. The composition root fills the table
 * once at start. (What a sign-out ends and resets up there is its own table, `SignOutTargets` in
 * service/signOut.ts.)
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
  /** The main screen with its tabs. */
  home(): ReactElement;
  /** The series screen as a page. */
  seriesPlayer(opening: SeriesOpening): ReactElement;
  /** The series already loaded, as a full-height sheet over the current screen. */
  seriesPlayerSheet(context: AppContext): Promise<unknown>;
  /** The premium plans. */
  premiumPage(): ReactElement;
  /** The exam of a scholarship event with its own state holder; `paper` when it is resumed. */
  examPage(eventId: string, language: string, paper?: PageRecord<'examPaper'>): ReactElement;
  /** A category's page with its own state holder. */
  category(opening: CategoryOpening): ReactElement;
  /** The series of one subject. */
  categorySubject(name: string, id: string): ReactElement;
  /** The stored downloads; `isOffline` when the app was started without a connection. */
  downloads(isOffline: boolean): ReactElement;
  /** The choice of the app's language, during onboarding or from the profile. */
  languageSelection(fromProfile: boolean, signedIn: boolean): ReactElement;
  /** The AI assistant's home. */
  aiHome(isPremiumValid: boolean): ReactElement;
  /** The referral programme. */
  referral(): ReactElement;
  /** The series search, starting from a keyword. */
  search(keyword: string): ReactElement;
  /** The user's profile. */
  profile(): ReactElement;
  /** The saved series and the listening history. */
  library(): ReactElement;
  /** The user's notes. */
  notes(): ReactElement;
}

let table: Destinations | undefined;

export function setDestinations(next: Destinations): void {
  table = next;
}

export function destinations(): Destinations {
  if (!table) throw new Error('the destinations are set by the composition root at start');
  return table;
}
