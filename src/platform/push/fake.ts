import type { PushRecord } from './recorder';
import { emptyPushRecord, recordingPushMessaging } from './recorder';
import type { PushMessage, PushMessaging, PushPermission } from './types';

const record = emptyPushRecord();
const listeners = new Set<(message: PushMessage) => void>();
let permission: PushPermission = 'authorized';
let initialMessage: PushMessage | null = null;
let token: Promise<string | null> = Promise.resolve('device-token');
let initFailure: Error | undefined;

const recording = recordingPushMessaging(record, {
  permission: () => permission,
  token: () => null,
  initialMessage: () => initialMessage,
  listeners,
});

export const pushMessaging = {
  ...recording,
  initialize: async () => {
    await recording.initialize();
    if (initFailure) throw initFailure;
  },
  getToken: async () => {
    await recording.getToken();
    return token;
  },
} satisfies PushMessaging;

export const fakePushMessaging = {
  get record(): Readonly<PushRecord> {
    return record;
  },
  get topics(): readonly string[] {
    return record.topics;
  },
  setPermission(answer: PushPermission) {
    permission = answer;
  },
  /** What getToken answers next, e.g. a promise held open to stand for a slow service. */
  setToken(answer: Promise<string | null>) {
    token = answer;
  },
  setInitialMessage(message: PushMessage | null) {
    initialMessage = message;
  },
  /** A tap on a message while the app runs in the background. */
  emitOpened(message: PushMessage) {
    for (const listener of [...listeners]) listener(message);
  },
  /** Makes initialize() reject, as with no Firebase app configured. */
  failInitialize(error = new Error('no Firebase app')) {
    initFailure = error;
  },
  reset() {
    Object.assign(record, emptyPushRecord());
    listeners.clear();
    permission = 'authorized';
    initialMessage = null;
    token = Promise.resolve('device-token');
    initFailure = undefined;
  },
};
