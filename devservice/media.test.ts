import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createApp } from './app';
import { EpisodeFiles } from './audio';
import { fixtureEpisodeSeconds } from './routes/series';
import { REQUEST_LOG_LIMIT } from './state';

function serviceWithoutControl() {
  const distDir = mkdtempSync(join(tmpdir(), 'korvane-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><html></html>');
  return createApp({ otpCode: '123456', accessTokenTtlMs: 60_000, testControl: false, distDir }).app;
}

describe('media addresses', () => {
  const recorded = fixtureEpisodeSeconds('en1-ep1');

  it.each([
    ['a fixture episode at the length of its record', `/media/episodes/en1-ep1.wav?seconds=${recorded}`, 200],
    ['a fixture episode without a length', '/media/episodes/en1-ep1.wav', 200],
    ['a fixture episode at another length', '/media/episodes/en1-ep1.wav?seconds=599', 404],
    ['an episode no fixture holds', '/media/episodes/made-up-1.wav?seconds=1', 404],
    ['an unknown media path', '/media/nothing/here.mp3', 404],
    ['an unknown media path of the main service', '/main-service/media/nothing/here.png', 404],
    ['a picture named by an inherited member', '/main-service/media/scholarship/__proto__', 404],
    ['a picture named by the constructor', '/main-service/media/scholarship/constructor', 404],
  ])('answers %s (%s) with %i, never with the app page', async (_, path, status) => {
    const answer = await serviceWithoutControl().request(path);
    expect(answer.status).toBe(status);
    const type = answer.headers.get('content-type') ?? '';
    expect(type).toMatch(status === 200 ? /^audio\/wav/ : /^application\/json/);
    await answer.arrayBuffer();
  });

  it('keeps at most its limit of generated files, the least recently served going first', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-audio-'));
    const files = new EpisodeFiles(dir, 2);
    const a = await files.file('a', 1);
    await files.file('b', 1);
    await files.file('a', 1);
    await files.file('c', 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(readdirSync(dir).sort()).toEqual(['a-1.wav', 'c-1.wav']);
    expect([existsSync(a), files.size]).toEqual([true, 2]);
  });

  it('keeps the files within its byte limit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'korvane-audio-'));
    // Room for three seconds of audio: a 2 s file and a 1 s file, not a third.
    const files = new EpisodeFiles(dir, 10, 3 * 32_000 + 2 * 44);
    await files.file('a', 2);
    await files.file('b', 1);
    await files.file('c', 1);
    await new Promise((resolve) => setImmediate(resolve));
    expect(readdirSync(dir).sort()).toEqual(['b-1.wav', 'c-1.wav']);
  });

  it('makes a file again that another run of the service removed', async () => {
    const files = new EpisodeFiles(mkdtempSync(join(tmpdir(), 'korvane-audio-')));
    const file = await files.file('gone', 1);
    rmSync(file);
    expect(await files.file('gone', 1)).toBe(file);
    expect(existsSync(file)).toBe(true);
  });

  it('lets other work run while a file is made', async () => {
    const files = new EpisodeFiles(mkdtempSync(join(tmpdir(), 'korvane-audio-')));
    const order: string[] = [];
    const made = files.file('slow', 5).then(() => order.push('made'));
    setImmediate(() => order.push('other'));
    await made;
    expect(order).toEqual(['other', 'made']);
  });
});

describe('the request log', () => {
  it('keeps only the latest requests', async () => {
    const { app, state } = createApp({ otpCode: '123456', accessTokenTtlMs: 60_000, testControl: true });
    for (let i = 0; i < REQUEST_LOG_LIMIT + 3; i++) await app.request(`/main-service/v1/nothing-${i}`);
    expect(state.requests).toHaveLength(REQUEST_LOG_LIMIT);
    expect(state.requests[0].path).toBe('/v1/nothing-3');
  });
});
