import { log } from '../../core/log';
import type { ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text, subject) => {
    // Browsers without the Web Share API have no sheet to offer.
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return;
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // Closing the sheet without choosing rejects as well.
      log('share sheet closed or failed', error);
    }
  },
} satisfies ShareSheet;
