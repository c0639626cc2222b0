import type { Connectivity, ConnectivityResult } from './types';

let current: ConnectivityResult = 'wifi';
let failure: Error | undefined;
const listeners = new Set<(result: ConnectivityResult) => void>();

export const connectivity = {
  check: async () => {
    if (failure) throw failure;
    return current;
  },
  onChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Connectivity;

export const fakeConnectivity = {
  get current(): ConnectivityResult {
    return current;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  /** Changes the connection and tells every listener, as the platform does on a change. */
  set(result: ConnectivityResult) {
    current = result;
    for (const listener of [...listeners]) listener(result);
  },
  /** Makes check() reject until reset. */
  failCheck(error = new Error('connectivity unavailable')) {
    failure = error;
  },
  reset() {
    current = 'wifi';
    failure = undefined;
    listeners.clear();
  },
};
