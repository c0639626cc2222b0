import { freshPreferences } from '../../test/preferences';
import type { Preferences } from '../common/preferences';
import type { Key } from '../core/getIt';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import type { AppContext, Navigator } from '../navigation/types';
import { RefreshingToken } from './globals';
import { MixPanelAnalytics } from './MixPanelAnalytics';
import { SendQueue } from './SendQueue';
import { signOut } from './signOut';
import { FakeHolder, fakeSignOutTargets } from './testing/fakeSignOut';

class PlaybackHolder extends FakeHolder {}
class UserHolder extends FakeHolder {}
class BrokenHolder extends FakeHolder {
  override resetAccount(): void {
    throw new Error('cannot reset');
  }
}

const targets = fakeSignOutTargets([PlaybackHolder, BrokenHolder, UserHolder]);
let preferences: Preferences;
let lines: string[];
let restoreLog: (line: string) => void;

beforeEach(async () => {
  preferences = await freshPreferences({
    accessTokens: 'acc-1',
    refressTokens: 'ref-1',
    userLang: 'HINDI',
    listningTrack: '{"seriesId":"s1"}',
    localDistinct: 'device-1',
    pendingSends: '{"u-1":[]}',
    pendingSendsAccount: 'u-1',
  });
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(restoreLog);
  getIt.reset();
  RefreshingToken.value = false;
});

/** A root context holding a fake of each holder the sign-out resets. */
function root() {
  const analytics = { resetIdentity: jest.fn(async () => true) };
  const holders = { playback: new PlaybackHolder(), broken: new BrokenHolder(), user: new UserHolder() };
  const provided = new Map<Key<unknown>, unknown>([
    [MixPanelAnalytics, analytics],
    [PlaybackHolder, holders.playback],
    [BrokenHolder, holders.broken],
    [UserHolder, holders.user],
  ]);
  const context: AppContext = {
    navigator: {} as Navigator,
    read: <T>(type: Key<T>) => {
      if (!provided.has(type)) throw new Error(`${type.name} is not provided`);
      return provided.get(type) as T;
    },
  };
  return { context, analytics, holders };
}

const stored = () => [
  preferences.getToken('accessTokens'),
  preferences.getToken('refressTokens'),
  preferences.getString('listningTrack'),
  preferences.getString('localDistinct'),
  preferences.getString('pendingSendsAccount'),
];

/** What the device keeps through a sign-out: its language and the sends each account still owes. */
const deviceKept = () => [preferences.getString('userLang'), preferences.getString('pendingSends')];

describe('signOut', () => {
  it('empties the account from the store, ends playback, empties the cache, resets analytics and every holder', async () => {
    const { context, analytics, holders } = root();
    RefreshingToken.value = true;

    const report = await signOut(context);

    expect(stored()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(deviceKept()).toEqual(['HINDI', '{"u-1":[]}']);
    expect(RefreshingToken.value).toBe(false);
    expect(targets.calls).toEqual(['endPlayback', 'clearAudioCache']);
    expect(analytics.resetIdentity).toHaveBeenCalledTimes(1);
    expect([holders.playback.resets, holders.user.resets]).toEqual([1, 1]);
    // One holder that fails is reported and keeps the others from being skipped.
    expect(report).toEqual({
      steps: { preferences: true, playback: true, audioCache: true, analytics: true, holders: false },
      failedHolders: ['BrokenHolder'],
      complete: false,
    });
    expect(lines.join('\n')).toContain('BrokenHolder not reset');
  });

  it('carries on when the player fails to stop', async () => {
    const { context, holders } = root();
    targets.targets.endPlayback = async () => {
      targets.calls.push('endPlayback');
      throw new Error('engine gone');
    };
    try {
      const report = await signOut(context);
      expect(targets.calls).toEqual(['endPlayback', 'clearAudioCache']);
      expect(report.steps).toMatchObject({ preferences: true, playback: false, audioCache: true });
      expect(holders.user.resets).toBe(1);
      expect(stored()[0]).toBeUndefined();
    } finally {
      targets.targets.endPlayback = async () => void targets.calls.push('endPlayback');
    }
  });

  it('tells the send queue of the run that the account is gone, with the store', async () => {
    const queue = new SendQueue();
    getIt.registerSingleton(SendQueue, queue);
    const reset = jest.spyOn(queue, 'resetAccount');
    await signOut(undefined);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('says when analytics did not take the reset', async () => {
    const { context, analytics } = root();
    analytics.resetIdentity.mockResolvedValue(false);
    expect((await signOut(context)).steps.analytics).toBe(false);
  });

  it('without a root view empties only the store', async () => {
    const report = await signOut(undefined);

    expect(stored()).toEqual([undefined, undefined, undefined, undefined, undefined]);
    expect(deviceKept()).toEqual(['HINDI', '{"u-1":[]}']);
    expect(targets.calls).toEqual([]);
    expect(report.steps).toEqual({
      preferences: true,
      playback: false,
      audioCache: false,
      analytics: false,
      holders: false,
    });
  });
});
