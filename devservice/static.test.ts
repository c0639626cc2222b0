import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createApp } from './app';

function buildFolder(): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-build-'));
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting();');
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'logo.0123456789abcdef0123456789abcdef.png'), 'png');
  mkdirSync(join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'), '');
  return dist;
}

describe('the web build', () => {
  const { app } = createApp({
    otpCode: '123456',
    accessTokenTtlMs: 60_000,
    testControl: false,
    distDir: buildFolder(),
  });

  const YEAR = 'public, max-age=31536000, immutable';
  const HASHED = '/assets/logo.0123456789abcdef0123456789abcdef.png';

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/series/abc', 'text/html; charset=utf-8', 'no-cache'],
    [
      '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'text/javascript; charset=utf-8',
      YEAR,
    ],
    [HASHED, 'image/png', YEAR],
  ])('serves %s as %s, cache %s, with its validators', async (path, type, cache) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('etag')).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(response.headers.get('last-modified')!)).not.toBeNaN();
  });

  it.each(['/', '/sw.js', HASHED])(
    'answers a check of an unchanged %s with 304 and no body',
    async (path) => {
      const first = await app.request(path);
      const byTag = await app.request(path, { headers: { 'If-None-Match': first.headers.get('etag')! } });
      expect(byTag.status).toBe(304);
      expect(await byTag.text()).toBe('');
      expect(byTag.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
      const byDate = await app.request(path, {
        headers: { 'If-Modified-Since': first.headers.get('last-modified')! },
      });
      expect(byDate.status).toBe(304);
    },
  );

  it('sends the file again when the browser holds another version', async () => {
    const stale = await app.request('/', { headers: { 'If-None-Match': 'W/"1-1"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toContain('<div id="root">');
    const old = await app.request('/', { headers: { 'If-Modified-Since': new Date(0).toUTCString() } });
    expect(old.status).toBe(200);
  });
});

describe('the web build, compressed', () => {
  const SCRIPT = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  const FONT = Buffer.from('glyf'.repeat(4000));
  const dist = buildFolder();
  writeFileSync(
    join(dist, '_expo', 'static', 'js', 'web', 'index-0123456789abcdef0123456789abcdef.js'),
    SCRIPT,
  );
  writeFileSync(join(dist, 'assets', 'Inter.0123456789abcdef0123456789abcdef.ttf'), FONT);
  writeFileSync(join(dist, 'index.html'), `<!DOCTYPE html><style>${'body{margin:0}'.repeat(100)}</style>`);
  const { app } = createApp({
    otpCode: '123456',
    accessTokenTtlMs: 60_000,
    testControl: false,
    distDir: dist,
  });
  const JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const TTF = '/assets/Inter.0123456789abcdef0123456789abcdef.ttf';

  const decode = (encoding: string | null, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it.each([
    [JS, 'gzip, deflate, br, zstd', 'br'],
    [TTF, 'gzip, deflate', 'gzip'],
    ['/', 'br;q=0, gzip', 'gzip'],
    [JS, 'identity', null],
    [JS, undefined, null],
  ])(
    'sends %s to a browser taking "%s" as %s, the same file once decoded',
    async (path, accept, encoding) => {
      const plain = Buffer.from(await (await app.request(path)).arrayBuffer());
      const response = await app.request(path, { headers: accept ? { 'Accept-Encoding': accept } : {} });
      expect(response.status).toBe(200);
      expect(response.headers.get('content-encoding')).toBe(encoding);
      expect(response.headers.get('vary')).toBe('Accept-Encoding');
      const body = Buffer.from(await response.arrayBuffer());
      expect(Number(response.headers.get('content-length'))).toBe(body.length);
      if (encoding) expect(body.length).toBeLessThan(plain.length / 4);
      expect(decode(encoding, body)).toEqual(plain);
    },
  );

  it('keeps the validators and the 304 of the file as it is', async () => {
    const headers = { 'Accept-Encoding': 'gzip, deflate, br' };
    const plain = await app.request(JS);
    const compressed = await app.request(JS, { headers });
    for (const name of ['etag', 'last-modified', 'cache-control']) {
      expect(compressed.headers.get(name)).toBe(plain.headers.get(name));
    }
    const check = await app.request(JS, {
      headers: { ...headers, 'If-None-Match': plain.headers.get('etag')! },
    });
    expect(check.status).toBe(304);
    expect(check.headers.get('vary')).toBe('Accept-Encoding');
  });

  it('sends pictures and ranges as they are', async () => {
    const headers = { 'Accept-Encoding': 'gzip, br' };
    const picture = await app.request('/assets/logo.0123456789abcdef0123456789abcdef.png', { headers });
    expect(picture.headers.get('content-encoding')).toBeNull();
    const range = await app.request(TTF, { headers: { ...headers, Range: 'bytes=0-3' } });
    expect(range.status).toBe(206);
    expect(range.headers.get('content-encoding')).toBeNull();
    expect(await range.text()).toBe('glyf');
  });
});
