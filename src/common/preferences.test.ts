import { fakeKeyValueStore } from '../platform/preferences/fake';
import { memoryStore } from '../platform/preferences/memoryStore';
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

  describe("the user's details in a store that keeps its values in the clear", () => {
    const USER = '{"name":"Asha","phone":"9876500001","email":"asha@example.in"}';

    it.each<[string, { stored?: string; plain?: string; failing?: boolean }, string | undefined, boolean]>([
      ['left in the clear by an earlier version: moved', { plain: USER }, USER, true],
      ['already encrypted', { stored: USER }, USER, true],
      [
        'encrypted, with a stale copy in the clear: the encrypted one',
        { stored: USER, plain: '{"name":"Old"}' },
        USER,
        true,
      ],
      [
        'in the clear while encrypted storage fails: kept for this run only',
        { plain: USER, failing: true },
        USER,
        false,
      ],
    ])('%s', async (_, { stored, plain, failing }, read, sealed) => {
      if (stored) fakeSecureStorage.seed('userdetail', stored);
      if (plain) fakeKeyValueStore.store.set('userdetail', plain);
      if (failing) fakeSecureStorage.fail();

      const preferences = await load();

      expect(preferences.getString('userdetail')).toBe(read);
      expect(fakeKeyValueStore.values.has('userdetail')).toBe(false);
      expect(fakeSecureStorage.values.get('userdetail')).toBe(sealed ? read : undefined);
    });

    it('are written to encrypted storage only and go with the sign-out', async () => {
      const preferences = await load();
      await preferences.setString('userdetail', USER);

      expect(preferences.getString('userdetail')).toBe(USER);
      expect(preferences.containsKey('userdetail')).toBe(true);
      expect([...fakeKeyValueStore.values.values()].join()).not.toContain('Asha');
      expect(fakeSecureStorage.values.get('userdetail')).toBe(USER);

      await preferences.clear();
      expect(preferences.getString('userdetail')).toBeUndefined();
      expect(fakeSecureStorage.values.has('userdetail')).toBe(false);
    });

    it('stay in a store that is encrypted itself', async () => {
      const encrypted = memoryStore();
      const preferences = await Preferences.load(encrypted, secureStorage);
      await preferences.setString('userdetail', USER);

      expect(encrypted.getString('userdetail')).toBe(USER);
      expect(fakeSecureStorage.values.has('userdetail')).toBe(false);
    });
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
