import { BackHandler } from 'react-native';

import type { BackButton } from './types';

export const backButton = {
  block: () => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  },
} satisfies BackButton;
