import type { Analytics } from '@react-native-firebase/analytics';
import { getAnalytics } from '@react-native-firebase/analytics';

import { log } from '../../core/log';
import type { AppAnalytics, AppAnalyticsParams } from './types';

let instance: Analytics | undefined;

async function send(name: string, params: AppAnalyticsParams): Promise<void> {
  // The library rejects some names synchronously; a report must never break its caller.
  try {
    instance ??= getAnalytics();
    await instance.logEvent(name, params);
  } catch (error) {
    log('app analytics report failed', name, error);
  }
}

export const appAnalytics = {
  logEvent: (name, params = {}) => send(name, params),
  logScreenView: (screenName, screenClass) =>
    send('screen_view', { screen_name: screenName, screen_class: screenClass }),
  // Without a class the native side names the current activity.
  setCurrentScreen: (screenName) => send('screen_view', { screen_name: screenName }),
} satisfies AppAnalytics;
