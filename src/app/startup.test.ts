import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import { fakeBackgroundAudio } from '../platform/audio/fake';
import { fakeConnectivity } from '../platform/connectivity/fake';
import type { ConnectivityResult } from '../platform/connectivity/types';
import { fakeKeyValueStore } from '../platform/preferences/fake';
import { fakePushMessaging } from '../platform/push/fake';
import type { PushPermission } from '../platform/push/types';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { fakeSystemUi } from '../platform/systemUi/fake';
import { packageInfo } from '../service/globals';
import { SendQueue } from '../service/SendQueue';
import { startUp } from './startup';

describe('start-up', () => {
  let lines: string[];
  let restoreLog: (line: string) => void;
  beforeEach(() => {
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
    for (const fake of [fakeBackgroundAudio, fakeConnectivity, fakeKeyValueStore, fakePushMessaging])
      fake.reset();
    fakeSecureStorage.reset();
    fakeSystemUi.reset();
    getIt.reset();
  });
  afterEach(() => setLogSink(restoreLog));

  it('prepares the services and settles the routing facts', async () => {
    fakeSecureStorage.seed('accessTokens', 'access-1');
    fakeConnectivity.set('wifi');
    const start = await startUp();
    expect(start).toEqual({ connectivity: 'wifi', loggedIn: true });
    expect(getIt.get(Preferences).getToken('accessTokens')).toBe('access-1');
    expect(packageInfo.current.version).toBe('1.0.0');
    expect(fakePushMessaging.topics).toEqual(['all']);
    expect(fakeSystemUi.calls).toEqual(['setTransparentStatusBar', 'lockPortrait']);
    expect(lines.join('\n')).not.toContain('access-1');
  });

  it.each<[PushPermission, string]>([
    ['authorized', 'User granted permission'],
    ['provisional', 'User granted provisional permission'],
    ['denied', 'User declined or has not accepted permission'],
    ['notDetermined', 'User declined or has not accepted permission'],
  ])('logs the notification permission answer %s and goes on', async (answer, line) => {
    fakePushMessaging.setPermission(answer);
    await startUp();
    expect(lines).toContain(line);
    expect(fakeSystemUi.calls).toContain('lockPortrait');
  });

  it.each<[ConnectivityResult, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['none', false],
    ['ethernet', false],
    ['vpn', false],
    ['other', false],
  ])('on %s sets up background audio: %s', async (result, initialised) => {
    fakeConnectivity.set(result);
    const start = await startUp();
    expect(start.connectivity).toBe(result);
    expect(fakeBackgroundAudio.inits.length).toBe(initialised ? 1 : 0);
    if (initialised) expect(fakeBackgroundAudio.inits[0].notificationChannelName).toBe('Audio playback');
  });

  it.each([
    ['HINDI', 'hi'],
    ['ENGLISH', 'en'],
  ])('labels the media notification in the stored language %s', async (stored, expected) => {
    fakeKeyValueStore.store.set('userLang', stored);
    fakeConnectivity.set('wifi');
    await startUp();
    expect(fakeBackgroundAudio.inits.map((settings) => settings.notificationLanguage)).toEqual([expected]);
  });

  it('counts a stored refresh token without an access token as signed out', async () => {
    fakeSecureStorage.seed('refressTokens', 'refresh-1');
    expect((await startUp()).loggedIn).toBe(false);
  });

  it('sends what an earlier run kept for the signed-in account, and nothing of another account', async () => {
    const send = (id: string) => ({
      id,
      lane: id,
      kind: 'examEnd',
      method: 'POST',
      path: `/${id}`,
      body: {},
    });
    fakeKeyValueStore.store.set(
      'pendingSends',
      JSON.stringify({ 'u-1': [send('mine')], 'u-2': [send('theirs')] }),
    );
    fakeKeyValueStore.store.set('pendingSendsAccount', 'u-1');
    const paths: string[] = [];
    const network = {
      post: async (_body: unknown, path: string) => {
        paths.push(path);
        return { success: true, status: 200, data: {} };
      },
    };
    getIt.registerSingleton(SendQueue, new SendQueue({ network: network as never }));
    await startUp();
    for (let round = 0; round < 10; round += 1) await new Promise((done) => setImmediate(done));
    expect(paths).toEqual(['/mine']);
    expect(JSON.parse(getIt.get(Preferences).getString('pendingSends') ?? '{}')).toEqual({
      'u-2': [send('theirs')],
    });
  });

  it('sends what waits for the service at once when the connection comes back, not while there is none', async () => {
    const paths: string[] = [];
    const network = {
      post: async (_body: unknown, path: string) => {
        paths.push(path);
        if (paths.length === 1) throw new TypeError('Failed to fetch');
        return { success: true, status: 200, data: {} };
      },
    };
    getIt.registerSingleton(SendQueue, new SendQueue({ network: network as never }));
    await startUp();
    await getIt.get(Preferences).setString('pendingSendsAccount', 'u-1');
    const ticks = async () => {
      for (let round = 0; round < 10; round += 1) await new Promise((done) => setImmediate(done));
    };
    const outcome = SendQueue.instance.send({
      id: 'end-1',
      lane: 'exam:1',
      kind: 'examEnd',
      method: 'POST',
      path: '/end',
      body: {},
    });
    await ticks();
    // The first attempt found no connection; the next waits out its pause of seconds.
    expect(paths).toEqual(['/end']);
    fakeConnectivity.set('none');
    await ticks();
    expect(paths).toEqual(['/end']);
    fakeConnectivity.set('mobile');
    await ticks();
    expect(paths).toEqual(['/end', '/end']);
    await expect(outcome).resolves.toMatchObject({ kind: 'accepted' });
  });

  it('starts even when push messaging cannot be set up', async () => {
    fakePushMessaging.failInitialize();
    await expect(startUp()).resolves.toMatchObject({ loggedIn: false });
  });
});
