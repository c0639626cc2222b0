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

/** Connectivity over the library; `unnamed` is what a connection of no known kind counts as. */
export function netInfoConnectivity(unnamed: ConnectivityResult = 'other') {
  return {
    check: async () => toConnectivityResult(await NetInfo.fetch(), unnamed),
    onChange: (listener) => {
      // The library also calls back when only details change (signal, SSID); pass on changes
      // of the kind of connection only.
      let last: ConnectivityResult | undefined;
      return NetInfo.addEventListener((state) => {
        const result = toConnectivityResult(state, unnamed);
        if (result === last) return;
        last = result;
        listener(result);
      });
    },
  } satisfies Connectivity;
}
