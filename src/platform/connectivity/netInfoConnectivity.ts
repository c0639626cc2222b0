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
  other: 'other',
};

/** The app's name for a network state; a network that is not connected counts as none. */
export function toConnectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  // Before the platform's first answer the type is "unknown" with isConnected null: no
  // connection has been seen yet. A connection of a kind the library cannot name is "other".
  if (state.isConnected !== true) return 'none';
  return BY_TYPE[state.type] ?? 'other';
}

export const connectivity = {
  check: async () => toConnectivityResult(await NetInfo.fetch()),
  onChange: (listener) => {
    // The library also calls back when only details change (signal, SSID); pass on changes
    // of the kind of connection only.
    let last: ConnectivityResult | undefined;
    return NetInfo.addEventListener((state) => {
      const result = toConnectivityResult(state);
      if (result === last) return;
      last = result;
      listener(result);
    });
  },
} satisfies Connectivity;
