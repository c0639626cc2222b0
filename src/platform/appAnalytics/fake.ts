import type { AppAnalyticsRecord } from './recorder';
import { recordingAppAnalytics } from './recorder';
import type { AppAnalytics } from './types';

const record: AppAnalyticsRecord = { events: [], currentScreen: undefined };

export const appAnalytics = recordingAppAnalytics(record) satisfies AppAnalytics;

export const fakeAppAnalytics = {
  get events(): AppAnalyticsRecord['events'] {
    return record.events;
  },
  get currentScreen(): string | undefined {
    return record.currentScreen;
  },
  reset() {
    record.events.length = 0;
    record.currentScreen = undefined;
  },
};
