// Time from the tap to sound in the web build, through the app as a person plays a series: the tap
// on a series in the search results, which opens the series screen and starts its playback, beside
// a bare audio element started by a tap on a button and given the same episode, in one run.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { benchUserToken, contextOptions, median, runAppBench, signInThroughApp } from './support';

const PORT = Number(process.env.BENCH_AUDIO_PORT ?? 8096);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 10);
const AIM = 1.2;
const BARE = '/bench-bare-audio.html';
/**
 * How long a tap holds the finger down before the release that makes the click: a person's tap
 * takes 50-150 ms from touch to release. Both sides are tapped alike.
 */
const HOLD_MS = 80;
/** Series whose episodes are all open, with a word the search finds each by; they take turns. */
const SERIES = [
  { id: 'series-geo', name: 'Geography of India', term: 'Geography' },
  { id: 'series-maths', name: 'Quantitative Aptitude Shortcuts', term: 'Quantitative' },
  { id: 'series-env', name: 'Environment and Ecology', term: 'Environment' },
  { id: 'series-english', name: 'English Grammar Essentials', term: 'Grammar' },
  { id: 'series-reasoning', name: 'Reasoning Puzzles', term: 'Reasoning' },
];

declare global {
  interface Window {
    audioBench: {
      /** Set before a tap: the next click is the tap, the next element started is its sound. */
      armed: boolean;
      tappedAt?: number;
      sounds: { at: number; url: string }[];
      last?: HTMLMediaElement;
    };
  }
}

// Runs in each page before its own code, as a string since the runner rewrites compiled code.
// Notes the armed tap, and when the element the page starts next first makes sound: the first
// moment after its first "playing" that its clock moves.
const WATCH = `
  window.audioBench = { armed: false, sounds: [] };
  const turns = new MessageChannel();
  const nextTurn = () => new Promise((resolve) => {
    turns.port1.onmessage = () => resolve();
    turns.port2.postMessage(0);
  });
  let waiting = false;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    const element = this;
    window.audioBench.last = element;
    if (waiting) {
      waiting = false;
      element.addEventListener('playing', async () => {
        const start = element.currentTime;
        while (element.currentTime <= start) await nextTurn();
        window.audioBench.sounds.push({ at: performance.now(), url: element.currentSrc });
      }, { once: true });
    }
    return play.call(this);
  };
  document.addEventListener('click', (event) => {
    if (!window.audioBench.armed) return;
    window.audioBench.armed = false;
    window.audioBench.tappedAt = event.timeStamp;
    waiting = true;
  }, true);
`;

// The bare element: a tap on the button starts the episode at window.benchUrl.
const barePage = `<!doctype html><meta charset="utf-8"><title>bare audio</title>
<body><button id="play" style="width:200px;height:80px">play</button>
<script>
  document.getElementById('play').addEventListener('click', () => void new Audio(window.benchUrl).play());
</script>`;

interface Sound {
  ms: number;
  url: string;
}

/** Arms the watch, runs `tap` and waits for the sound; the time from the tap to it. */
async function tapToSound(page: Page, tap: () => Promise<void>): Promise<Sound> {
  const before = await page.evaluate(() => {
    window.audioBench.armed = true;
    return window.audioBench.sounds.length;
  });
  await tap();
  await page.waitForFunction((count) => window.audioBench.sounds.length > count, before, {
    timeout: 30_000,
    polling: 50,
  });
  const { tappedAt, sounds } = await page.evaluate(() => ({
    tappedAt: window.audioBench.tappedAt!,
    sounds: window.audioBench.sounds,
  }));
  const sound = sounds[sounds.length - 1];
  // Quiet again before the next round.
  await page.evaluate(() => window.audioBench.last?.pause());
  return { ms: sound.at - tappedAt, url: sound.url };
}

/** The first episode's address of each series, as the service gives it to the app. */
async function firstEpisodes(origin: string): Promise<string[]> {
  const token = await benchUserToken(origin, '9876500080');
  return Promise.all(
    SERIES.map(async ({ id }) => {
      const series = await fetch(`${origin}/main-service/v1/pages/playerScreen/${id}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const { episodes } = (await series.json()) as { episodes: { episodeUrl: string }[] };
      return episodes[0].episodeUrl;
    }),
  );
}

runAppBench(
  PORT,
  async (origin: string, browser: Browser) => {
    const episodes = await firstEpisodes(origin);
    // The service makes each file at its first request; that stays out of the timings.
    for (const url of episodes) await (await fetch(url)).arrayBuffer();

    const context = await browser.newContext(contextOptions);
    await context.addInitScript(WATCH);
    const app = await context.newPage();
    await signInThroughApp(app, origin);
    await app.getByRole('search').click();
    const bare = await context.newPage();
    await bare.goto(`${origin}${BARE}`);

    const throughApp = async (round: number) => {
      const series = SERIES[round % SERIES.length];
      await app.bringToFront();
      const field = app.getByTestId('search-field');
      await field.click();
      await app.keyboard.press('Control+A');
      await app.keyboard.type(series.term);
      const result = app.getByTestId('search-results').getByText(series.name, { exact: true });
      await result.waitFor();
      const sound = await tapToSound(app, () => result.click({ delay: HOLD_MS }));
      await app.getByTestId('series-back').click();
      return sound;
    };
    const throughBare = async (url: string) => {
      await bare.bringToFront();
      await bare.evaluate((next) => ((window as unknown as { benchUrl: string }).benchUrl = next), url);
      return tapToSound(bare, () => bare.click('#play', { delay: HOLD_MS }));
    };

    // Round 0 warms the browser up and is not counted; the side that goes first alternates. The
    // bare element plays the episode the app played in the same round (the series' first, unless
    // the app went on where the user left off).
    const times: Record<'app' | 'bare', number[]> = { app: [], bare: [] };
    for (let round = 0; round <= ROUNDS; round++) {
      const first = episodes[round % SERIES.length];
      let appSound: Sound;
      let bareSound: Sound;
      if (round % 2) {
        bareSound = await throughBare(first);
        appSound = await throughApp(round);
      } else {
        appSound = await throughApp(round);
        bareSound = await throughBare(appSound.url);
      }
      if (round > 0) {
        times.app.push(appSound.ms);
        times.bare.push(bareSound.ms);
      }
    }
    const appMs = median(times.app);
    const bareMs = median(times.bare);
    const ratio = appMs / bareMs;
    const list = (values: number[]) => values.map((ms) => ms.toFixed(1)).join(' ');
    console.log(`Tap to sound in Chromium, median of ${ROUNDS} rounds (ms):`);
    console.log(`  app (tap on a series)  ${appMs.toFixed(1).padStart(7)}   [${list(times.app)}]`);
    console.log(`  bare <audio>           ${bareMs.toFixed(1).padStart(7)}   [${list(times.bare)}]`);
    console.log(
      `  ratio                  ${ratio.toFixed(2).padStart(7)}   (aim: at most ${AIM})${ratio > AIM ? '  ABOVE AIM' : ''}`,
    );
  },
  (dist) => writeFileSync(join(dist, BARE.slice(1)), barePage),
);
