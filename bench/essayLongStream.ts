// A streamed essay answer of 5 MB in the web build: 5,000,000 characters in 50,000 pieces after
// the 10 s hold, drawn by the essay screen. The cost of a piece early in the answer and late in
// it: main-thread time per piece, and the gaps between frames while those pieces come. A screen
// that joins all earlier pieces and redraws one text for every new one pays more for each piece
// the longer the answer grows, until the page stalls between frames; one that appends pays the
// same. (Pieces that come while the page is busy are read together, so a stalled page shows in
// its frame gaps and in a main thread busy all the time more than in the time per piece.)
import type { CDPSession, Page } from '@playwright/test';

import { benchUserToken, control, runAppBench, signedInAiPage } from './support';

const PORT = Number(process.env.BENCH_LONG_ESSAY_PORT ?? 8194);
const CHARACTERS = 5_000_000;
const PIECES = 50_000;
const PIECE_DELAY_MS = 1;
/** The first piece comes after the app's 10 s hold is over. */
const FIRST_PIECE_AFTER_MS = 10_800;
/** A screen that cannot keep up is measured as far as it got by then. */
const GIVE_UP_AFTER_MS = 240_000;
/** The parts of the answer compared: pieces from 5 % to 15 % of it, and from 85 % to 95 %. */
const EARLY = [0.05, 0.15] as const;
const LATE = [0.85, 0.95] as const;
const AIM = 1.5;

declare global {
  interface Window {
    benchPieces: number;
    /** Each frame's time and the count of pieces read by then. */
    benchFrames: [number, number][];
  }
}

// Runs in the page before its own code, as a string since the runner rewrites compiled code.
// It counts the pieces of the streamed answer as the app reads them (the body is handed on
// unchanged); nothing here reads the page's text, which would cost as much as what is measured.
const WATCH = `
  window.benchPieces = 0;
  window.benchFrames = [];
  const frame = (at) => {
    window.benchFrames.push([at, window.benchPieces]);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const fetchBefore = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await fetchBefore(input, init);
    if (!String(input).includes('/answerPedia/create') || !response.body) return response;
    const tap = new TransformStream({
      transform(chunk, controller) {
        for (const byte of chunk) if (byte === 10) window.benchPieces += 0.5;
        controller.enqueue(chunk);
      },
    });
    return new Response(response.body.pipeThrough(tap), { status: response.status, headers: response.headers });
  };
`;

interface Sample {
  pieces: number;
  busyMs: number;
  at: number;
}

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** The busy time at the moment the given count of pieces had been read, between two samples. */
function busyAt(samples: Sample[], pieces: number): number | undefined {
  const after = samples.findIndex((sample) => sample.pieces >= pieces);
  if (after <= 0) return after === 0 ? samples[0].busyMs : undefined;
  const [a, b] = [samples[after - 1], samples[after]];
  const share = b.pieces === a.pieces ? 1 : (pieces - a.pieces) / (b.pieces - a.pieces);
  return a.busyMs + share * (b.busyMs - a.busyMs);
}

function costPerPiece(samples: Sample[], [from, to]: readonly [number, number]): number | undefined {
  const start = busyAt(samples, from * PIECES);
  const end = busyAt(samples, to * PIECES);
  return start === undefined || end === undefined ? undefined : (end - start) / ((to - from) * PIECES);
}

/** The gaps between the frames drawn while the share of the pieces was coming: p95 and longest. */
function frameGaps(frames: [number, number][], [from, to]: readonly [number, number]): [number, number] {
  const gaps: number[] = [];
  for (let i = 1; i < frames.length; i += 1) {
    const pieces = frames[i][1];
    if (pieces >= from * PIECES && pieces <= to * PIECES) gaps.push(frames[i][0] - frames[i - 1][0]);
  }
  if (gaps.length === 0) return [Number.NaN, Number.NaN];
  const sorted = gaps.sort((a, b) => a - b);
  return [sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))], sorted[sorted.length - 1]];
}

/** Samples the count of pieces read and the main thread's busy time until the answer is in. */
async function follow(page: Page, cdp: CDPSession): Promise<Sample[]> {
  const samples: Sample[] = [];
  const started = Date.now();
  for (;;) {
    const pieces = await page.evaluate(() => window.benchPieces);
    samples.push({ pieces, busyMs: await busyMs(cdp), at: Date.now() - started });
    if (pieces >= PIECES || Date.now() - started > GIVE_UP_AFTER_MS) return samples;
    await new Promise((done) => setTimeout(done, 250));
  }
}

runAppBench(PORT, async (origin, browser) => {
  const token = await benchUserToken(origin, '9876500078');
  await control(origin, 'ai', {
    creditTotal: 'UNLIMITED',
    pieceDelayMs: PIECE_DELAY_MS,
    essayShape: { characters: CHARACTERS, pieces: PIECES, firstPieceAfterMs: FIRST_PIECE_AFTER_MS },
  });
  const { page, cdp } = await signedInAiPage(browser, origin, token, WATCH);
  await page.goto(`${origin}/askKorvAi`);
  const field = page.getByTestId('ask-prompt');
  // A loaded machine may take a while over the first load of the build.
  await field.waitFor({ timeout: 120_000 });
  await field.click();
  await page.keyboard.type('Role of the Governor');
  await page.keyboard.press('Enter');
  // The hold is over, and the answer is about to come.
  await page.getByText('Try again').waitFor({ timeout: 30_000 });

  const samples = await follow(page, cdp);
  const frames = await page.evaluate(() => window.benchFrames);
  const last = samples[samples.length - 1];
  const busyShare = (last.busyMs - samples[0].busyMs) / Math.max(1, last.at - samples[0].at);
  const early = costPerPiece(samples, EARLY);
  const late = costPerPiece(samples, LATE);
  const ms = (value: number | undefined) => (value === undefined ? '     n/a' : value.toFixed(2).padStart(8));
  console.log(
    `A streamed essay of ${CHARACTERS} characters in ${PIECES} pieces on the essay screen, in Chromium:`,
  );
  console.log(
    `  pieces read          ${String(Math.floor(last.pieces)).padStart(8)} of ${PIECES} in ${(last.at / 1000).toFixed(1)} s`,
  );
  console.log(`  main thread busy over the answer   ${(busyShare * 100).toFixed(0).padStart(5)} %`);
  for (const [name, share, cost] of [
    ['early', EARLY, early],
    ['late', LATE, late],
  ] as const) {
    const [p95, longest] = frameGaps(frames, share);
    console.log(
      `  ${name.padEnd(5)} (${share[0] * 100}-${share[1] * 100} % of the answer): main thread per piece ${ms(cost)} ms,` +
        ` frame gap p95 ${ms(p95)} ms, longest ${ms(longest)} ms`,
    );
  }
  const mark = (ratio: number) => (Number.isFinite(ratio) && ratio <= AIM ? '' : '  ABOVE AIM');
  const perPiece = early !== undefined && late !== undefined ? late / Math.max(early, 0.01) : Number.NaN;
  const gaps = frameGaps(frames, LATE)[0] / frameGaps(frames, EARLY)[0];
  console.log(
    `  ratio late to early, main thread per piece  ${perPiece.toFixed(2)}   (aim: at most ${AIM})${mark(perPiece)}`,
  );
  console.log(
    `  ratio late to early, frame gap p95          ${gaps.toFixed(2)}   (aim: at most ${AIM})${mark(gaps)}`,
  );
});
