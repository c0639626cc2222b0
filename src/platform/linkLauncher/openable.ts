// Addresses can come from the service. The app hands only these schemes to the browser or the
// phone: a "javascript:" or "data:" address would run in the web page's origin, and on the phone
// "intent:", "file:" or "content:" ones would reach into other apps or the app's own files.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** The address to open, resolved against `base` when given; throws for anything the app does not open. */
export function openableAddress(url: string, base?: string): string {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    throw new Error('not an address');
  }
  if (!OPENABLE_SCHEMES.has(address.protocol)) throw new Error(`cannot open ${address.protocol} addresses`);
  return address.href;
}
