import { getIt } from '../core/getIt';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { AppString } from './AppString';

type Restart = (connectivity: ConnectivityResult, loggedIn: boolean) => void;

let restart: Restart | undefined;

/** The application registers how its root view is rebuilt. */
export function onRestartRootView(next: Restart): () => void {
  restart = next;
  return () => {
    if (restart === next) restart = undefined;
  };
}

/**
 * Replaces the root view and its whole navigation with a fresh one: new notifiers, a new
 * splash screen and so a new string table; the state holders above it stay.
 */
export function restartRootView(connectivity: ConnectivityResult = 'mobile', loggedIn = true): void {
  getIt.unregister(AppString);
  restart?.(connectivity, loggedIn);
}
