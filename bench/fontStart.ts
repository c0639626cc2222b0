// Time to the splash's first visible text on a cold start of the web build, beside a one-screen
// app of the same Expo and React Native that shows one text, and what was fetched before that
// text (all of it as it went over the wire, beside its decoded size, and the script, gzipped): on
// this machine's loopback and on a network throttled to a phone's.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';
import { chromium } from '@playwright/test';

import {
  contextOptions,
  exportOneScreen,
  exportWebBuild,
  gzippedScripts,
  median,
  startService,
  stopService,
  waitForService,
} from './support';

const PORT = Number(process.env.BENCH_FONT_PORT ?? 8097);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const origin = `http://localhost:${PORT}`;
const BARE = '/bench-one-screen.html';
const TIME_AIM = 1.5;
const BYTES_AIM = 2;
const SCRIPT_AIM = 4;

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

/** One moment of a start: when, and what had been fetched by then. */
interface Moment {
  ms: number;
  /** What went over the wire, headers and compressed bodies. */
  bytes: number;
  /** The same bodies decoded. */
  decoded: number;
  fontBytes: number;
  fonts: number;
  /** The script files fetched by then, by path. */
  scripts: string[];
}

/**
 * A start's first screen drawn (the app's splash, whose animation starts there, or the one-screen
 * export's text), its first paint of anything visible, and its first visible text.
 */
interface FirstText {
  screen: Moment;
  paint: Moment;
  text: Moment;
}

declare global {
  interface Window {
    firstText?: { entered: number; painted: number };
    firstScreen?: number;
  }
}

// Runs in the page before any of its own code: at each frame, looks for a text a person can see
// (not see-through, not hidden, inside the screen), and notes when it is first there and the
// frame that paints it. A string, since the runner rewrites compiled functions.
const WATCH_FOR_FIRST_TEXT = `
  const seen = (node) => {
    for (let element = node.parentElement; element; element = element.parentElement) {
      const style = getComputedStyle(element);
      if (style.opacity === '0' || style.visibility === 'hidden' || style.display === 'none') return false;
      if (element === node.parentElement && /rgba\\(.*, 0\\)$/.test(style.color)) return false;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const visibleText = () => {
    if (!document.body) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() && node.parentElement.tagName !== 'SCRIPT' && node.parentElement.tagName !== 'STYLE' && seen(node)) return true;
    }
    return false;
  };
  const look = () => {
    if (window.firstScreen === undefined && document.querySelector('[data-testid="splash"]')) {
      window.firstScreen = performance.now();
    }
    if (!visibleText()) return requestAnimationFrame(look);
    window.firstScreen ??= performance.now();
    const entered = performance.now();
    requestAnimationFrame((painted) => (window.firstText = { entered, painted }));
  };
  requestAnimationFrame(look);
`;

/** What the page had fetched by `at` (sizes are known only once each response is complete). */
function fetchedBy(at: number): Omit<Moment, 'ms'> {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceResourceTiming[];
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.responseEnd <= at,
  );
  // A file the page already holds is reused without a fetch, yet still listed, with no bytes.
  const fonts = resources.filter((entry) => entry.name.endsWith('.ttf') && entry.transferSize > 0);
  let bytes = navigation.transferSize;
  let decoded = navigation.decodedBodySize;
  let fontBytes = 0;
  for (const entry of resources) {
    bytes += entry.transferSize;
    decoded += entry.decodedBodySize;
  }
  for (const entry of fonts) fontBytes += entry.transferSize;
  const scripts = resources
    .filter((entry) => entry.name.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
  return { bytes, decoded, fontBytes, fonts: fonts.length, scripts };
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
    // The browser lists the first paint a moment after it.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    const screen = (await page.evaluate(() => window.firstScreen))!;
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0].startTime,
    );
    return {
      screen: { ms: screen, ...(await page.evaluate(fetchedBy, screen)) },
      paint: { ms: firstPaint, ...(await page.evaluate(fetchedBy, firstPaint)) },
      text: { ms: painted, ...(await page.evaluate(fetchedBy, entered)) },
    };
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
  // The twin's files sit beside the app's: its script's name is its own content's hash.
  const twin = exportOneScreen(out, 'Korvane');
  cpSync(join(twin, '_expo'), join(dist, '_expo'), { recursive: true });
  writeFileSync(join(dist, BARE.slice(1)), readFileSync(join(twin, 'index.html')));
  const scriptSizes = gzippedScripts(dist);
  const gzipped = (run: Moment) => run.scripts.reduce((sum, path) => sum + (scriptSizes.get(path) ?? 0), 0);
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
      const mark = (ratio: number, aim: number) =>
        `${ratio.toFixed(2).padStart(8)}   (aim: at most ${aim})${ratio > aim ? '  ABOVE AIM' : ''}`;
      console.log(`Cold start, ${network.name}, median of ${network.rounds} starts:`);
      for (const [moment, title] of [
        ['screen', "first screen drawn (the splash, whose animation starts there; the twin's text)"],
        ['paint', 'first paint (the first frame that is not blank)'],
        ['text', 'first visible text'],
      ] as const) {
        const at = (runs: FirstText[]) => runs.map((run) => run[moment]);
        const ms = (runs: FirstText[]) => median(at(runs).map((run) => run.ms));
        const bytes = (runs: FirstText[]) => median(at(runs).map((run) => run.bytes));
        const decoded = (runs: FirstText[]) => median(at(runs).map((run) => run.decoded));
        const script = (runs: FirstText[]) => median(at(runs).map(gzipped));
        const list = (runs: FirstText[]) =>
          at(runs)
            .map((run) => run.ms.toFixed(0))
            .join(' ');
        const row = (name: string, runs: FirstText[]) =>
          `    ${name.padEnd(18)}${ms(runs).toFixed(1).padStart(8)}   ${MB(bytes(runs)).padStart(17)}` +
          `   ${MB(decoded(runs)).padStart(9)}   ${kB(script(runs)).padStart(10)}   [${list(runs)}]`;
        const last = app[app.length - 1][moment];
        console.log(`  ${title}:`);
        console.log(`    ${''.padEnd(18)}      ms   fetched before it     decoded   of it script, gzipped`);
        console.log(row('app', app));
        console.log(row('one-screen export', bare));
        console.log(`    ratio, time     ${mark(ms(app) / ms(bare), TIME_AIM)}`);
        console.log(`    ratio, bytes    ${mark(bytes(app) / bytes(bare), BYTES_AIM)}`);
        console.log(`    ratio, script   ${mark(script(app) / script(bare), SCRIPT_AIM)}`);
        console.log(
          `    fonts the app fetched before it: ${last.fonts} files, ${MB(last.fontBytes)} over the wire`,
        );
      }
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
