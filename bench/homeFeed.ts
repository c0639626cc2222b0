// A big home feed in the web build: 20 sections of 20 items each, every section type of the feed,
// drawn by the home page, beside a plain list of the same titles and pictures in the same build.
// For each, the time from the feed's answer having arrived to the first frame that shows the feed
// and can scroll; then a scripted scroll of each, and its frame times from requestAnimationFrame.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from '@playwright/test';

import { contextOptions, benchUserToken, control, median, runAppBench, signInThroughApp } from './support';

const PORT = Number(process.env.BENCH_HOME_PORT ?? 8193);
const SECTIONS = 20;
const ITEMS = 20;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const AIM = 1.3;
const WHOLE_AIM = 1.5;
const FRAME_AIM_MS = 16.7;
/** No frame of a scroll while the feed grows may take longer than two of a 60 Hz screen. */
const GROWING_FRAME_AIM_MS = 2 * FRAME_AIM_MS;
const PLAIN = '/bench-plain-home.html';
/** The scroller of each page: the home page's feed, the plain list. */
const SCROLLER = '[data-testid="home-feed"], #plain-home';

declare global {
  interface Window {
    homeBench: {
      arrivedAt?: number;
      drawnAt?: number;
      wholeAt?: number;
      /** Set before a load: scroll from the frame the feed is first drawn, while it grows. */
      scrollWhileGrowing?: boolean;
      growingFrames?: number[];
      scrollToEnd(): Promise<number[]>;
    };
  }
}

// Runs in each page before its own code, as a string since the runner rewrites compiled code.
// It notes when the feed's answer has wholly arrived (the body is handed on unchanged), then looks
// at each frame for the feed: drawn, with the first section's title, and taller than its scroller;
// and for the frame that shows the last item too (the feed's last section draws its titles).
// Asked to, it scrolls from the first of those frames on, noting the times between frames.
const WATCH = `
  window.homeBench = {
    scrollWhileGrowing: sessionStorage.getItem('scrollWhileGrowing') === '1',
    scrollToEnd: () => new Promise((resolve) => {
      const scroller = document.querySelector('${SCROLLER}');
      const deltas = [];
      let last;
      const step = (now) => {
        if (last !== undefined) deltas.push(now - last);
        last = now;
        scroller.scrollTop += 40;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
        if (atEnd || deltas.length >= 600) resolve(deltas);
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }),
  };
  const drawn = (last) => {
    const scroller = document.querySelector('${SCROLLER}');
    return !!scroller && scroller.scrollHeight > scroller.clientHeight &&
      scroller.textContent.includes(last ? 'Bench title ${SECTIONS * ITEMS}' : 'Bench section 1');
  };
  const noteAfterPaint = (name) => {
    const afterPaint = new MessageChannel();
    afterPaint.port1.onmessage = () => (window.homeBench[name] = performance.now());
    afterPaint.port2.postMessage(0);
  };
  const lookEachFrame = () => requestAnimationFrame(() => {
    if (!window.homeBench.drawnAt && drawn(false)) {
      noteAfterPaint('drawnAt');
      if (window.homeBench.scrollWhileGrowing) {
        window.homeBench.scrollToEnd().then((deltas) => (window.homeBench.growingFrames = deltas));
      }
    }
    if (drawn(true)) noteAfterPaint('wholeAt');
    else lookEachFrame();
  });
  const fetchBefore = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchBefore(input, init);
    if (!String(input).includes('/v1/pages/homePage') || !response.body) return response;
    const tap = new TransformStream({
      flush() {
        window.homeBench.arrivedAt = performance.now();
        lookEachFrame();
      },
    });
    return new Response(response.body.pipeThrough(tap), { status: response.status, headers: response.headers });
  };
`;

// The plain list: the same request, and for each section its title over one row per item, the
// item's picture beside its title.
const plainPage = `<!doctype html><meta charset="utf-8"><title>plain home</title>
<body style="margin:0">
<div id="plain-home" style="height:100vh;overflow:auto;font:14px sans-serif"></div>
<script>
  const pictureOf = (item) =>
    item.bannerImage || item.categoryImageOrJsonUrl || item.authorImage || (item.images || [])[0] || '';
  window.startPlain = async (token) => {
    const response = await fetch('/main-service/v1/pages/homePage', {
      headers: { Authorization: 'Bearer ' + token },
    });
    const rows = [];
    for (const section of await response.json()) {
      if (!section.data) continue;
      rows.push('<h3 style="margin:12px 20px">' + ((section.metaInfo || {}).title || '') + '</h3>');
      for (const item of section.data) {
        rows.push('<div style="display:flex;align-items:center;margin:4px 20px">' +
          '<img src="' + pictureOf(item) + '" loading="lazy" width="80" height="88" style="object-fit:cover">' +
          '<span style="margin-left:12px">' + (item.name || item.categoryName || item.authorName || '') +
          '</span></div>');
      }
    }
    document.getElementById('plain-home').innerHTML = rows.join('');
  };
</script>`;

/**
 * Waits for the feed of the page just (re)loaded: the times from its answer to the frame that
 * shows it and to the one that shows all of it.
 */
async function drawnAfter(page: Page): Promise<{ drawn: number; whole: number }> {
  await page.waitForFunction(() => window.homeBench.wholeAt !== undefined, undefined, {
    timeout: 120_000,
    polling: 100,
  });
  const { arrivedAt, drawnAt, wholeAt } = await page.evaluate(() => window.homeBench);
  return { drawn: drawnAt! - arrivedAt!, whole: wholeAt! - arrivedAt! };
}

