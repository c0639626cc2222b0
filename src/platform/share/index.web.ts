import { log } from '../../core/log';
import { clipboard } from '../clipboard';
import type { ShareOutcome, ShareSheet } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const shareSheet = {
  shareText: async (text, subject): Promise<ShareOutcome> => {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, title: subject });
        return 'offered';
      } catch (error) {
        // Closing the sheet without choosing rejects too: that was the user's choice.
        if (isDismissal(error)) return 'offered';
        // Refused (no gesture, a type it will not share): the clipboard still works.
        log('share sheet failed', error);
      }
    }
    // Browsers without the Web Share API have no sheet: the text goes to the clipboard instead.
    try {
      await clipboard.copy(text);
      return 'copied';
    } catch (error) {
      log('copy for sharing refused', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;
