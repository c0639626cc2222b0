import { Share } from 'react-native';

import { log } from '../../core/log';
import type { ShareOutcome, ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text, subject): Promise<ShareOutcome> => {
    try {
      // Android passes the title on as the subject of the shared text.
      await Share.share({ message: text, title: subject });
      return 'offered';
    } catch (error) {
      log('share sheet failed', error);
      return 'failed';
    }
  },
} satisfies ShareSheet;
