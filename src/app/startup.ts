import { Preferences } from '../common/preferences';
import { setupTextStyles } from '../common/textStyles';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import { ExamEndSender } from '../features/olympiad/ExamEndSender';
import { backgroundAudio } from '../platform/audio';
import { connectivity } from '../platform/connectivity';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { packageInfoSource } from '../platform/packageInfo';
import { keyValueStore } from '../platform/preferences';
import { pushMessaging } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { systemUi } from '../platform/systemUi';
import { backgroundAudioSettings } from '../service/backgroundAudioSettings';
import { packageInfo } from '../service/globals';
import { SendQueue } from '../service/SendQueue';

export interface StartResult {
  connectivity: ConnectivityResult;
  loggedIn: boolean;
}

const PERMISSION_LINES = {
  authorized: 'User granted permission',
  provisional: 'User granted provisional permission',
} as const;

/** Prepares the platform services, one after the other, and settles how the first screen routes. */
export async function startUp(): Promise<StartResult> {
  systemUi.setTransparentStatusBar();

  const preferences = await Preferences.load(await keyValueStore.open(), secureStorage);
  getIt.registerSingleton(Preferences, preferences);

  setupTextStyles();

  packageInfo.set(await packageInfoSource.load());

  // What the signed-in account owed the service in an earlier run goes now, in the background.
  ExamEndSender.instance.sendKept().catch((error: unknown) => log('kept exam ends not sent', error));
  SendQueue.instance.flush();
  // A connection that comes back ends the pauses of what waits for it.
  connectivity.onChange((result) => {
    if (result !== 'none') SendQueue.instance.flush();
  });

  // Push messages are a convenience: the app starts without them.
  try {
    await pushMessaging.initialize();
    pushMessaging.subscribeToTopic('all').catch((error: unknown) => log('topic subscription failed', error));
    const permission = await pushMessaging.requestPermission();
    log(
      permission === 'authorized' || permission === 'provisional'
        ? PERMISSION_LINES[permission]
        : 'User declined or has not accepted permission',
    );
  } catch (error) {
    log('push messaging unavailable', error);
  }

  const result = await connectivity.check().catch((): ConnectivityResult => 'none');
  if (result === 'mobile' || result === 'wifi') {
    await backgroundAudio
      .init(backgroundAudioSettings())
      .catch((error: unknown) => log('audio setup failed', error));
  }

  const loggedIn = Boolean(preferences.getToken('accessTokens'));

  await systemUi.lockPortrait().catch((error: unknown) => log('orientation lock refused', error));
  return { connectivity: result, loggedIn };
}
