// The download of a whole series in the web build: the app's download, from the tap on the series
// screen's download chip to the moment the chip says "Downloaded", beside a plain fetch of the
// same episodes written into the Origin Private File System, in the same browser, in one run. One
// round per series that every user may download, the two taking turns to go first.
import type { Browser, Page } from '@playwright/test';

import { contextOptions, benchUserToken, control, median, runAppBench, signInThroughApp } from './support';

const PORT = Number(process.env.BENCH_DOWNLOAD_PORT ?? 8192);
/** Ten minutes of the service's episode audio: 19.2 MB a file. */
const EPISODE_SECONDS = 600;
/** The series whose episodes are all open, with a word the search finds each by. */
const SERIES = [
  { id: 'series-geo', name: 'Geography of India', term: 'Geography' },
  { id: 'series-maths', name: 'Quantitative Aptitude Shortcuts', term: 'Quantitative' },
  { id: 'series-env', name: 'Environment and Ecology', term: 'Environment' },
  { id: 'series-english', name: 'English Grammar Essentials', term: 'Grammar' },
  { id: 'series-reasoning', name: 'Reasoning Puzzles', term: 'Reasoning' },
];
const AIM = 0.9;

declare global {
  interface Window {
    downloadBench: { tappedAt?: number; downloadedAt?: number; arm(): void };
  }
}

// Notes the tap on the download chip and, once armed, the moment the chip says "Downloaded".
const WATCH = `
  window.downloadBench = {
    arm() {
      this.tappedAt = undefined;
      this.downloadedAt = undefined;
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="series-download"][aria-label="Downloaded"]')) return;
        observer.disconnect();
        this.downloadedAt = performance.now();
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    },
  };
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('[data-testid="series-download"]')) {
      window.downloadBench.tappedAt = event.timeStamp;
    }
  }, true);
`;

interface Run {
  ms: number;
  bytes: number;
}

/** The plain download: each episode fetched and piped into a file of a folder of its own. */
function plainDownload(page: Page, urls: string[]): Promise<Run> {
  return page.evaluate(async (addresses) => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('bench-plain', { recursive: true }).catch(() => undefined);
    const folder = await root.getDirectoryHandle('bench-plain', { create: true });
    const start = performance.now();
    for (const [index, url] of addresses.entries()) {
      const response = await fetch(url);
      const file = await folder.getFileHandle(`episode-${index}`, { create: true });
      await response.body!.pipeTo(await file.createWritable());
    }
    const ms = performance.now() - start;
    let bytes = 0;
    for (let index = 0; index < addresses.length; index++) {
      bytes += (await (await folder.getFileHandle(`episode-${index}`)).getFile()).size;
    }
    return { ms, bytes };
  }, urls);
}

/** The bytes of the app's downloaded episode files. */
function appFileBytes(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('downloaded-episodes').catch(() => undefined);
    if (!folder) return 0;
    let bytes = 0;
    for await (const entry of (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (entry.kind === 'file') bytes += (await (entry as FileSystemFileHandle).getFile()).size;
    }
    return bytes;
  });
}

/** The addresses of each series' episodes as the service gives them to the app. */
async function episodeUrls(origin: string): Promise<string[][]> {
  const token = await benchUserToken(origin, '9876500078');
  return Promise.all(
    SERIES.map(async ({ id }) => {
      const series = await fetch(`${origin}/main-service/v1/pages/playerScreen/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const { episodes } = (await series.json()) as { episodes: { episodeUrl: string }[] };
      return episodes.map((episode) => episode.episodeUrl);
    }),
  );
}

/** One download through the app: a tap on the chip of the series on screen, up to "Downloaded". */
async function appDownload(page: Page): Promise<Run> {
  const before = await appFileBytes(page);
  await page.evaluate(() => window.downloadBench.arm());
  await page.getByTestId('series-player-page').getByRole('button', { name: 'Download', exact: true }).click();
  await page.waitForFunction(() => window.downloadBench.downloadedAt !== undefined, undefined, {
    timeout: 300_000,
    polling: 100,
  });
  const { tappedAt, downloadedAt } = await page.evaluate(() => window.downloadBench);
  return { ms: downloadedAt! - tappedAt!, bytes: (await appFileBytes(page)) - before };
}

runAppBench(PORT, async (origin: string, browser: Browser) => {
  await control(origin, 'episode-seconds', { seconds: EPISODE_SECONDS });
  const urls = await episodeUrls(origin);
  // The service makes each file at its first request; that stays out of the timings.
  for (const url of urls.flat()) await (await fetch(url)).arrayBuffer();

  const context = await browser.newContext(contextOptions);
  await context.addInitScript(WATCH);
  const page = await context.newPage();
  await signInThroughApp(page, origin);
  await page.getByRole('search').click();

  const app: Run[] = [];
  const plain: Run[] = [];
  for (const [round, series] of SERIES.entries()) {
    const field = page.getByTestId('search-field');
    await field.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type(series.term);
    await page.getByTestId('search-results').getByText(series.name, { exact: true }).click();
    await page.getByTestId('series-player-page').waitFor();
    // A query of its own keeps the plain requests apart from the app's in the browser's cache.
    const runPlain = async () =>
      plain.push(
        await plainDownload(
          page,
          urls[round].map((url) => `${url}&plain=${round}`),
        ),
      );
    if (round % 2) await runPlain();
    app.push(await appDownload(page));
    if (!(round % 2)) await runPlain();
    if (app[round].bytes !== plain[round].bytes) {
      throw new Error(
        `${series.name}: the app wrote ${app[round].bytes} bytes, the plain one ${plain[round].bytes}`,
      );
    }
    await page.getByTestId('series-back').click();
  }

  const mbPerSecond = (run: Run) => run.bytes / 1e6 / (run.ms / 1000);
  const appRate = median(app.map(mbPerSecond));
  const plainRate = median(plain.map(mbPerSecond));
  const seconds = (runs: Run[]) => median(runs.map((run) => run.ms)) / 1000;
  const row = (name: string, rate: number, runs: Run[]) =>
    `  ${name.padEnd(16)}${rate.toFixed(1).padStart(8)} MB/s${seconds(runs).toFixed(2).padStart(8)} s`;
  const ratio = appRate / plainRate;
  const sizes = app.map((run) => (run.bytes / 1e6).toFixed(1)).join(', ');
  console.log(`The download of ${SERIES.length} series (${sizes} MB) in Chromium, medians over the series:`);
  console.log(row('app', appRate, app));
  console.log(row('plain to file', plainRate, plain));
  console.log(
    `  ratio, app / plain throughput  ${ratio.toFixed(2)}   (aim: at least ${AIM})${ratio < AIM ? '  BELOW AIM' : ''}`,
  );
});
