/*
 * Runs splashTarget over a table of start conditions and compares the page it picks. The rows
 * follow its order of decisions: being offline is settled first, then a missing sign-in, then the
 * kind of connection, and the stored language counts only on wifi or mobile.
 */
import type { ConnectivityResult } from '../../platform/connectivity/types';
import { splashTarget } from './routing';
import type { SplashTarget } from './routing';

const language = (signedIn: boolean): SplashTarget => ({ page: 'language', signedIn });
const tabs: SplashTarget = { page: 'tabs' };
const downloads = (isOffline: boolean): SplashTarget => ({ page: 'downloads', isOffline });
const noInternet: SplashTarget = { page: 'noInternet' };

describe('splash routing', () => {
  it.each<[boolean, ConnectivityResult, boolean, boolean, SplashTarget]>([
    // signed in, connectivity at start, language stored, table cached -> target
    [false, 'wifi', false, true, language(false)],
    [false, 'mobile', true, true, language(false)],
    [false, 'ethernet', true, false, language(false)],
    [true, 'wifi', true, true, tabs],
    [true, 'mobile', true, true, tabs],
    [true, 'wifi', false, true, language(true)],
    [true, 'mobile', false, false, language(true)],
    [true, 'ethernet', true, true, downloads(false)],
    [true, 'vpn', false, true, downloads(false)],
    [true, 'bluetooth', true, true, downloads(false)],
    [true, 'other', true, true, downloads(false)],
    [true, 'none', true, true, downloads(true)],
    [true, 'none', true, false, noInternet],
    [false, 'none', true, true, noInternet],
    [false, 'none', false, false, noInternet],
  ])(
    'signed in %s on %s, language %s, cached %s',
    (loggedIn, connectivity, languageStored, tableCached, target) => {
      // The target is compared by its content, since splashTarget builds a new object on each
      // call. For example, signed in on "none" without a cached table gives noInternet, while the
      // cached table turns the same start into downloads with isOffline true.
      expect(splashTarget({ loggedIn, connectivity, languageStored, tableCached })).toEqual(target);
    },
  );
});
