import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', 'text/javascript; charset=utf-8', YEAR],
    [HASHED, 'image/png', YEAR],
  ])('serves %s as %s, cache %s, with its validators', async (path, type, cache) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
    expect(response.headers.get('etag')).toMatch(/^W\/"[0-9a-f]+-[0-9a-f]+"$/);
    expect(Date.parse(response.headers.get('last-modified')!)).not.toBeNaN();
  });

  it.each(['/', '/sw.js', HASHED])('answers a check of an unchanged %s with 304 and no body', async (path) => {
    const first = await app.request(path);
    const byTag = await app.request(path, { headers: { 'If-None-Match': first.headers.get('etag')! } });
    expect(byTag.status).toBe(304);
    expect(await byTag.text()).toBe('');
    expect(byTag.headers.get('cache-control')).toBe(first.headers.get('cache-control'));
    const byDate = await app.request(path, {
      headers: { 'If-Modified-Since': first.headers.get('last-modified')! },
    });
    expect(byDate.status).toBe(304);
  });

  it('sends the file again when the browser holds another version', async () => {
    const stale = await app.request('/', { headers: { 'If-None-Match': 'W/"1-1"' } });
    expect(stale.status).toBe(200);
    expect(await stale.text()).toContain('<div id="root">');
    const old = await app.request('/', { headers: { 'If-Modified-Since': new Date(0).toUTCString() } });
    expect(old.status).toBe(200);
  });
});
