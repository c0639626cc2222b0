/*
 * Checks how NetworkService turns HTTP answers, failures and timeouts into a ResponseMap or a
 * rejection, and which headers and body each kind of request carries. A test first stores
 * preferences, then builds the service around a fake fetch whose callback decides each answer, and
 * finally inspects the result together with the recorded calls. The number and order of those
 * calls matter as much as the result, since they show whether a token refresh, a repeat or a
 * second plain request took place. The time limit tests replace the timers, so that the waiting
 * happens on a simulated clock.
 */
import { RequestTimeoutError } from './http';
import type { ResponseMap } from './NetworkService';
import { NetworkService, NotJsonError } from './NetworkService';
import type { Stored } from './testing/fakeMainService';
import {
  answer,
  fakeFetch,
  REFRESH_PATH,
  storePreferences,
  setUpServiceTests,
  VERSION,
} from './testing/fakeMainService';

const log = setUpServiceTests();
/**
 * Gives raw bytes instead of a string, so that the case using it exercises the decoding of the
 * body as well as the JSON parsing.
 */
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The body of a successful refresh, holding the new access and refresh tokens in separate objects.
 */
const NEW_TOKENS = { access: { token: 'acc-2' }, refresh: { token: 'ref-2' } };

describe('response map', () => {
  // Each row holds a title, a factory for the answer, the expected map and the expected number of
  // fetch calls. The answer comes from a factory because a Response body can be read only once,
  // and the 401 row is answered twice.
  it.each<[string, () => Response, ResponseMap, number]>([
    ['200', () => answer(200, { data: { id: 1 } }), { success: true, data: { data: { id: 1 } } }, 1],
    ['201', () => answer(201, { id: 'n1' }), { success: true, data: { id: 'n1' } }, 1],
    ['202', () => answer(202, {}), { success: true, data: {} }, 1],
    ['204 with an empty body', () => answer(204), { success: false, status: 204, data: {} }, 1],
    ['a JSON array', () => answer(200, [1, 2]), { success: true, data: [1, 2] }, 1],
    [
      '404 with a JSON body',
      () => answer(404, { message: 'no' }),
      { success: false, status: 404, data: { message: 'no' } },
      1,
    ],
    // The first 401 refreshes the tokens; the repeat's 401 reaches the caller.
    [
      '401 twice',
      () => answer(401, { message: 'expired' }),
      { success: false, status: 401, data: { message: 'expired' } },
      3,
    ],
    [
      'an HTML error page',
      () => answer(502, '<html>Bad gateway</html>', 'text/html'),
      { success: false, result: 501 },
      1,
    ],
    [
      'Hindi without a charset',
      () => answer(200, utf8('{"name":"इतिहास के नोट्स"}')),
      { success: true, data: { name: 'इतिहास के नोट्स' } },
      1,
    ],
    [
      'Latin-1 named by its charset',
      () =>
        answer(
          200,
          new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
          'application/json; charset=ISO-8859-1',
        ),
      { success: true, data: { a: 'é' } },
      1,
    ],
  ])('a GET answered with %s', async (_, respond, expected, calls) => {
    await storePreferences({ accessTokens: 'acc-1', refressTokens: 'ref-1' });
    // The refresh path is answered apart from the row's own answer, so in the 401 row the refresh
    // succeeds while the request itself keeps failing.
    const service = fakeFetch((call) => (call.path === REFRESH_PATH ? answer(202, NEW_TOKENS) : respond()));
    const result = await new NetworkService({ fetch: service.fetch }).get('/v1/series');
    // Success depends on the status being 200, 201 or 202, so 204 gives success false with an
    // empty map as data. The HTML page loses its 502: parsing throws NotJsonError before a map
    // with the status is built, and get turns that into the 501 map.
    expect(result).toEqual(expected);
    // The three calls of the 401 row are the GET, the refresh and the repeated GET. A count of 1
    // elsewhere shows that other statuses, 404 and 502 among them, cause no repeat.
    expect(service.calls).toHaveLength(calls);
  });

  it('gives the 501 map when a GET cannot be sent', async () => {
    await storePreferences({});
    const service = fakeFetch(() => Promise.reject(new TypeError('Network request failed')));
    await expect(new NetworkService({ fetch: service.fetch }).get('/v1/home')).resolves.toEqual({
      success: false,
      result: 501,
    });
  });

  // Unlike get, post and put rethrow these errors. The HTML row rejects with NotJsonError although
  // its status is 500, because the body is parsed before the status is looked at.
  it.each<['POST' | 'PUT', string, () => Response | Promise<Response>, unknown]>([
    ['POST', 'an HTML page', () => answer(500, '<html>Error</html>', 'text/html'), NotJsonError],
    ['PUT', 'a network error', () => Promise.reject(new TypeError('Network request failed')), TypeError],
  ])('passes a failed %s on after logging it without its body: %s', async (method, _, respond, errorType) => {
    await storePreferences({ accessTokens: 'acc-1' });
    const service = fakeFetch(respond);
    const network = new NetworkService({ fetch: service.fetch });
    const body = { note: 'my private note' };
    const sent = method === 'POST' ? network.post(body, '/v1/notes') : network.put(body, '/v1/notes/n1');
    await expect(sent).rejects.toBeInstanceOf(errorType);
    expect(log.join('\n')).toContain(`${method} failed`);
    // The logged error must carry neither the request body nor, as the next check shows, the
    // access token sent in the Authorization header.
    expect(log.join('\n')).not.toContain('my private note');
    expect(log.join('\n')).not.toContain('acc-1');
  });
});

