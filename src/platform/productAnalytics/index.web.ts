import type { MixpanelAsyncStorage } from 'mixpanel-react-native';

import { startMixpanel } from './mixpanelClient';
import type { AnalyticsRecord } from './recording';
import { emptyRecord, recordingClient } from './recording';
import type { ProductAnalytics } from './types';

declare global {
  interface Window {
    /** What the analytics were asked to send, when the build has no project token. */
    __korvaneAnalytics?: AnalyticsRecord;
  }
}

const storage: MixpanelAsyncStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

function randomId(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `local-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export const productAnalytics = {
  init: async (settings) => {
    // Without a project token nothing may reach the network: calls are only recorded, where
    // end-to-end flows can read them.
    if (settings.token === '') {
      const record = emptyRecord();
      if (typeof window !== 'undefined') window.__korvaneAnalytics = record;
      return recordingClient(record, randomId);
    }
    // The client is a file of its own, fetched only by a build that reports somewhere.
    const { Mixpanel } = await import('mixpanel-react-native');
    return startMixpanel(
      new Mixpanel(settings.token, settings.trackAutomaticEvents, false, storage),
      settings,
    );
  },
} satisfies ProductAnalytics;
