import { LoginPage } from '../features/onboarding/LoginPage';
import { UserData } from '../model/UserData';
import { globalContext } from '../navigation/globalContext';
import { fakeSecureStorage } from '../platform/secureStorage/fake';
import { RefreshingToken } from './globals';
import { NetworkService } from './NetworkService';
import {
  answer,
  fakeMainService,
  fakeRootNavigator,
  REFRESH_PATH,
  storePreferences,
  setUpServiceTests,
  VERSION,
} from './testing/fakeMainService';
import { fakeSignOutTargets } from './testing/fakeSignOut';

const log = setUpServiceTests();
const signOutTargets = fakeSignOutTargets();

// The service no longer accepts the stored "acc-1"; it accepts "ref-1" once, for "acc-2" and "ref-2".
async function signedInWithExpiredToken(stored: { refressTokens?: string } = { refressTokens: 'ref-1' }) {
  const preferences = await storePreferences({ accessTokens: 'acc-1', userLang: 'HINDI', ...stored });
  const service = fakeMainService();
  service.access = 'acc-0';
  return { preferences, service, navigator: fakeRootNavigator() };
}

const authorizations = (calls: { path: string; headers: Record<string, string> }[]) =>
  calls.map((call) => [call.path, call.headers.Authorization]);

function form(body: string | undefined) {
  return Object.fromEntries(new URLSearchParams(body));
}

