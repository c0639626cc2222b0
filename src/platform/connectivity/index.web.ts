import { netInfoConnectivity } from './netInfoConnectivity';

// The library's web build answers from navigator.onLine and the Network Information API, which
// desktop browsers leave without a connection type: a browser that is online counts as Wi-Fi,
// the full online app, rather than as a limited connection.
export const connectivity = netInfoConnectivity('wifi');
