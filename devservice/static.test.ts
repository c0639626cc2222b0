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
  return dist;
}

describe('the web build', () => {
  const { app } = createApp({
    otpCode: '123456',
    accessTokenTtlMs: 60_000,
    testControl: false,
    distDir: buildFolder(),
  });

  it.each([
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/series/abc', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'image/png', null],
  ])('serves %s as %s, cache %s', async (path, type, cache) => {
    const response = await app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('cache-control')).toBe(cache);
  });
});