/** Scrolls the page's scroller down a step each frame to its end; the times between frames. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => window.homeBench.scrollToEnd());
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

runAppBench(
  PORT,
  async (origin: string, browser: Browser) => {
    await control(origin, 'home-feed', { sections: SECTIONS, items: ITEMS });
    const token = await benchUserToken(origin, '9876500079');
    const context = await browser.newContext(contextOptions);
    await context.addInitScript(WATCH);
    const app = await context.newPage();
    await signInThroughApp(app, origin);
    const plain = await context.newPage();

    const measureApp = async (reload: boolean) => {
      // The page measured is in front: the browser draws a page behind it less often.
      await app.bringToFront();
      if (reload) await app.reload();
      return drawnAfter(app);
    };
    const measurePlain = async () => {
      await plain.bringToFront();
      await plain.goto(`${origin}${PLAIN}`);
      await plain.evaluate((token) => {
        void (window as unknown as { startPlain: (t: string) => Promise<void> }).startPlain(token);
      }, token);
      return drawnAfter(plain);
    };

    // Round 0 warms up the browser and the pictures' cache and is not counted; the side that
    // goes first alternates.
    type Times = Awaited<ReturnType<typeof drawnAfter>>;
    const times = { app: [] as Times[], plain: [] as Times[] };
    for (let round = 0; round <= ROUNDS; round++) {
      const order = round % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const);
      for (const side of order) {
        const result = side === 'app' ? await measureApp(round > 0) : await measurePlain();
        if (round > 0) times[side].push(result);
      }
    }
    // Scrolled from its first frame on, while it grows, in a few loads of each.
    const growing: Record<'app' | 'plain', number[]> = { app: [], plain: [] };
    for (const side of ['app', 'plain'] as const) {
      const page = side === 'app' ? app : plain;
      await page.evaluate(() => sessionStorage.setItem('scrollWhileGrowing', '1'));
      for (let run = 0; run < 3; run++) {
        await (side === 'app' ? measureApp(true) : measurePlain());
        await page.waitForFunction(() => window.homeBench.growingFrames !== undefined, undefined, {
          timeout: 60_000,
        });
        growing[side].push(...(await page.evaluate(() => window.homeBench.growingFrames!)));
      }
      await page.evaluate(() => sessionStorage.removeItem('scrollWhileGrowing'));
    }
    // The pictures of the first screens have come by now.
    await app.bringToFront();
    await app.reload();
    await drawnAfter(app);
    await app.waitForTimeout(1_000);
    const appFrames = await scrollFrames(app);
    await plain.bringToFront();
    await measurePlain();
    const plainFrames = await scrollFrames(plain);

    const drawn = (runs: Times[]) => median(runs.map((run) => run.drawn));
    const whole = (runs: Times[]) => median(runs.map((run) => run.whole));
    const ratio = drawn(times.app) / drawn(times.plain);
    const ms = (value: number) => value.toFixed(1).padStart(8);
    const frames = (name: string, deltas: number[]) =>
      `  ${name.padEnd(14)}${ms(median(deltas))}${ms(percentile(deltas, 0.95))}${ms(Math.max(...deltas))}` +
      `   (${deltas.length} frames)`;
    console.log(
      `A home feed of ${SECTIONS} sections of ${ITEMS} items in Chromium, from its answer to the frame (ms, median of ${ROUNDS}):`,
    );
    console.log(
      `  ${''.padEnd(14)}   drawn   whole   (drawn: the top shown and scrollable; whole: the last item too)`,
    );
    console.log(`  home page     ${ms(drawn(times.app))}${ms(whole(times.app))}`);
    console.log(`  plain list    ${ms(drawn(times.plain))}${ms(whole(times.plain))}`);
    const wholeRatio = whole(times.app) / whole(times.plain);
    console.log(
      `  ratio, drawn  ${ratio.toFixed(2).padStart(8)}   (aim: at most ${AIM})${ratio > AIM ? '  ABOVE AIM' : ''}`,
    );
    console.log(
      `  ratio, whole  ${wholeRatio.toFixed(2).padStart(8)}   (aim: at most ${WHOLE_AIM})` +
        (wholeRatio > WHOLE_AIM ? '  ABOVE AIM' : ''),
    );
    console.log(
      `Frame times of a scripted scroll while the feed grows, 3 loads (ms):   median     p95     max`,
    );
    console.log(
      frames('home page', growing.app) +
        (Math.max(...growing.app) > GROWING_FRAME_AIM_MS ? '  ABOVE AIM' : ''),
    );
    console.log(frames('plain list', growing.plain));
    console.log(`  (aim for the home page's longest frame: at most ${GROWING_FRAME_AIM_MS.toFixed(1)})`);
    console.log(`Frame times of a scripted scroll to the end, the feed whole (ms):   median     p95     max`);
    console.log(frames('home page', appFrames) + (median(appFrames) >= FRAME_AIM_MS ? '  ABOVE AIM' : ''));
    console.log(frames('plain list', plainFrames));
    console.log(`  (aim for the home page's median: below ${FRAME_AIM_MS})`);
  },
  (dist) => writeFileSync(join(dist, PLAIN.slice(1)), plainPage),
);
