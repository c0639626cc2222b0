import type { AppAnalytics, AppAnalyticsParams } from './types';

export interface AppAnalyticsRecord {
  events: { name: string; params: AppAnalyticsParams }[];
  currentScreen: string | undefined;
}

/** An app-analytics client that sends nothing and keeps each report in `record`. */
export function recordingAppAnalytics(record: AppAnalyticsRecord): AppAnalytics {
  return {
    logEvent: async (name, params = {}) => {
      record.events.push({ name, params: { ...params } });
    },
    logScreenView: async (screenName, screenClass) => {
      record.events.push({
        name: 'screen_view',
        params: { screen_name: screenName, screen_class: screenClass },
      });
    },
    setCurrentScreen: async (screenName) => {
      record.currentScreen = screenName;
      record.events.push({ name: 'screen_view', params: { screen_name: screenName } });
    },
  };
}
