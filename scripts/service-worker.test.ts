import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

const { workerOptions, writeServiceWorker } = require('./service-worker') as {
  workerOptions: (folder: string) => {
    runtimeCaching: { urlPattern: (match: { request: { mode: string }; url: URL }) => boolean }[];
  };
  writeServiceWorker: (folder: string) => Promise<{ count: number; size: number }>;
};

const HASH = '0123456789abcdef0123456789abcdef';

/** A small exported build: the app's own files and some that are not the app's to keep. */
function exportedBuild(): string {
  const folder = mkdtempSync(join(tmpdir(), 'web-export-'));
  const files: Record<string, string> = {
    'index.html': '<!DOCTYPE html>',
    [`_expo/static/js/web/index-${HASH}.js`]: 'console.log(1)',
    [`assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.${HASH}.ttf`]: 'font',
    [`assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.${HASH}.wasm`]: 'wasm',
    [`assets/assets/icons/korvLogo.${HASH}.png`]: 'png',
    'metadata.json': '{}',
    'media/episodes/ep-1.mp3': 'audio',
  };
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
  return folder;
}

describe('the web build service worker', () => {
  it('precaches the page, script, fonts, pictures and wasm, packages included, and nothing else', async () => {
    const folder = exportedBuild();
    await writeServiceWorker(folder);
    const worker = readFileSync(join(folder, 'sw.js'), 'utf8');
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(urls).toEqual([
      `_expo/static/js/web/index-${HASH}.js`,
      `assets/assets/icons/korvLogo.${HASH}.png`,
      `assets/node_modules/@expo-google-fonts/inter/400Regular/Inter_400Regular.${HASH}.ttf`,
      `assets/node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.${HASH}.wasm`,
      'index.html',
    ]);
    // The page has no hash in its name: a changed page changes the worker, which replaces the old one.
    expect(worker).toMatch(/url:"index.html",revision:"[0-9a-f]{32}"/);
    expect(worker).toContain('skipWaiting()');

    writeFileSync(join(folder, 'index.html'), '<!DOCTYPE html><!-- a new build -->');
    await writeServiceWorker(folder);
    expect(readFileSync(join(folder, 'sw.js'), 'utf8')).not.toEqual(worker);
  });

  it.each([
    ['navigate', '/', true],
    ['navigate', '/series/abc', true],
    ['navigate', '/main-service/v1/users/user', false],
    ['navigate', '/ai-service/v1/ask', false],
    ['navigate', '/media/episodes/ep-1.mp3', false],
    ['navigate', '/__dev-gateway/pay', false],
    ['navigate', 'https://elsewhere.example/', false],
    ['cors', '/main-service/v1/notes', false],
    ['no-cors', '/media/episodes/ep-1.mp3', false],
  ])('a %s request for %s falls back to the cached page: %s', (mode, path, handled) => {
    const origin = 'http://localhost:8080';
    const global = globalThis as unknown as { self?: unknown };
    const before = global.self;
    global.self = { location: { origin } };
    try {
      const [page] = workerOptions('dist').runtimeCaching;
      expect(page.urlPattern({ request: { mode }, url: new URL(path, origin) })).toBe(handled);
    } finally {
      global.self = before;
    }
  });
});
