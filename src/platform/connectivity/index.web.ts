import type { ChangeHint } from './netInfoConnectivity';
import { netInfoConnectivity } from './netInfoConnectivity';

// Where the browser has the Network Information API, the library listens to that API's changes
// only, which need not come when the network goes or comes back; the window's online and offline
// events always do.
const onlineEvents: ChangeHint = (recheck) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', recheck);
  window.addEventListener('offline', recheck);
  return () => {
    window.removeEventListener('online', recheck);
    window.removeEventListener('offline', recheck);
  };
};

// The library's web build answers from navigator.onLine and the Network Information API, which
// desktop browsers leave without a connection type: a browser that is online counts as Wi-Fi,
// the full online app, rather than as a limited connection.
export const connectivity = netInfoConnectivity('wifi', onlineEvents);
