import type { LinkLauncher } from './types';

// Addresses can come from the service; a "javascript:" or "data:" one would run in this page's origin.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export const linkLauncher = {
  openUrl: async (url) => {
    let address: URL;
    try {
      address = new URL(url, window.location.href);
    } catch {
      throw new Error('not an address');
    }
    if (!OPENABLE.has(address.protocol)) throw new Error(`cannot open ${address.protocol} addresses`);
    const opened = window.open(address.href, '_blank');
    if (opened) opened.opener = null;
    // A blocked pop-up leaves the page itself to go there.
    else window.location.assign(address.href);
  },
} satisfies LinkLauncher;
