import { Share } from 'react-native';

import { log } from '../../core/log';
import type { ShareSheet } from './types';

export const shareSheet = {
  shareText: async (text, subject) => {
    try {
      // Android passes the title on as the subject of the shared text.
      await Share.share({ message: text, title: subject });
    } catch (error) {
      log('share sheet failed', error);
    }
  },
} satisfies ShareSheet;