describe('headers', () => {
  const JSON_BODY = 'application/json; charset=utf-8';

  it.each<
    [
      string,
      Stored,
      (network: NetworkService) => Promise<ResponseMap>,
      Record<string, string>,
      string | undefined,
    ]
  >([
    [
      'GET with a token and a language',
      { accessTokens: 'acc-1', userLang: 'HINDI' },
      (network) => network.get('/v1/home'),
      { 'x-version': VERSION, 'x-language': 'HINDI', Authorization: 'Bearer acc-1' },
      undefined,
    ],
    [
      'GET with nothing stored',
      {},
      (network) => network.get('/v1/home'),
      { 'x-version': VERSION, 'x-language': 'Default' },
      undefined,
    ],
    [
      'POST with nothing stored',
      {},
      (network) => network.post({ name: 'राम' }, '/v1/users'),
      {
        'x-version': VERSION,
        'x-language': 'Default',
        Authorization: 'Bearer null',
        'Content-Type': JSON_BODY,
      },
      '{"name":"राम"}',
    ],
    [
      'PUT with a token and a language',
      { accessTokens: 'acc-1', userLang: 'ENGLISH' },
      (network) => network.put({ rating: 4 }, '/v1/ratings'),
      {
        'x-version': VERSION,
        'x-language': 'ENGLISH',
        Authorization: 'Bearer acc-1',
        'Content-Type': JSON_BODY,
      },
      '{"rating":4}',
    ],
    [
      'DELETE with a token',
      { accessTokens: 'acc-1' },
      (network) => network.delete('/v1/saved/s1'),
      {
        'x-version': VERSION,
        'x-language': 'Default',
        Authorization: 'Bearer acc-1',
        'Content-Type': 'application/json',
      },
      undefined,
    ],
  ])('%s', async (_, stored, send, headers, body) => {
    await storePreferences(stored);
    const service = fakeFetch(() => answer(200, {}));
    await send(new NetworkService({ fetch: service.fetch }));
    // The whole header object is compared, so an extra header fails the test too. This is what
    // shows that a GET without a token sends no Authorization, while a POST in the same state
    // sends "Bearer null".
    expect(service.calls[0].headers).toEqual(headers);
    expect(service.calls[0].body).toBe(body);
  });

  it('reads the token afresh for every request', async () => {
    const preferences = await storePreferences({ accessTokens: 'acc-1' });
    const service = fakeFetch(() => answer(200, {}));
    const network = new NetworkService({ fetch: service.fetch });
    await network.get('/v1/home');
    // The token changes while the same service instance stays in use, so a token cached at
    // construction would make the second request carry acc-1 again.
    await preferences.setToken('accessTokens', 'acc-9');
    await network.get('/v1/home');
    expect(service.calls.map((call) => call.headers.Authorization)).toEqual(['Bearer acc-1', 'Bearer acc-9']);
  });
});

