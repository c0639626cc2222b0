import { netInfoConnectivity } from './netInfoConnectivity';

export { toConnectivityResult } from './netInfoConnectivity';

export const connectivity = netInfoConnectivity();
