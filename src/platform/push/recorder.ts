import type { PushMessage, PushMessaging, PushPermission } from './types';

/** What a stand-in for push messaging was asked to do. */
export interface PushRecord {
  initialized: number;
  topics: string[];
  permissionRequests: PushPermission[];
  tokenRequests: number;
}

export function emptyPushRecord(): PushRecord {
  return { initialized: 0, topics: [], permissionRequests: [], tokenRequests: 0 };
}

export interface RecordingPushOptions {
  permission: () => PushPermission;
  token: () => string | null;
  initialMessage: () => PushMessage | null;
  listeners: Set<(message: PushMessage) => void>;
}

/** Push messaging that records each call and delivers nothing of its own. */
export function recordingPushMessaging(record: PushRecord, options: RecordingPushOptions): PushMessaging {
  return {
    initialize: async () => {
      record.initialized += 1;
    },
    subscribeToTopic: async (topic) => {
      record.topics.push(topic);
    },
    requestPermission: async () => {
      const answer = options.permission();
      record.permissionRequests.push(answer);
      return answer;
    },
    getToken: async () => {
      record.tokenRequests += 1;
      return options.token();
    },
    getInitialMessage: async () => options.initialMessage(),
    onMessageOpenedApp: (listener) => {
      options.listeners.add(listener);
      return () => {
        options.listeners.delete(listener);
      };
    },
  };
}
