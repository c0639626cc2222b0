export { connectivity, toConnectivityResult } from './netInfoConnectivity';
