/*
 * Sends values at and just past the accepted limits to the service and checks how each is
 * answered. The requests go through the client that serviceForTests returns, and each test asks
 * for its own, so a posted report or a forced status need not be undone for the next test. The
 * control routes are tested in pairs, setting a behaviour and then lifting it, with an ordinary
 * route asked in between. The last group calls readSettings directly with made-up environments.
 */
import { readSettings } from './settings';
import { serviceForTests } from './testing';

/** The first episode of series-en-1, 20 s long. */
const EPISODE = 'en1-ep1';

describe('listening reports', () => {
  // The fields of each case are spread into the request body. 2 ** 60 is a whole number, so a
  // plain integer check would let it pass; it is refused for lying above 2 ** 53 - 1.
  it.each([
    ['a negative position', { playedAt: 1_700_000_000_000, playedTime: -1 }],
    ['a fractional position', { playedAt: 1_700_000_000_000, playedTime: 1.5 }],
    ['a position beyond exact integers', { playedAt: 1_700_000_000_000, playedTime: 2 ** 60 }],
    ['a negative time', { playedAt: -5, playedTime: 1000 }],
    ['a time given as text', { playedAt: '1700000000000', playedTime: 1000 }],
  ])('refuses %s', async (_case, report) => {
    const { sendJson, state } = serviceForTests();
    const response = await sendJson('POST', '/main-service/v1/history', { episodeId: EPISODE, ...report });
    expect(response.status).toBe(400);
    // The status alone would not show whether the report was stored before it was refused.
    expect(state.history).toHaveLength(0);
  });

  it('refuses a position written too large for a number', async () => {
    const { send } = serviceForTests();
    // The body is written by hand because JSON.stringify turns Infinity into null. JSON.parse
    // reads 1e400 as Infinity, and that is the value the route has to refuse.
    const response = await send(
      'POST',
      '/main-service/v1/history',
      `{"episodeId": "${EPISODE}", "playedAt": 1700000000000, "playedTime": 1e400}`,
      { 'content-type': 'application/json' },
    );
    expect(response.status).toBe(400);
  });

  it('counts no more listening than the episode lasts', async () => {
    const { sendJson, getJson } = serviceForTests();
    const response = await sendJson('POST', '/main-service/v1/history', {
      episodeId: EPISODE,
      playedAt: 1_700_000_000_000,
      playedTime: Number.MAX_SAFE_INTEGER,
    });
    expect(response.status).toBe(200);
    // The largest exact integer is accepted as a position but counted as 20_000 ms, the length of
    // the episode.
    expect(await getJson('/main-service/v1/history/counts')).toEqual({
      data: { totalWatched: 1, totalTimeInMS: 20_000 },
    });
  });
});

describe('series durations', () => {
  it('sends every episode length and watched time as whole milliseconds within the episode', async () => {
    const { sendJson, getJson } = serviceForTests();
    // 90_000_000 ms is 25 hours against an episode of 20 s, so an uncut watched time would fail
    // the upper bound checked below.
    await sendJson('POST', '/main-service/v1/history', {
      episodeId: EPISODE,
      playedAt: 1_700_000_000_000,
      playedTime: 90_000_000,
    });
    for (const id of ['series-en-1', 'series-en-2', 'series-hi-1', 'series-hi-2']) {
      const record = (await getJson(`/main-service/v1/pages/playerScreen/${id}`)) as {
        metaInfo: { totalDurationInMS: number };
        episodes: { episodeDuration: number; watchedDuration: number }[];
      };
      let total = 0;
      for (const episode of record.episodes) {
        expect(Number.isInteger(episode.episodeDuration)).toBe(true);
        expect(episode.episodeDuration).toBeGreaterThanOrEqual(1000);
        expect(episode.watchedDuration).toBeGreaterThanOrEqual(0);
        expect(episode.watchedDuration).toBeLessThanOrEqual(episode.episodeDuration);
        total += episode.episodeDuration;
      }
      // The total must equal the sum of the lengths as sent. Adding up unrounded lengths and
      // rounding once could differ by some milliseconds.
      expect(record.metaInfo.totalDurationInMS).toBe(total);
    }
  });
});

