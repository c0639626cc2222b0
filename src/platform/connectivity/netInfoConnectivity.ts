import type { NetInfoState } from '@react-native-community/netinfo';
import NetInfo from '@react-native-community/netinfo';

import type { Connectivity, ConnectivityResult } from './types';

const BY_TYPE: Readonly<Record<string, ConnectivityResult>> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  vpn: 'vpn',
  wimax: 'other',
};

/**
 * The app's name for a network state; a network that is not connected counts as none, and a
 * connection whose kind the platform does not name counts as `unnamed`.
 */
export function toConnectivityResult(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
  unnamed: ConnectivityResult = 'other',
): ConnectivityResult {
  // Before the platform's first answer the type is "unknown" with isConnected null: no
  // connection has been seen yet.
  if (state.isConnected !== true) return 'none';
  return BY_TYPE[state.type] ?? unnamed;
}

/**
 * Something besides the library's own events that may mean the connection changed; it calls
 * `recheck` then, and returns its unsubscribe.
 */
export type ChangeHint = (recheck: () => void) => () => void;

/**
 * Connectivity over the library; `unnamed` is what a connection of no known kind counts as, and
 * `hint` adds moments at which the connection is measured again.
 */
export function netInfoConnectivity(unnamed: ConnectivityResult = 'other', hint?: ChangeHint) {
  const check = async () => toConnectivityResult(await NetInfo.fetch(), unnamed);
  return {
    check,
    onChange: (listener) => {
      // The library also calls back when only details change (signal, SSID); pass on changes
      // of the kind of connection only.
      let last: ConnectivityResult | undefined;
      const pass = (result: ConnectivityResult) => {
        if (result === last) return;
        last = result;
        listener(result);
      };
      const stopLibrary = NetInfo.addEventListener((state) => pass(toConnectivityResult(state, unnamed)));
      // The library's fetch answers from its last state; a hint asks the platform anew.
      const stopHint = hint?.(() => {
        NetInfo.refresh().then(
          (state) => pass(toConnectivityResult(state, unnamed)),
          () => {},
        );
      });
      return () => {
        stopLibrary();
        stopHint?.();
      };
    },
  } satisfies Connectivity;
}
