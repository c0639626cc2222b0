// A streamed essay answer in the web build: 20,000 characters arriving in 500 pieces after the
// 10 s hold, drawn by the essay screen, beside a plain text element given the same pieces from
// the same service. For each piece, the time from its arrival to a frame that shows its text, and
// the main thread's busy time over the whole answer.
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { exportWebBuild, median, signedInAiPage, startService, stopService, waitForService } from './support';

const PORT = Number(process.env.BENCH_ESSAY_PORT ?? 8098);
const origin = `http://localhost:${PORT}`;
const CHARACTERS = 20_000;
const PIECES = 500;
const PIECE_DELAY_MS = 20;
/** The first piece comes after the app's 10 s hold is over. */
const FIRST_PIECE_AFTER_MS = 10_800;
const AIM = 1.5;
const ROUNDS = Number(process.env.BENCH_ESSAY_ROUNDS ?? 3);
const PLAIN = '/bench-plain-essay.html';

interface Arrival {
  at: number;
  total: number;
}
interface Shown {
  at: number;
  length: number;
}
interface Run {
  latencies: number[];
  busy: Busy;
  windowMs: number;
}

declare global {
  interface Window {
    bench: { arrivals: Arrival[]; shown: Shown[] };
  }
}

// Runs in each page before its own code, as a string since the runner rewrites compiled code.
// It notes when each piece of the streamed answer reaches the page (the body is handed on
// unchanged), and after each change of the answer's text the frame that shows it.
const WATCH = `
  window.bench = { arrivals: [], shown: [] };
  const fetchBefore = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchBefore(input, init);
    if (!String(input).includes('/answerPedia/create') || !response.body) return response;
    const decoder = new TextDecoder();
    let rest = '';
    let total = 0;
    const tap = new TransformStream({
      transform(chunk, controller) {
        const at = performance.now();
        const lines = (rest + decoder.decode(chunk, { stream: true })).split('\\n');
        rest = lines.pop();
        for (const line of lines) {
          if (!line.startsWith('data:')) continue;
          total += (JSON.parse(line.slice(5)).content || '').length;
          window.bench.arrivals.push({ at, total });
        }
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(tap), { status: response.status, headers: response.headers });
  };
  const afterPaint = new MessageChannel();
  const waiting = [];
  afterPaint.port1.onmessage = () => {
    const at = performance.now();
    for (const length of waiting.splice(0)) window.bench.shown.push({ at, length });
  };
  const watch = () => {
    new MutationObserver(() => {
      const answer = document.querySelector('[data-testid="essay-answer"], #plain-essay');
      if (!answer) return;
      waiting.push(answer.textContent.length);
      requestAnimationFrame(() => afterPaint.port2.postMessage(0));
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  if (document.body) watch();
  else document.addEventListener('DOMContentLoaded', watch);
`;

// The plain element: the same request, its "data:" lines read as they come, each piece's text
// added to one text node.
const plainPage = (fontUrl: string) => `<!doctype html><meta charset="utf-8"><title>plain essay</title>
<style>@font-face { font-family: Inter_400Regular; src: url(${fontUrl}); }</style>
<body style="margin:0;background:#191919">
<div id="plain-essay" style="margin:20px;padding:16px;height:760px;overflow:auto;white-space:pre-wrap;
  color:#fff;font:16px/24px Inter_400Regular"></div>
<script>
  window.startPlain = async (token) => {
    const text = document.createTextNode('');
    document.getElementById('plain-essay').append(text);
    const response = await fetch('/ai-service/v1/answerPedia/create', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' + token },
      body: JSON.stringify({ promptText: 'Role of the Governor' }),
    });
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let rest = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const lines = (rest + decoder.decode(value, { stream: true })).split('\\n');
      rest = lines.pop();
      for (const line of lines) if (line.startsWith('data:')) text.data += JSON.parse(line.slice(5)).content || '';
    }
  };
</script>`;

const PARTS = [
  'TaskDuration',
  'ScriptDuration',
  'LayoutDuration',
  'RecalcStyleDuration',
  'LayoutCount',
] as const;
type Busy = Record<(typeof PARTS)[number], number>;

/** The main thread's busy time so far, in ms: all of it, and its script, layout and style parts. */
async function busyTime(cdp: CDPSession): Promise<Busy> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const part = (name: string) =>
    (metrics.find((metric) => metric.name === name)?.value ?? 0) * (name.endsWith('Count') ? 1 : 1000);
  return Object.fromEntries(PARTS.map((name) => [name, part(name)])) as Busy;
}

/** Measures one answer, from a moment before its first piece to the frame showing its last. */
async function measure(page: Page, cdp: CDPSession, start: () => Promise<void>): Promise<Run> {
  await page.evaluate(() => {
    window.bench.arrivals.length = 0;
    window.bench.shown.length = 0;
  });
  await start();
  const busyBefore = await busyTime(cdp);
  await page.waitForFunction(
    ([pieces, characters]) =>
      window.bench.arrivals.length === pieces &&
      window.bench.shown.some((shown) => shown.length >= characters),
    [PIECES, CHARACTERS],
    { timeout: 120_000, polling: 500 },
  );
  const busyAfter = await busyTime(cdp);
  const { arrivals, shown } = await page.evaluate(() => window.bench);
  const latencies = arrivals.map((arrival) => {
    const frame = shown.find((entry) => entry.at >= arrival.at && entry.length >= arrival.total);
    return frame ? frame.at - arrival.at : Number.POSITIVE_INFINITY;
  });
  const lastShown = shown.find((entry) => entry.length >= CHARACTERS)!.at;
  const busy = Object.fromEntries(PARTS.map((name) => [name, busyAfter[name] - busyBefore[name]])) as Busy;
  return { latencies, busy, windowMs: lastShown - arrivals[0].at };
}

