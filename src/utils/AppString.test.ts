import { renderHook } from '@testing-library/react-native';

import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { setLogSink } from '../core/log';
import { fakeKeyValueStore } from '../platform/preferences/fake';
import { fakeSecureStorage, secureStorage } from '../platform/secureStorage/fake';
import type { ResponseMap } from '../service/NetworkService';
import { networkServing } from '../service/testing/fakeMainService';
import { AppString } from './AppString';
import { useAppString } from './useAppString';

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;
const CACHED = { splash_trusted_by: 'Trusted by many' };
const FETCHED = { splash_trusted_by: 'Fresh text', ok: 'OK' };

/** A service whose answers the test gives, one request at a time. */
function fakeNetwork() {
  const paths: string[] = [];
  const pending: { resolve: (map: ResponseMap) => void; reject: (error: Error) => void }[] = [];
  return {
    paths,
    get(path: string) {
      paths.push(path);
      return new Promise<ResponseMap>((resolve, reject) => pending.push({ resolve, reject }));
    },
    async answer(map: ResponseMap) {
      pending.shift()?.resolve(map);
      await flush();
    },
    async fail(error = new Error('offline')) {
      pending.shift()?.reject(error);
      await flush();
    },
  };
}

async function flush() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function seed(values: { langScript?: string; userLangExpire?: number }) {
  if (values.langScript !== undefined) fakeKeyValueStore.store.set('langScript', values.langScript);
  if (values.userLangExpire !== undefined)
    fakeKeyValueStore.store.set('userLangExpire', String(values.userLangExpire));
}

let time = NOW;
let network: ReturnType<typeof fakeNetwork>;

function create() {
  const strings = new AppString({ network, now: () => time });
  const events: boolean[] = [];
  strings.loaded.listen((value) => events.push(value));
  return { strings, events };
}

let restoreLog: ReturnType<typeof setLogSink>;

beforeEach(async () => {
  time = NOW;
  network = fakeNetwork();
  fakeKeyValueStore.reset();
  fakeSecureStorage.reset();
  restoreLog = setLogSink(() => undefined);
  getIt.registerSingleton(Preferences, await Preferences.load(fakeKeyValueStore.store, secureStorage));
});

afterEach(() => {
  setLogSink(restoreLog);
  getIt.reset();
  jest.useRealTimers();
});

describe('cached table', () => {
  it.each([
    ['expires exactly now', { langScript: JSON.stringify(CACHED), userLangExpire: NOW }, true],
    ['expired a millisecond ago', { langScript: JSON.stringify(CACHED), userLangExpire: NOW - 1 }, false],
    ['is empty text', { langScript: '', userLangExpire: NOW + HOUR }, false],
    ['has no expiry stored', { langScript: JSON.stringify(CACHED) }, false],
    ['is not JSON', { langScript: '{"splash_trusted_by":', userLangExpire: NOW + HOUR }, false],
    ['is absent', { userLangExpire: NOW + HOUR }, false],
  ])('a cache that %s is used: %s', (_, stored, used) => {
    seed(stored);
    const { strings, events } = create();

    if (used) {
      expect(events).toEqual([true]);
      expect(strings.getString('splash_trusted_by')).toBe('Trusted by many');
      expect(network.paths).toEqual([]);
    } else {
      expect(events).toEqual([]);
      expect(strings.getString('splash_trusted_by')).toBe('N/A');
      expect(network.paths).toEqual(['/v1/configs/lang']);
    }
  });

  it('is ready before the constructor returns, for a listener that subscribes later', () => {
    seed({ langScript: JSON.stringify(CACHED), userLangExpire: NOW + HOUR });
    const strings = new AppString({ network, now: () => time });
    expect(strings.strings?.get('splash_trusted_by')).toBe('Trusted by many');

    const events: boolean[] = [];
    strings.loaded.listen((value) => events.push(value));
    expect(events).toEqual([true]);
  });

  it('uses the real clock and its own service client when built without options', () => {
    jest.useFakeTimers({ now: NOW });
    seed({ langScript: JSON.stringify(CACHED), userLangExpire: NOW });
    const strings = new AppString();
    expect(strings.getString('splash_trusted_by')).toBe('Trusted by many');
  });
});

