import { PermissionsAndroid, Platform } from 'react-native';

import { pushMessaging, toPushMessage } from './index';

// The Firebase packages need their native side; only what this module calls is stood in for.
const mockHasPermission = jest.fn();
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  hasPermission: () => mockHasPermission(),
}));

function onApiLevel(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

describe('pushMessaging.requestPermission', () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');

  beforeEach(() => {
    request.mockReset();
    mockHasPermission.mockReset();
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 1, 'authorized'],
    [PermissionsAndroid.RESULTS.GRANTED, 0, 'denied'],
    [PermissionsAndroid.RESULTS.DENIED, 1, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 1, 'denied'],
  ] as const)(
    'on Android 13 and later: runtime answer %s, notifications enabled %p → %s',
    async (answer, enabled, expected) => {
      onApiLevel(33);
      request.mockResolvedValue(answer);
      mockHasPermission.mockResolvedValue(enabled);
      expect(await pushMessaging.requestPermission()).toBe(expected);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    },
  );

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
  ] as const)(
    'before Android 13: asks nothing and reports notifications enabled %p as %s',
    async (enabled, expected) => {
      onApiLevel(32);
      mockHasPermission.mockResolvedValue(enabled);
      expect(await pushMessaging.requestPermission()).toBe(expected);
      expect(request).not.toHaveBeenCalled();
    },
  );
});

describe('toPushMessage', () => {
  it('keeps texts and turns nested values into JSON text', () => {
    expect(toPushMessage({ data: { route: 'series', extra: { id: 7 } } } as never)).toEqual({
      data: { route: 'series', extra: '{"id":7}' },
    });
    expect(toPushMessage({} as never)).toEqual({ data: {} });
  });
});
