import { Linking } from 'react-native';

import type { LinkLauncher } from './types';

export const linkLauncher = {
  openUrl: (url) => Linking.openURL(url).then(() => undefined),
} satisfies LinkLauncher;
