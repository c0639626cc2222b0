import { openableAddress } from './openable';
import type { LinkLauncher } from './types';

export const linkLauncher = {
  openUrl: async (url) => {
    const address = openableAddress(url, window.location.href);
    const opened = window.open(address, '_blank');
    if (opened) opened.opener = null;
    // A blocked pop-up leaves the page itself to go there.
    else window.location.assign(address);
  },
} satisfies LinkLauncher;
