// Time to the splash's first text on a cold start of the web build, beside a bare page of the
// same export that shows one text in the system font, and the bytes fetched before that text:
// on this machine's loopback and on a network throttled to a phone's.
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { chromium } from '@playwright/test';

import { contextOptions, exportWebBuild, median, startService, stopService, waitForService } from './support';

const PORT = Number(process.env.BENCH_FONT_PORT ?? 8097);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const origin = `http://localhost:${PORT}`;
const BARE = '/bench-bare-text.html';

interface Network {
  name: string;
  rounds: number;
  /** Chromium's emulated conditions; none on loopback. */
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}

const NETWORKS: Network[] = [
  { name: 'loopback', rounds: ROUNDS },
  {
    name: 'phone network (20 Mbit/s down, 5 up, 40 ms)',
    rounds: Math.max(3, Math.ceil(ROUNDS / 3)),
    conditions: { latency: 40, downloadThroughput: 2_500_000, uploadThroughput: 625_000 },
  },
];

interface FirstText {
  ms: number;
  bytes: number;
  fontBytes: number;
  fonts: number;
}

declare global {
  interface Window {
    firstText?: { entered: number; painted: number };
  }
}

// Runs in the page before any of its own code: notes when the first text enters the page and
// the frame that paints it. A string, since the runner rewrites compiled functions.
const WATCH_FOR_FIRST_TEXT = `
  const observer = new MutationObserver(() => {
    if (!document.body || !document.body.innerText.trim()) return;
    observer.disconnect();
    const entered = performance.now();
    requestAnimationFrame((painted) => (window.firstText = { entered, painted }));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** What the page had fetched by `at` (sizes are known only once each response is complete). */
function fetchedBy(at: number): Omit<FirstText, 'ms'> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.responseEnd <= at,
  );
  // A file the page already holds is reused without a fetch, yet still listed, with no bytes.
  const fonts = resources.filter((entry) => entry.name.endsWith('.ttf') && entry.transferSize > 0);
  let bytes = navigation.transferSize;
  let fontBytes = 0;
  for (const entry of resources) bytes += entry.transferSize;
  for (const entry of fonts) fontBytes += entry.transferSize;
  return { bytes, fontBytes, fonts: fonts.length };
}

/** One cold start: a fresh context with nothing cached, the page opened until its first text. */
async function coldStart(browser: Browser, path: string, network: Network): Promise<FirstText> {
  const context = await browser.newContext(contextOptions);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (network.conditions) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network.conditions });
    }
    await page.addInitScript(WATCH_FOR_FIRST_TEXT);
    await page.goto(`${origin}${path}`);
    await page.waitForFunction(
      () => window.firstText !== undefined && document.readyState === 'complete',
      undefined,
      { timeout: 60_000 },
    );
    // What the text waited for: fetched by the time it entered the page, not by its frame.
    const { entered, painted } = (await page.evaluate(() => window.firstText))!;
    return { ms: painted, ...(await page.evaluate(fetchedBy, entered)) };
  } finally {
    await context.close();
  }
}

function fontFilesIn(dir: string): { count: number; bytes: number } {
  let count = 0;
  let bytes = 0;
  for (const entry of readdirSync(dir, { recursive: true, encoding: 'utf8' })) {
    if (!entry.endsWith('.ttf')) continue;
    count += 1;
    bytes += statSync(join(dir, entry)).size;
  }
  return { count, bytes };
}

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const dist = exportWebBuild(out, origin);
  writeFileSync(
    join(dist, BARE.slice(1)),
    '<!doctype html><meta charset="utf-8"><title>Korvane</title>' +
      '<body style="margin:0;font-family:sans-serif"><div>Korvane</div></body>',
  );
  const fontsInBuild = fontFilesIn(dist);
  const service = startService(PORT, dist);
  let browser: Browser | undefined;
  try {
    await waitForService(`${origin}/main-service/v1/configs/appUpdate`);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    console.log(`Fonts in the web build: ${fontsInBuild.count} files, ${MB(fontsInBuild.bytes)}`);
    for (const network of NETWORKS) {
      const app: FirstText[] = [];
      const bare: FirstText[] = [];
      // One start of each, uncounted, warms the browser and the service; then they alternate.
      for (let round = 0; round <= network.rounds; round++) {
        const order = round % 2 ? [BARE, '/'] : ['/', BARE];
        for (const path of order) {
          const result = await coldStart(browser, path, network);
          if (round > 0) (path === '/' ? app : bare).push(result);
        }
      }
      const ms = (runs: FirstText[]) => median(runs.map((run) => run.ms));
      const list = (runs: FirstText[]) => runs.map((run) => run.ms.toFixed(0)).join(' ');
      const last = app[app.length - 1];
      console.log(`Cold start to the first text, ${network.name}, median of ${network.rounds} starts (ms):`);
      console.log(`  splash        ${ms(app).toFixed(1).padStart(8)}   [${list(app)}]`);
      console.log(`  bare page     ${ms(bare).toFixed(1).padStart(8)}   [${list(bare)}]`);
      console.log(`  ratio         ${(ms(app) / ms(bare)).toFixed(2).padStart(8)}`);
      console.log(
        `  fetched before it: splash ${MB(last.bytes)} (fonts: ${last.fonts} files, ${MB(last.fontBytes)}),` +
          ` bare page ${kB(bare[bare.length - 1].bytes)}`,
      );
    }
  } finally {
    await browser?.close();
    stopService(service);
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