const percentile = (values: number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
};

async function signedInUser(): Promise<string> {
  const response = await fetch(`${origin}/__control/user`, {
    method: 'POST',
    body: JSON.stringify({ id: 'bench-user', phoneNumber: '9876500077' }),
  });
  const tokens = (await response.json()) as { access: { token: string } };
  return tokens.access.token;
}

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
  const dist = exportWebBuild(out, origin);
  // The plain element is set in the essay's own font, from the same build.
  const font = readdirSync(dist, { recursive: true, encoding: 'utf8' }).find((file) =>
    /Inter_400Regular\.[0-9a-f]+\.ttf$/.test(file),
  );
  if (!font) throw new Error('the web build holds no Inter_400Regular font');
  writeFileSync(join(dist, PLAIN.slice(1)), plainPage(`/${font}`));
  const service = startService(PORT, dist, { DEV_TEST_CONTROL: '1' });
  let browser: Browser | undefined;
  try {
    await waitForService(`${origin}/main-service/v1/configs/appUpdate`);
    const token = await signedInUser();
    await fetch(`${origin}/__control/ai`, {
      method: 'POST',
      body: JSON.stringify({
        creditTotal: 'UNLIMITED',
        pieceDelayMs: PIECE_DELAY_MS,
        essayShape: { characters: CHARACTERS, pieces: PIECES, firstPieceAfterMs: FIRST_PIECE_AFTER_MS },
      }),
    });
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const { page, cdp } = await signedInAiPage(browser, origin, token, WATCH);
    const throughApp = async () => {
      await page.goto(`${origin}/askKorvAi`);
      const field = page.getByTestId('ask-prompt');
      // A loaded machine may take a while over the first load of the build.
      await field.waitFor({ timeout: 120_000 });
      return measure(page, cdp, async () => {
        await field.click();
        await page.keyboard.type('Role of the Governor');
        await page.keyboard.press('Enter');
        // The hold is over, and the answer is about to come.
        await page.getByText('Try again').waitFor({ timeout: 30_000 });
      });
    };
    const throughPlain = async () => {
      await page.goto(`${origin}${PLAIN}`);
      return measure(page, cdp, async () => {
        await page.evaluate((accessToken) => {
          void (window as unknown as { startPlain: (t: string) => Promise<void> }).startPlain(accessToken);
        }, token);
      });
    };
    // Round 0 warms up the browser and is not counted; the side that goes first alternates.
    const runs: Record<'app' | 'plain', Run[]> = { app: [], plain: [] };
    for (let round = 0; round <= ROUNDS; round++) {
      const order = round % 2 ? (['plain', 'app'] as const) : (['app', 'plain'] as const);
      for (const side of order) {
        const run = side === 'app' ? await throughApp() : await throughPlain();
        if (round > 0) runs[side].push(run);
      }
    }
    // The pieces of all counted rounds; the main thread's figures, the median round's.
    const pooled = (sideRuns: Run[]): Run => {
      const middle = (values: number[]) => median(values);
      return {
        latencies: sideRuns.flatMap((run) => run.latencies),
        busy: Object.fromEntries(
          PARTS.map((name) => [name, middle(sideRuns.map((run) => run.busy[name]))]),
        ) as Busy,
        windowMs: middle(sideRuns.map((run) => run.windowMs)),
      };
    };
    const app = pooled(runs.app);
    const plain = pooled(runs.plain);

    const ms = (value: number) => value.toFixed(0).padStart(8);
    const row = (name: string, run: Run) =>
      `  ${name.padEnd(14)}${median(run.latencies).toFixed(1).padStart(8)}` +
      `${percentile(run.latencies, 0.95).toFixed(1).padStart(8)}${ms(run.busy.TaskDuration)}` +
      `${ms(run.busy.ScriptDuration)}${ms(run.busy.LayoutDuration)}${ms(run.busy.RecalcStyleDuration)}` +
      `${ms(run.windowMs)}`;
    const latencyRatio = median(app.latencies) / median(plain.latencies);
    const busyRatio = app.busy.TaskDuration / plain.busy.TaskDuration;
    const mark = (ratio: number) => (ratio > AIM ? '  ABOVE AIM' : '');
    console.log(
      `A streamed essay of ${CHARACTERS} characters in ${PIECES} pieces after the hold, in Chromium,` +
        ` ${ROUNDS} rounds (ms):`,
    );
    console.log(
      `  ${''.padEnd(14)}${'median'.padStart(8)}${'p95'.padStart(8)}${'busy'.padStart(8)}` +
        `${'script'.padStart(8)}${'layout'.padStart(8)}${'style'.padStart(8)}${'window'.padStart(8)}`,
    );
    console.log(
      '  (piece to screen: median and p95; main thread over the answer: busy, of it script, layout, style)',
    );
    console.log(row('essay screen', app));
    console.log(row('plain element', plain));
    console.log(`  layouts: essay screen ${app.busy.LayoutCount}, plain element ${plain.busy.LayoutCount}`);
    console.log(
      `  ratio, piece to screen (median)  ${latencyRatio.toFixed(2)}   (aim: at most ${AIM})${mark(latencyRatio)}`,
    );
    console.log(
      `  ratio, main thread busy          ${busyRatio.toFixed(2)}   (aim: at most ${AIM})${mark(busyRatio)}`,
    );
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
