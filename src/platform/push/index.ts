import { getApp } from '@react-native-firebase/app';
import type { Messaging, RemoteMessage } from '@react-native-firebase/messaging';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onNotificationOpenedApp,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './types';

type Status = (typeof AuthorizationStatus)[keyof typeof AuthorizationStatus];

export function toPushPermission(status: Status): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.EPHEMERAL:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

export function toPushMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return { data };
}

// Android 13 made notifications a runtime permission.
const RUNTIME_PERMISSION_API = 33;

let messaging: Messaging | undefined;

function instance(): Messaging {
  return (messaging ??= getMessaging(getApp()));
}

export const pushMessaging = {
  initialize: async () => {
    // The default app is created natively from google-services.json; getApp throws when it
    // is missing, which is the failure start-up wants to see here rather than later.
    instance();
  },
  subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
  requestPermission: async () => {
    if (Number(Platform.Version) >= RUNTIME_PERMISSION_API) {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (answer !== PermissionsAndroid.RESULTS.GRANTED) return 'denied';
    }
    // On Android the library's requestPermission always answers "authorized"; whether
    // notifications are switched on for the app is what hasPermission reports.
    return toPushPermission(await hasPermission(instance()));
  },
  getToken: () => getToken(instance()),
  getInitialMessage: async () => {
    const message = await getInitialNotification(instance());
    return message ? toPushMessage(message) : null;
  },
  onMessageOpenedApp: (listener) =>
    onNotificationOpenedApp(instance(), (message) => listener(toPushMessage(message))),
} satisfies PushMessaging;
