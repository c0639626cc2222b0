import { fakeKeyValueStore } from '../platform/preferences/fake';
import { fakeSecureStorage, secureStorage } from '../platform/secureStorage/fake';
import { Preferences } from './preferences';

const load = () => Preferences.load(fakeKeyValueStore.store, secureStorage);

beforeEach(() => {
  fakeKeyValueStore.reset();
  fakeSecureStorage.reset();
});

describe('Preferences', () => {
  it('reads both tokens from secure storage at load', async () => {
    fakeSecureStorage.seed('accessTokens', 'acc-1');
    fakeSecureStorage.seed('refressTokens', 'ref-1');
    const preferences = await load();
    expect(preferences.getToken('accessTokens')).toBe('acc-1');
    expect(preferences.getToken('refressTokens')).toBe('ref-1');
    expect(preferences.containsKey('accessTokens')).toBe(true);
  });

  it('loads without tokens when secure storage cannot be read', async () => {
    fakeSecureStorage.seed('accessTokens', 'acc-1');
    fakeSecureStorage.fail();
    const preferences = await load();
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(preferences.containsKey('accessTokens')).toBe(false);
  });

  it('writes tokens to secure storage only, never to the plain store', async () => {
    const preferences = await load();
    await preferences.setToken('accessTokens', 'acc-2');
    await preferences.setToken('refressTokens', 'ref-2');
    expect(fakeSecureStorage.values).toEqual(
      new Map([
        ['accessTokens', 'acc-2'],
        ['refressTokens', 'ref-2'],
      ]),
    );
    expect(fakeKeyValueStore.values.size).toBe(0);

    await preferences.remove('accessTokens');
    expect(fakeSecureStorage.values.has('accessTokens')).toBe(false);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
  });

  it('clear removes both tokens from secure storage and every plain key', async () => {
    fakeSecureStorage.seed('accessTokens', 'acc-1');
    fakeSecureStorage.seed('refressTokens', 'ref-1');
    const preferences = await load();
    await preferences.setString('userLang', 'HINDI');
    await preferences.setString({ series: 's-7' }, '{"id":"s-7"}');
    await preferences.setInt('timesOpen', 3);
    await preferences.setStringList('downloadedSeries', ['s-7']);

    await preferences.clear();

    expect(fakeKeyValueStore.values.size).toBe(0);
    expect(fakeSecureStorage.values.size).toBe(0);
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(preferences.getToken('refressTokens')).toBeUndefined();
    expect(preferences.containsKey({ series: 's-7' })).toBe(false);
  });

  it('round-trips a string list, empty and with odd texts', async () => {
    const preferences = await load();
    for (const list of [[], ['a', 'b,c', '"quoted"', '']]) {
      await preferences.setStringList('downloadedSeries', list);
      expect(preferences.getStringList('downloadedSeries')).toEqual(list);
    }
  });

  it.each([
    ['not JSON', '["a",'],
    ['a JSON object', '{"0":"a"}'],
    ['a JSON text', '"a"'],
  ])('reads a stored list that is %s as absent', async (_, stored) => {
    fakeKeyValueStore.store.set('downloadedSeries', stored);
    expect((await load()).getStringList('downloadedSeries')).toBeUndefined();
  });

  it.each([
    ['12', 12],
    ['-3', -3],
    ['1.5', undefined],
    ['twelve', undefined],
  ])('reads the stored integer text %p as %p', async (stored, expected) => {
    fakeKeyValueStore.store.set('timesOpen', stored);
    expect((await load()).getInt('timesOpen')).toBe(expected);
  });

  it.each(['userLang', 'downloadedSeries', 'timesOpen', 'accessTokens', ''])(
    "never lets the series id %p stand for one of the app's own keys",
    async (id) => {
      fakeKeyValueStore.store.set('userLang', 'HINDI');
      fakeKeyValueStore.store.set('downloadedSeries', '["s1"]');
      fakeKeyValueStore.store.set('timesOpen', '3');
      fakeSecureStorage.seed('accessTokens', 'acc-1');
      const preferences = await load();
      expect(preferences.getString({ series: id })).toBeUndefined();
      expect(preferences.containsKey({ series: id })).toBe(false);
      await expect(preferences.setString({ series: id }, '{}')).rejects.toThrow();
      await preferences.remove({ series: id });
      expect(preferences.getString('userLang')).toBe('HINDI');
      expect(preferences.getStringList('downloadedSeries')).toEqual(['s1']);
      expect(preferences.getInt('timesOpen')).toBe(3);
      expect(preferences.getToken('accessTokens')).toBe('acc-1');
    },
  );

  it('stores a series under its own id', async () => {
    const preferences = await load();
    await preferences.setString({ series: 'series-1' }, '{"seriesId":"series-1"}');
    expect(preferences.getString({ series: 'series-1' })).toBe('{"seriesId":"series-1"}');
  });
});
