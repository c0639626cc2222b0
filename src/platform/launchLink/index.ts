import * as Linking from 'expo-linking';

import type { LaunchLink } from './types';

export const launchLink = {
  initial: () => Linking.getInitialURL(),
} satisfies LaunchLink;
