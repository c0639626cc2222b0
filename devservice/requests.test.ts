/*
 * Checks that routes reading a body answer a malformed one with 400 and an oversized one with 413,
 * both with a JSON message. The malformed cases run over a list taken from the app's own route
 * table, so a new POST or PUT route is covered without being named here. The size cases use a
 * stream without an end that counts what is pulled from it, which shows when the service stopped
 * reading. The last test mounts the error handler on an app of its own.
 */
import { Hono } from 'hono';

import { answerError, BODY_LIMIT_BYTES } from './body';
import { PROFILE_BODY_LIMIT_BYTES } from './routes/user';
import { serviceForTests } from './testing';

// Routes that take no body: whatever is sent with them is not read.
const BODILESS = new Set([
  'POST /__control/reset',
  'POST /__control/update-policy/:policy',
  'POST /__control/expire-access-tokens',
  'POST /main-service/__control/popup/:mode',
]);

function routesWithBodies(): { method: string; path: string }[] {
  const { app } = serviceForTests();
  const seen = new Set<string>();
  // Hono keeps an entry for each registered handler, so a path with several handlers appears
  // several times and is reduced to one. Parameters such as ":id" become "x", which names nothing
  // real: the body has to be refused before the lookup. A new route that reads no body belongs in
  // BODILESS, or its cases fail.
  return app.routes
    .filter((route) => route.method === 'POST' || route.method === 'PUT')
    .filter((route) => !BODILESS.has(`${route.method} ${route.path}`))
    .filter((route) => {
      const key = `${route.method} ${route.path}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((route) => ({ method: route.method, path: route.path.replace(/:[a-zA-Z]+/g, 'x') }));
}

/** A body of unknown length that would go on for ever; counts what has been read of it. */
function endlessBody(chunkBytes: number) {
  const read = { bytes: 0 };
  const stream = new ReadableStream<Uint8Array>({
    // Runs whenever the stream wants more and never closes it, so a reader without a limit would
    // not finish. The chunks are spaces, which JSON allows before a value, so the content gives no
    // reason to stop early.
    pull(controller) {
      read.bytes += chunkBytes;
      controller.enqueue(new Uint8Array(chunkBytes).fill(0x20));
    },
  });
  return { stream, read };
}

describe('request bodies', () => {
  // Collected while the tests are being defined, because describe.each needs its table before any
  // test runs.
  const routes = routesWithBodies();

  it('finds the routes that read a body', () => {
    // Guards the list itself: a route lost by the filters would otherwise go untested without a
    // failure.
    expect(routes.map((route) => `${route.method} ${route.path}`)).toEqual(
      expect.arrayContaining([
        'POST /main-service/v2/auth/send-otp',
        'PUT /main-service/v1/users/user',
        'POST /main-service/v1/auth/refresh-tokens',
        'POST /__control/fail',
        'POST /__control/user',
      ]),
    );
  });

  describe.each(routes)('$method $path', ({ method, path }) => {
    // The third body is valid JSON but an array, so parsing alone does not refuse it.
    it.each([
      ['empty', ''],
      ['not JSON', '{"seriesId": '],
      ['not an object', '["a"]'],
    ])('answers a body that is %s with 400 and a message', async (_case, body) => {
      const { send } = serviceForTests();
      const response = await send(method, path, body, { 'content-type': 'application/json' });
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ message: expect.any(String) });
    });
  });

  it('answers a broken multipart profile with 400', async () => {
    // The body opens with the declared boundary but has neither part headers nor a closing
    // boundary.
    const { send } = serviceForTests();
    const response = await send('PUT', '/main-service/v1/users/user', '--x\r\nnot a part', {
      'content-type': 'multipart/form-data; boundary=x',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ message: expect.any(String) });
  });
});

describe('body size limit', () => {
  it('refuses a body whose stated length is over the limit without reading it', async () => {
    const { app, bearer } = serviceForTests();
    const { stream, read } = endlessBody(1024);
    // A streamed request body needs duplex "half", which the RequestInit type may not know, hence
    // the cast. The stated length is one byte over the limit.
    const response = await app.request(
      new Request('http://localhost/main-service/v1/notes', {
        method: 'POST',
        body: stream,
        duplex: 'half',
        headers: { authorization: bearer, 'content-length': String(BODY_LIMIT_BYTES + 1) },
      } as RequestInit),
    );
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ message: expect.stringContaining('larger than') });
    // A stream hands its first chunk over before anyone asks; nothing more was read.
    expect(read.bytes).toBeLessThanOrEqual(1024);
  });

  it.each([
    ['an ordinary route', '/main-service/v1/notes', 'POST', BODY_LIMIT_BYTES],
    ['the control route', '/__control/fail', 'POST', BODY_LIMIT_BYTES],
    ['the profile form', '/main-service/v1/users/user', 'PUT', PROFILE_BODY_LIMIT_BYTES],
  ])(
    'stops reading a body of unknown length once it passes the limit of %s',
    async (_c, path, method, limit) => {
      const { app, bearer } = serviceForTests();
      const chunk = 16 * 1024;
      const { stream, read } = endlessBody(chunk);
      const response = await app.request(
        new Request(`http://localhost${path}`, {
          method,
          body: stream,
          duplex: 'half',
          headers: { authorization: bearer, 'content-type': 'application/json' },
        } as RequestInit),
      );
      expect(response.status).toBe(413);
      // Leaves room for the chunk that crosses the limit and one the stream has queued ahead,
      // 32_768 bytes together.
      expect(read.bytes).toBeLessThanOrEqual(limit + 2 * chunk);
    },
  );

  it('takes a profile picture larger than an ordinary body', async () => {
    const { send, getJson } = serviceForTests();
    const form = new FormData();
    form.append('name', 'Asha');
    // At four times the ordinary limit, the picture passes only if this route has the larger one.
    const png = new Uint8Array(BODY_LIMIT_BYTES * 4);
    png.set([0x89, 0x50, 0x4e, 0x47]);
    form.append('image', new Blob([png]), 'me.png');
    const response = await send('PUT', '/main-service/v1/users/user', form);
    expect(response.status).toBe(200);
    const { user } = (await getJson('/main-service/v1/users/user')) as { user: { image: string } };
    expect(user.image).toContain('/main-service/v1/users/avatar/');
  });

  it('takes the longest note the service keeps, in Devanagari', async () => {
    const { sendJson } = serviceForTests();
    // The word has 3 characters and repeat drops the fraction of 3333.3, giving 9_999 characters.
    // Each takes 3 bytes in UTF-8, about 30 kB, so the byte limit must leave room for far more
    // than one byte per character.
    const response = await sendJson('POST', '/main-service/v1/notes', {
      seriesId: 'series-hi-1',
      notes: 'नोट'.repeat(10_000 / 3),
    });
    expect(response.status).toBe(201);
  });
});

describe('unexpected errors', () => {
  it('answer 500 with a short message that quotes nothing of the error', async () => {
    const app = new Hono();
    app.onError(answerError);
    app.get('/boom', () => {
      throw new Error('secret detail at /home/dev/file.ts:12');
    });
    // The handler's log is silenced during the request and restored before the expectations, so a
    // failing one does not leave console.error mocked.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const response = await app.request('/boom');
    quiet.mockRestore();
    expect(response.status).toBe(500);
    const text = await response.text();
    expect(JSON.parse(text)).toEqual({ message: expect.any(String) });
    expect(text).not.toMatch(/secret|file\.ts|at /);
  });
});