describe('token refresh on an expired access token', () => {
  it('refreshes once and hands over the answer of the repeat, sent with the new token', async () => {
    const { preferences, service, navigator } = await signedInWithExpiredToken();

    const result = await new NetworkService({ fetch: service.fetch }).get('/v1/series/s1');

    expect(result).toEqual({ success: true, data: { data: '/v1/series/s1' } });
    expect(authorizations(service.calls)).toEqual([
      ['/v1/series/s1', 'Bearer acc-1'],
      [REFRESH_PATH, undefined],
      ['/v1/series/s1', 'Bearer acc-2'],
    ]);
    const refresh = service.calls[1];
    expect(refresh.method).toBe('POST');
    expect(refresh.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' });
    expect(form(refresh.body)).toEqual({ token: 'ref-1', 'x-version': VERSION });
    expect([preferences.getToken('accessTokens'), preferences.getToken('refressTokens')]).toEqual([
      'acc-2',
      'ref-2',
    ]);
    expect(navigator.replacedAll).toEqual([]);
    expect(RefreshingToken.value).toBe(false);
    expect(log).toContain('ACCESS_TOKEN_EXPIRED');
    expect(log.join('\n')).not.toMatch(/acc-|ref-/);
  });

  type Outcome = 'renewed' | 'refused' | 'kept';
  const LIMIT_MS = 20_000;
  const hang = () => new Promise<Response>(() => {});

  // What the refresh is answered with, then what is stored, repeated and handed to the caller, and
  // whether the sign-out ran; without an answer of its own the fake service renews the tokens.
  it.each<[string, Outcome, (() => Response | Promise<Response>)?]>([
    ['202 with new tokens', 'renewed', undefined],
    ['200', 'refused', () => answer(200, { access: { token: 'acc-2' }, refresh: { token: 'ref-2' } })],
    ['400', 'refused', () => answer(400, { message: 'The form field "token" is required' })],
    ['401', 'refused', () => answer(401, { message: 'Invalid refresh token' })],
    ['429', 'kept', () => answer(429, { message: 'Too many requests' })],
    ['500', 'kept', () => answer(500, { message: 'Internal error' })],
    ['503 with an HTML page', 'kept', () => answer(503, '<html>Service Unavailable</html>', 'text/html')],
    ['202 that is not JSON', 'kept', () => answer(202, '<html>ref-1 acc-1</html>', 'text/html')],
    ['202 without the tokens', 'kept', () => answer(202, { access: {} })],
    ['a network error', 'kept', () => Promise.reject(new TypeError('Network request failed'))],
    ['nothing within the time limit', 'kept', hang],
  ])('a refresh answered with %s: the sign-in is %s', async (_, outcome, respond) => {
    jest.useFakeTimers();
    try {
      const { preferences, service, navigator } = await signedInWithExpiredToken();
      const fetch = service.fetch;
      const sent = new NetworkService({
        fetch: async (input, init) =>
          respond && String(input).endsWith(REFRESH_PATH) ? respond() : fetch(input, init),
      }).post({ rating: 4 }, '/v1/ratings');
      let result: unknown;
      void sent.then((map) => (result = map));
      await jest.advanceTimersByTimeAsync(LIMIT_MS);

      const tokens = [preferences.getToken('accessTokens'), preferences.getToken('refressTokens')];
      const repeats = authorizations(service.calls)
        .filter(([path]) => path === '/v1/ratings')
        .slice(1);
      const expected = {
        renewed: {
          result: { success: true, data: { data: '/v1/ratings' } },
          tokens: ['acc-2', 'ref-2'],
          language: 'HINDI',
          repeats: [['/v1/ratings', 'Bearer acc-2']],
          pages: [],
          signOut: [],
        },
        refused: {
          result: { success: false, result: 501 },
          tokens: [undefined, undefined],
          // The device's language choice outlives the sign-in.
          language: 'HINDI',
          repeats: [],
          pages: [LoginPage],
          signOut: ['endPlayback', 'clearAudioCache'],
        },
        kept: {
          result: { success: false, result: 501 },
          tokens: ['acc-1', 'ref-1'],
          language: 'HINDI',
          repeats: [],
          pages: [],
          signOut: [],
        },
      }[outcome];
      expect({
        result,
        tokens,
        language: preferences.getString('userLang'),
        repeats,
        pages: navigator.replacedAll.map((page) => page.type),
        signOut: signOutTargets.calls,
      }).toEqual(expected);
      expect(RefreshingToken.value).toBe(false);
      expect(log.join('\n')).not.toMatch(/acc-1|ref-1|acc-2|ref-2/);
    } finally {
      jest.useRealTimers();
    }
  });

  it('hands a GET whose token could not be refreshed the failed map, and a later request refreshes again', async () => {
    const { preferences, service } = await signedInWithExpiredToken();
    service.refuseWith = 503;
    const network = new NetworkService({ fetch: service.fetch });

    await expect(network.get('/v1/users/user')).resolves.toEqual({ success: false, result: 501 });

    service.refuseWith = undefined;
    await expect(network.get('/v1/users/user')).resolves.toEqual({
      success: true,
      data: { data: '/v1/users/user' },
    });
    expect(preferences.getToken('accessTokens')).toBe('acc-2');
    expect(service.calls.filter((call) => call.path === REFRESH_PATH)).toHaveLength(2);
  });

  it('leaves only the login page when the refresh is refused during the user load', async () => {
    const { service, navigator } = await signedInWithExpiredToken();
    service.refuseWith = 401;
    const userData = new UserData({ network: new NetworkService({ fetch: service.fetch }) });

    // The context's navigator would fail on a dialog: the refused sign-in is told only once.
    await expect(userData.userDetail(globalContext.current!)).resolves.toBeUndefined();

    expect(navigator.replacedAll.map((page) => page.type)).toEqual([LoginPage]);
    expect(service.calls.filter((call) => call.path === '/v1/users/user')).toHaveLength(1);
  });

  it('hands a wrong one-time code back at once', async () => {
    const { service } = await signedInWithExpiredToken();

    const result = await new NetworkService({ fetch: service.fetch }).post(
      { otp: '1234' },
      '/v2/auth/verify-otp',
    );

    expect(result).toEqual({ success: false, status: 401, data: { message: 'expired' } });
    expect(service.calls).toHaveLength(1);
    expect(log).not.toContain('ACCESS_TOKEN_EXPIRED');
  });

  it('sends the word null without a stored refresh token', async () => {
    const { service } = await signedInWithExpiredToken({});

    await new NetworkService({ fetch: service.fetch }).get('/v1/home');

    expect(form(service.calls.find((call) => call.path === REFRESH_PATH)?.body)).toEqual({
      token: 'null',
      'x-version': VERSION,
    });
  });
});

describe('the refresh rules', () => {
  type Service = ReturnType<typeof fakeMainService>;
  type Preferences = Awaited<ReturnType<typeof storePreferences>>;
  /** Another page of the same browser has refreshed and stored the pair it got. */
  const anotherPageRefreshed = (service: Service, issued: number) => {
    service.access = `acc-${issued}`;
    service.refresh = `ref-${issued}`;
    fakeSecureStorage.seed('accessTokens', service.access);
    fakeSecureStorage.seed('refressTokens', service.refresh);
  };
  interface Case {
    /** Runs before the request is sent. */
    before?: (service: Service) => void;
    /** Runs once the request has been sent with the expired token, before its 401 arrives. */
    whileSent?: (service: Service, preferences: Preferences) => Promise<void>;
    expected: { refreshes: number; repeatedWith?: string; tokens: (string | undefined)[]; signedOut: boolean };
  }

  // The request carries "acc-1"; the service accepts only the access token it gave last.
  it.each<[string, Case]>([
    [
      'stored token newer: another page refreshed before this one asked',
      {
        before: (service) => anotherPageRefreshed(service, 5),
        expected: { refreshes: 0, repeatedWith: 'acc-5', tokens: ['acc-5', 'ref-5'], signedOut: false },
      },
    ],
    [
      "stored token newer: this page's own refresh finished after the request left",
      {
        whileSent: async (service, preferences) => {
          service.access = 'acc-5';
          service.refresh = 'ref-5';
          await preferences.setToken('accessTokens', 'acc-5');
          await preferences.setToken('refressTokens', 'ref-5');
        },
        expected: { refreshes: 0, repeatedWith: 'acc-5', tokens: ['acc-5', 'ref-5'], signedOut: false },
      },
    ],
    [
      'stored token the same: one refresh, then the repeat with the new token',
      { expected: { refreshes: 1, repeatedWith: 'acc-2', tokens: ['acc-2', 'ref-2'], signedOut: false } },
    ],
    [
      'stored token the same and the refresh refused: the sign-in ends',
      {
        before: (service) => void (service.refresh = 'ref-other'),
        expected: { refreshes: 1, tokens: [undefined, undefined], signedOut: true },
      },
    ],
    [
      'refused because another page spent the refresh token a moment earlier: its pair is taken',
      {
        before: (service) => (service.beforeRefresh = async () => anotherPageRefreshed(service, 7)),
        expected: { refreshes: 1, repeatedWith: 'acc-7', tokens: ['acc-7', 'ref-7'], signedOut: false },
      },
    ],
    [
      "the refresh's answer lost: the sign-in stays and nothing is repeated",
      {
        before: (service) => void (service.failWith = new TypeError('Network request failed')),
        expected: { refreshes: 1, tokens: ['acc-1', 'ref-1'], signedOut: false },
      },
    ],
  ])('%s', async (_, { before, whileSent, expected }) => {
    const { preferences, service, navigator } = await signedInWithExpiredToken();
    before?.(service);
    const fetch = service.fetch;
    let held = false;
    const network = new NetworkService({
      fetch: async (input, init) => {
        if (whileSent && !held && String(input).endsWith('/v1/ratings')) {
          held = true;
          await whileSent(service, preferences);
        }
        return fetch(input, init);
      },
    });

    const result = await network.post({ rating: 4 }, '/v1/ratings');

    const sent = authorizations(service.calls);
    expect({
      refreshes: sent.filter(([path]) => path === REFRESH_PATH).length,
      repeatedWith: sent.filter(([path]) => path === '/v1/ratings')[1]?.[1]?.replace('Bearer ', ''),
      tokens: [preferences.getToken('accessTokens'), preferences.getToken('refressTokens')],
      signedOut: navigator.replacedAll.length > 0,
    }).toEqual(expected);
    expect(sent[0]).toEqual(['/v1/ratings', 'Bearer acc-1']);
    expect(result.success).toBe(expected.repeatedWith !== undefined);
  });
});

describe('overlapping requests', () => {
  it('repeat a request whose 401 arrives after the refresh has finished without a second refresh', async () => {
    const { service } = await signedInWithExpiredToken();
    const network = new NetworkService({ fetch: service.fetch });
    let lateAnswer!: () => void;
    const late = new Promise<void>((resolve) => (lateAnswer = resolve));
    const fetch = service.fetch;
    service.fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (String(input).endsWith('/v1/library') && response.status === 401) await late;
      return response;
    };
    const slow = new NetworkService({ fetch: service.fetch });

    const library = slow.get('/v1/library');
    await expect(network.get('/v1/home')).resolves.toMatchObject({ success: true });
    lateAnswer();

    await expect(library).resolves.toEqual({ success: true, data: { data: '/v1/library' } });
    expect(service.calls.filter((call) => call.path === REFRESH_PATH)).toHaveLength(1);
    expect(authorizations(service.calls).filter(([path]) => path === '/v1/library')).toEqual([
      ['/v1/library', 'Bearer acc-1'],
      ['/v1/library', 'Bearer acc-2'],
    ]);
  });

  it.each(['one client', 'two clients'])(
    'share one refresh through %s and both repeat with the new token',
    async (clients) => {
      const { service } = await signedInWithExpiredToken();
      let expired = 0;
      let bothExpired!: () => void;
      const gate = new Promise<void>((resolve) => (bothExpired = resolve));
      const fetch = service.fetch;
      service.fetch = async (input, init) => {
        const response = await fetch(input, init);
        if (response.status === 401 && ++expired === 2) bothExpired();
        return response;
      };
      service.beforeRefresh = () => gate;
      const first = new NetworkService({ fetch: service.fetch });
      const second = clients === 'one client' ? first : new NetworkService({ fetch: service.fetch });

      const results = await Promise.all([first.get('/v1/home'), second.get('/v1/library')]);

      expect(results.map((result) => result.success)).toEqual([true, true]);
      expect(service.calls.filter((call) => call.path === REFRESH_PATH)).toHaveLength(1);
      expect(authorizations(service.calls.slice(-2)).map(([, authorization]) => authorization)).toEqual([
        'Bearer acc-2',
        'Bearer acc-2',
      ]);
    },
  );

  it('keep the new token for the repeat when another request passes during the refresh', async () => {
    const { service } = await signedInWithExpiredToken();
    const other = new NetworkService({ fetch: service.fetch });
    service.beforeRefresh = async () => {
      await other.get('/v1/public/banners');
    };

    const result = await new NetworkService({ fetch: service.fetch }).get('/v1/home');

    expect(result.success).toBe(true);
    expect(authorizations(service.calls)).toEqual([
      ['/v1/home', 'Bearer acc-1'],
      [REFRESH_PATH, undefined],
      ['/v1/public/banners', 'Bearer acc-1'],
      ['/v1/home', 'Bearer acc-2'],
    ]);
  });

  it('each get their own retry on one client', async () => {
    const { service } = await signedInWithExpiredToken();
    const network = new NetworkService({ fetch: (input, init) => service.fetch(input, init) });
    let library: Promise<unknown> | undefined;
    const fetch = service.fetch;
    service.fetch = async (input, init) => {
      const response = await fetch(input, init);
      if (String(input).endsWith('/v1/home') && response.status === 200) {
        // The token expires again just as the repeat is answered; another call then meets a 401.
        service.access = 'acc-0';
        library = network.get('/v1/library');
        await library;
      }
      return response;
    };

    const home = await network.get('/v1/home');

    expect(home.success).toBe(true);
    await expect(library).resolves.toEqual({ success: true, data: { data: '/v1/library' } });
    expect(service.calls.filter((call) => call.path === REFRESH_PATH)).toHaveLength(2);
  });
});
