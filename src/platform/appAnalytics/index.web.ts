import type { AppAnalyticsRecord } from './recorder';
import { recordingAppAnalytics } from './recorder';
import type { AppAnalytics } from './types';

declare global {
  interface Window {
    /** What the app analytics were asked to report; the browser build sends nothing. */
    __korvaneAppAnalytics?: AppAnalyticsRecord;
  }
}

const record: AppAnalyticsRecord = { events: [], currentScreen: undefined };
if (typeof window !== 'undefined') window.__korvaneAppAnalytics = record;

export const appAnalytics = recordingAppAnalytics(record) satisfies AppAnalytics;
