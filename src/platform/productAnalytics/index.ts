import { Mixpanel } from 'mixpanel-react-native';

import { startMixpanel } from './mixpanelClient';
import { emptyRecord, recordingClient } from './recording';
import type { ProductAnalytics } from './types';

function randomId(): string {
  return `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export const productAnalytics = {
  init: async (settings) => {
    // A build without a project token reports nowhere.
    if (settings.token === '') return recordingClient(emptyRecord(), randomId);
    return startMixpanel(new Mixpanel(settings.token, settings.trackAutomaticEvents, true), settings);
  },
} satisfies ProductAnalytics;
