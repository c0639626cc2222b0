import type { ConnectivityResult } from '../../platform/connectivity/types';

export type SplashTarget =
  | { page: 'language'; signedIn: boolean }
  | { page: 'tabs' }
  | { page: 'downloads'; isOffline: boolean }
  | { page: 'noInternet' };

export interface RoutingFacts {
  loggedIn: boolean;
  connectivity: ConnectivityResult;
  languageStored: boolean;
  /** The string table holds texts (a valid cache, at an offline start). */
  tableCached: boolean;
}

/** Where the splash screen goes once the start is settled. */
export function splashTarget({
  loggedIn,
  connectivity,
  languageStored,
  tableCached,
}: RoutingFacts): SplashTarget {
  if (connectivity === 'none') {
    return loggedIn && tableCached ? { page: 'downloads', isOffline: true } : { page: 'noInternet' };
  }
  if (!loggedIn) return { page: 'language', signedIn: false };
  if (connectivity === 'mobile' || connectivity === 'wifi') {
    return languageStored ? { page: 'tabs' } : { page: 'language', signedIn: true };
  }
  return { page: 'downloads', isOffline: false };
}
