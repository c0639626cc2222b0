import { Linking } from 'react-native';

import { openableAddress } from './openable';
import type { LinkLauncher } from './types';

export const linkLauncher = {
  openUrl: async (url) => {
    await Linking.openURL(openableAddress(url));
  },
} satisfies LinkLauncher;