describe('the update policy request', () => {
  const PATH = '/v1/configs/appUpdate';

  it('is sent again with only the version header when refused', async () => {
    await storePreferences({ userLang: 'HINDI', accessTokens: 'acc-1' });
    // Refuses as long as the language header is present. The first request therefore gets 400, and
    // only a repeat stripped of that header can get 200.
    const service = fakeFetch((call) =>
      call.headers['x-language'] ? answer(400, { message: 'bad' }) : answer(200, { data: { type: 'FORCE' } }),
    );
    const result = await new NetworkService({ fetch: service.fetch }).get(PATH);
    expect(result).toEqual({ success: true, data: { data: { type: 'FORCE' } } });
    expect(service.calls.map((call) => [call.path, call.headers])).toEqual([
      [PATH, { 'x-version': VERSION, 'x-language': 'HINDI', Authorization: 'Bearer acc-1' }],
      [PATH, { 'x-version': VERSION }],
    ]);
  });

  // An expired token whose refresh gets no usable answer, or is refused, is not repeated; the policy
  // is still asked for without the token, so that a forced update reaches that user too.
  it.each([
    ['cannot be refreshed for now', 503],
    ['is refused', 400],
  ])('is sent again with only the version header when the expired token %s', async (_, refreshStatus) => {
    await storePreferences({ userLang: 'HINDI', accessTokens: 'acc-1', refressTokens: 'ref-1' });
    // With a token the policy request gets 401, without one it gets 200. Whether the failed
    // refresh leaves get with the 401 map or with a NotRepeatedError, it goes on to the plain
    // request.
    const service = fakeFetch((call) => {
      if (call.path === REFRESH_PATH) return answer(refreshStatus, {});
      return call.headers.Authorization ? answer(401, {}) : answer(200, { versionUpdateStatus: 'FORCE' });
    });
    const result = await new NetworkService({ fetch: service.fetch }).get(PATH);
    expect(result).toEqual({ success: true, data: { versionUpdateStatus: 'FORCE' } });
    // Exactly three calls: the policy request, one refresh attempt, and the plain request without
    // a language. A repeat with the old token would show up as a fourth.
    expect(service.calls.map((call) => [call.path, call.headers['x-language']])).toEqual([
      [PATH, 'HINDI'],
      [REFRESH_PATH, undefined],
      [PATH, undefined],
    ]);
  });

  it.each<[string, (attempt: number) => Response | Promise<Response>, number]>([
    ['a first request that fails outright', () => Promise.reject(new TypeError('offline')), 1],
    [
      'a second request that fails',
      (attempt) => (attempt === 1 ? answer(500, {}) : Promise.reject(new TypeError('offline'))),
      2,
    ],
  ])('gives the 501 map after %s', async (_, respond, calls) => {
    await storePreferences({});
    // The recorded call count serves as the attempt number, 1 for the first request. In the second
    // row attempt 1 gets 500, which leads to the plain request, and attempt 2 rejects. In the
    // first row the rejection skips the plain request, so one call remains.
    const service = fakeFetch(() => respond(service.calls.length));
    await expect(new NetworkService({ fetch: service.fetch }).get(PATH)).resolves.toEqual({
      success: false,
      result: 501,
    });
    expect(service.calls).toHaveLength(calls);
  });
});

describe('time limit', () => {
  // Has to match the limit the client applies when a request names no timeoutMs, as get and post
  // do not.
  const LIMIT_MS = 20_000;
  const signals: AbortSignal[] = [];
  // Neither the answer nor its body ever comes, whatever the signal says.
  const hangingAnswer = () => new Promise<Response>(() => {});
  // The status arrives at once, but the stream is never filled or closed, so reading the body
  // stays pending. The limit must therefore cover the body as well as the wait for the answer.
  const hangingBody = () => new Response(new ReadableStream({ start: () => {} }), { status: 200 });

  beforeEach(() => {
    // The fake clock must be in place before a request starts its timer. The signals array is
    // shared by the tests in this block, so it is emptied here as well.
    jest.useFakeTimers();
    signals.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  // Passes each call on unchanged and keeps its abort signal, so that a test can see whether the
  // request was really cancelled.
  function recordingSignals(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
    return (input, init) => {
      if (init?.signal) signals.push(init.signal);
      return fetch(input, init);
    };
  }

  it.each([
    ['no answer', hangingAnswer],
    ['an answer whose body never ends', hangingBody],
  ])('gives up a GET with %s after the limit, as a lost connection', async (_, respond) => {
    await storePreferences({ accessTokens: 'acc-1' });
    const network = new NetworkService({ fetch: recordingSignals(fakeFetch(respond).fetch) });
    let result: ResponseMap | undefined;
    // The result is collected in a callback because awaiting it here would hang: the clock moves
    // only when the test advances it.
    void network.get('/v1/home').then((map) => (result = map));

    // At 19,999 ms nothing may have settled; the one further millisecond reaches 20,000 and must
    // produce the 501 map.
    await jest.advanceTimersByTimeAsync(LIMIT_MS - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ success: false, result: 501 });
    // A single aborted signal means that the request was cancelled at the limit and that the
    // timeout led to no second request.
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('fails a POST with no answer after the limit, to the caller', async () => {
    await storePreferences({ accessTokens: 'acc-1' });
    const network = new NetworkService({ fetch: fakeFetch(hangingAnswer).fetch });
    const sent = network.post({ phoneNumber: '9876500001' }, '/v2/auth/send-otp');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it could be reported as unhandled.
    const outcome = expect(sent).rejects.toThrow(RequestTimeoutError);
    await jest.advanceTimersByTimeAsync(LIMIT_MS);
    await outcome;
  });

  it('leaves an answer that comes in time alone', async () => {
    await storePreferences({});
    const network = new NetworkService({
      fetch: fakeFetch(
        () => new Promise((resolve) => setTimeout(() => resolve(answer(200, { ok: 1 })), LIMIT_MS - 100)),
      ).fetch,
    });
    const result = network.get('/v1/home');
    // The answer comes at 19,900 ms, and the clock then runs on to 40,000, well past the limit, to
    // show that the timeout does not disturb a request that has already been answered.
    await jest.advanceTimersByTimeAsync(LIMIT_MS * 2);
    await expect(result).resolves.toEqual({ success: true, data: { ok: 1 } });
  });
});
