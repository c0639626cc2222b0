// The library's own web build answers from navigator.onLine and the Network Information API.
export { connectivity } from './netInfoConnectivity';