describe('date of birth', () => {
  // Dates are in seconds since 1970, negative before it. -2_208_988_800 is midnight UTC on 1
  // January 1900, the earliest accepted value; one second less is refused.
  it.each([
    ['1 January 1900', 200, -2_208_988_800],
    ['the start of 1970', 200, 0],
    ['before 1900', 400, -2_208_988_801],
    ['a day in the future', 400, Math.floor(Date.now() / 1000) + 86_400],
    ['a fraction', 400, 1.5],
  ])('%s is answered %i', async (_case, status, dob) => {
    const { sendJson } = serviceForTests();
    const response = await sendJson('PUT', '/main-service/v1/users/user', { dob });
    expect(response.status).toBe(status);
  });
});

describe('test control', () => {
  // Status 0 is accepted because it lifts a forced status. 204 is refused although it is a real
  // HTTP status, and so is a path without its leading slash.
  it.each([
    [{ path: '/v1/configs/lang', status: 204 }, 400],
    [{ path: '/v1/configs/lang', status: 99 }, 400],
    [{ path: '/v1/configs/lang', status: 1000 }, 400],
    [{ path: '/v1/configs/lang', status: '503' }, 400],
    [{ path: 'v1/configs/lang', status: 503 }, 400],
    [{ path: '/v1/configs/lang', status: 503 }, 200],
    [{ path: '/v1/configs/lang', status: 0 }, 200],
  ])('forcing %j is answered %i', async (body, status) => {
    const { sendJson } = serviceForTests();
    expect((await sendJson('POST', '/__control/fail', body)).status).toBe(status);
  });

  it('answers a forced path with the forced status until it is lifted', async () => {
    const { sendJson, send } = serviceForTests();
    // The control route takes the path without the "/main-service" prefix that the request itself
    // carries.
    await sendJson('POST', '/__control/fail', { path: '/v1/configs/lang', status: 503 });
    expect((await send('GET', '/main-service/v1/configs/lang')).status).toBe(503);
    await sendJson('POST', '/__control/fail', { path: '/v1/configs/lang', status: 0 });
    expect((await send('GET', '/main-service/v1/configs/lang')).status).toBe(200);
  });

  it('holds a hanging path unanswered until the client gives up, and answers it once lifted', async () => {
    const { sendJson, app } = serviceForTests();
    expect(
      (await sendJson('POST', '/__control/hang', { path: '/v1/configs/lang', hang: 'yes' })).status,
    ).toBe(400);
    await sendJson('POST', '/__control/hang', { path: '/v1/configs/lang', hang: true });
    const giveUp = new AbortController();
    let answered = false;
    // app.request may return a response or a promise of one; Promise.resolve gives both a then.
    // The flag lets the test see whether an answer has come without waiting for it.
    const held = Promise.resolve(
      app.request('/main-service/v1/configs/lang', { signal: giveUp.signal }),
    ).then((response) => {
      answered = true;
      return response.status;
    });
    // Gives an answer that is not held back time to arrive, so the check below can fail.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(answered).toBe(false);
    giveUp.abort();
    // The abort releases the held request, which then ends with 504 instead of staying open.
    expect(await held).toBe(504);

    await sendJson('POST', '/__control/hang', { path: '/v1/configs/lang', hang: false });
    expect((await app.request('/main-service/v1/configs/lang')).status).toBe(200);
  });

  // The policy name is accepted in either case of letters.
  it.each([
    ['force', 200],
    ['OPTIONAL', 200],
    ['sometimes', 400],
  ])('update policy %s is answered %i', async (policy, status) => {
    const { send } = serviceForTests();
    expect((await send('POST', `/__control/update-policy/${policy}`)).status).toBe(status);
  });
});

describe('settings', () => {
  it('takes the defaults when nothing is set', () => {
    expect(readSettings({})).toEqual({
      port: 8080,
      otpCode: '123456',
      accessTokenTtlMs: 900_000,
      testControl: false,
      distDir: 'dist',
      paymentKeySecret: 'korvane-development-key-secret',
    });
  });

  it.each([
    ['DEV_PORT', 'abc'],
    ['DEV_PORT', '70000'],
    ['DEV_PORT', '80.5'],
    ['DEV_ACCESS_TOKEN_TTL_MS', 'ten minutes'],
    ['DEV_ACCESS_TOKEN_TTL_MS', '-1'],
    ['DEV_ACCESS_TOKEN_TTL_MS', '0'],
  ])('refuses %s=%s', (name, value) => {
    // toThrow with a text looks for it inside the message, so the error has to name the variable
    // at fault. 70000 is above the highest port, 65535.
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });
});
