/*
 * Checks how AudioProvider moves a series answer into the "playList" preference and back out as a
 * list, and when its listeners hear of it. A fake network gives the answers, and the stored text
 * is read directly to see what each outcome left behind.
 */
import type { Preferences } from '../common/preferences';
import type { ResponseMap } from '../service/NetworkService';
import { networkServing } from '../service/testing/fakeMainService';
import { AudioProvider } from './AudioProvider';
import { fakeNetwork, storePreferences, setUpNotifierTests } from './testing';

setUpNotifierTests();
let preferences: Preferences;

beforeEach(async () => {
  // An older playlist is in place before each test, so that a kept cache can be told from a
  // replaced one.
  preferences = await storePreferences({ playList: '{"data":["old"]}' });
});

function providerAnswering(answer: ResponseMap) {
  const { network, calls } = fakeNetwork(() => answer);
  const provider = new AudioProvider({ network });
  const listener = jest.fn();
  provider.addListener(listener);
  return { provider, calls, listener };
}

describe('getAudioFiles', () => {
  it('caches the series answer and gives its list', async () => {
    const body = { data: [{ episodeId: 'e1' }] };
    const { provider, calls, listener } = providerAnswering({ success: true, data: body });

    await expect(provider.getAudioFiles('s 1/2')).resolves.toEqual(body.data);

    // The space becomes %20 and the slash %2F, which keeps the id inside one path segment.
    expect(calls[0].path).toBe('/v1/series/s%201%2F2');
    expect(preferences.getString('playList')).toBe(JSON.stringify(body));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps the cache and gives nothing when the request fails', async () => {
    const { provider, listener } = providerAnswering({ success: false, status: 404, data: {} });

    await expect(provider.getAudioFiles('s1')).resolves.toBeUndefined();

    // A failed answer returns before the old entry is removed.
    expect(preferences.getString('playList')).toBe('{"data":["old"]}');
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails, after caching it, on an answer whose "data" is no list', async () => {
    const { provider, listener } = providerAnswering({ success: true, data: { data: { _id: 's1' } } });

    await expect(provider.getAudioFiles('s1')).rejects.toThrow(TypeError);

    // The body is stored before its "data" is checked, so the old playlist is already gone when
    // the TypeError comes; the listeners are told only after that check.
    expect(preferences.getString('playList')).toBe('{"data":{"_id":"s1"}}');
    expect(listener).not.toHaveBeenCalled();
  });
});

it('fetchPlay notifies without a cached playlist and changes nothing', async () => {
  await preferences.remove('playList');
  const { provider, calls, listener } = providerAnswering({ success: true, data: {} });

  await provider.fetchPlay();

  expect(listener).toHaveBeenCalledTimes(1);
  expect(calls).toHaveLength(0);
  expect(preferences.containsKey('playList')).toBe(false);
});

describe('reads the series answer where the service puts it', () => {
  const episodes = [{ episodeId: 'e1' }, { episodeId: 'e2' }];

  it.each<[string, object, unknown[] | 'fails']>([
    ['the episodes are "data" in the body', { data: episodes }, episodes],
    ['a body that is the list itself holds no playlist', episodes, 'fails'],
  ])('%s', async (_case, body, expected) => {
    // The bare list is valid JSON and gets stored, but it has no "data" member to return.
    const { network } = networkServing({ 'GET /v1/series/s1': body });
    const loading = new AudioProvider({ network }).getAudioFiles('s1');
    if (expected === 'fails') await expect(loading).rejects.toThrow(TypeError);
    else await expect(loading).resolves.toEqual(expected);
  });
});