describe('fetched table', () => {
  it('is stored for an hour as JSON text and announced', async () => {
    const { strings, events } = create();
    time = NOW + 5_000; // the expiry counts from the start of the load
    await network.answer({ success: true, data: FETCHED });

    expect(events).toEqual([true]);
    expect(fakeKeyValueStore.values.get('userLangExpire')).toBe(String(NOW + HOUR));
    expect(JSON.parse(fakeKeyValueStore.values.get('langScript') ?? '')).toEqual(FETCHED);
    expect(strings.getString('ok')).toBe('OK');
  });

  it('is delivered to a listener that subscribes after it arrived', async () => {
    const strings = new AppString({ network, now: () => time });
    await network.answer({ success: true, data: FETCHED });

    const events: boolean[] = [];
    strings.loaded.listen((value) => events.push(value));
    expect(events).toEqual([true]);
  });

  it.each<[string, (n: ReturnType<typeof fakeNetwork>) => Promise<void>]>([
    ['a refused request', (n) => n.answer({ success: false, status: 500, data: {} })],
    ['no usable answer', (n) => n.answer({ success: false, result: 501 })],
    ['a client that throws', (n) => n.fail()],
    ['a list in place of a table', (n) => n.answer({ success: true, data: ['a', 'b'] })],
    ['no data at all', (n) => n.answer({ success: true })],
  ])('after %s nothing is stored and nothing is sent', async (_, respond) => {
    seed({ langScript: JSON.stringify(CACHED), userLangExpire: NOW - HOUR });
    const { strings, events } = create();
    await respond(network);

    expect(events).toEqual([]);
    expect(fakeKeyValueStore.values.get('userLangExpire')).toBe(String(NOW - HOUR));
    expect(fakeKeyValueStore.values.get('langScript')).toBe(JSON.stringify(CACHED));
    expect(strings.getString('splash_trusted_by')).toBe('N/A');
  });

  it('keeps only texts, so inherited names are missing keys too', async () => {
    const { strings } = create();
    await network.answer({ success: true, data: { ok: 'OK', count: 3 } });

    expect(strings.getString('ok')).toBe('OK');
    expect(['count', 'constructor', 'toString', '__proto__'].map((key) => strings.getString(key))).toEqual([
      'N/A',
      'N/A',
      'N/A',
      'N/A',
    ]);
  });
});

describe('reads the table where the service puts it', () => {
  it.each([
    ['the body itself', FETCHED, 'Fresh text'],
    ['a body that wraps it in "data"', { data: FETCHED }, 'N/A'],
  ])('takes the texts of %s', async (_case, body, shown) => {
    const strings = new AppString({ network: networkServing({ 'GET /v1/configs/lang': body }).network });
    const events: boolean[] = [];
    strings.loaded.listen((value) => events.push(value));
    await new Promise((resolve) => setImmediate(resolve));
    expect([events, strings.getString('splash_trusted_by')]).toEqual([[true], shown]);
  });
});

describe('loaded', () => {
  it('refuses a second listener', () => {
    const { strings } = create();
    expect(() => strings.loaded.listen(() => undefined)).toThrow();
  });
});

describe('retry', () => {
  it('fetches again after a failure and announces the table on the same stream', async () => {
    const { strings, events } = create();
    await network.answer({ success: false, status: 503 });

    time = NOW + 60_000;
    const retried = strings.retry();
    await network.answer({ success: true, data: FETCHED });

    await expect(retried).resolves.toBe(true);
    expect(events).toEqual([true]);
    expect(network.paths).toEqual(['/v1/configs/lang', '/v1/configs/lang']);
    expect(fakeKeyValueStore.values.get('userLangExpire')).toBe(String(NOW + 60_000 + HOUR));
    expect(strings.getString('splash_trusted_by')).toBe('Fresh text');
  });

  it('answers false and sends nothing when the service still fails', async () => {
    const { strings, events } = create();
    await network.fail();

    const retried = strings.retry();
    await network.fail();

    await expect(retried).resolves.toBe(false);
    expect(events).toEqual([]);
    expect(fakeKeyValueStore.values.has('langScript')).toBe(false);
  });

  it('joins a request that is still running', async () => {
    const { strings, events } = create();
    const retried = strings.retry();
    await network.answer({ success: true, data: FETCHED });

    await expect(retried).resolves.toBe(true);
    expect(network.paths).toHaveLength(1);
    expect(events).toEqual([true]);
  });
});

describe('useExpiredCache', () => {
  it('takes an expired table and announces it once, even when a fresh one follows', async () => {
    seed({ langScript: JSON.stringify(CACHED), userLangExpire: NOW - HOUR });
    const { strings, events } = create();

    expect(strings.useExpiredCache()).toBe(true);
    expect(strings.getString('splash_trusted_by')).toBe('Trusted by many');
    expect(events).toEqual([true]);

    await network.answer({ success: true, data: FETCHED });
    expect(strings.getString('splash_trusted_by')).toBe('Fresh text');
    expect(events).toEqual([true]);
  });

  it.each([
    ['nothing is stored', {}],
    ['the stored text is empty', { langScript: '' }],
    ['the stored text is not JSON', { langScript: 'not json' }],
  ])('answers false and sends nothing when %s', (_, stored) => {
    seed({ ...stored, userLangExpire: NOW - HOUR });
    const { strings, events } = create();

    expect(strings.useExpiredCache()).toBe(false);
    expect(events).toEqual([]);
    expect(strings.getString('splash_trusted_by')).toBe('N/A');
  });
});

describe('useAppString', () => {
  it('keeps the table the screen was built with after it is unregistered', async () => {
    const { strings } = create();
    getIt.registerSingleton(AppString, strings);
    const { result, rerender } = await renderHook(() => useAppString());

    getIt.unregister(AppString);
    await rerender({});
    expect(result.current).toBe(strings);
  });
});
