import type { PushRecord } from './recorder';
import { emptyPushRecord, recordingPushMessaging } from './recorder';
import type { PushMessaging, PushPermission } from './types';

declare global {
  interface Window {
    /** What push messaging was asked to do; the browser build has no push service. */
    __korvanePush?: PushRecord;
  }
}

const record = emptyPushRecord();
if (typeof window !== 'undefined') window.__korvanePush = record;

// The browser's own notification grant is what a user would have given; nothing is asked.
function permission(): PushPermission {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
    ? 'authorized'
    : 'denied';
}

export const pushMessaging = recordingPushMessaging(record, {
  permission,
  token: () => null,
  initialMessage: () => null,
  listeners: new Set(),
}) satisfies PushMessaging;
