import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { advance, openWithPausedClock } from './support/clock';
import { audio, openSeries, watchAudio } from './support/player';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

const pageViews = (page: Page) =>
  page.evaluate(() => (window as unknown as { __korvanePageViews?: unknown[] }).__korvanePageViews ?? []);

/** The main screen's bottom column, where the bars and the mini player stand. */
const bottom = (page: Page) => page.getByTestId('bottom-column');

test('typing in the search finds a series, and its result opens it', async ({ page, request }) => {
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed'));
  await page.getByRole('search').click();
  const search = page.getByTestId('search-series');
  await advanceUntilVisible(page, search);

  await expectAccessible(page, 'the search');
  await tapAndType(page, search.getByTestId('search-field'), 'geography');
  // Nothing is asked while the user may still be typing.
  await advance(page, 700);
  const asked = async () =>
    (await devService(request).requests()).filter((seen) => seen.path.includes('searchTerm='));
  expect(await asked()).toEqual([]);
  const result = search.getByText('Geography of India', { exact: true });
  await advanceUntilVisible(page, result);
  await expectAccessible(page, 'the search with its results');
  // One request, for the whole word.
  expect((await asked()).map((seen) => seen.path)).toEqual([
    '/v1/series?limit=6&isPromoted=true&searchTerm=geography&version=2',
  ]);
  await result.click();
  await advanceUntilVisible(page, page.getByTestId('series-player-page'));
  await expect(page.getByTestId('episode-tile-1')).toBeVisible();
});

test('a category tile opens its page with its series, subjects, trending row and topics', async ({
  page,
}) => {
  await signIn(page);
  const feed = page.getByTestId('home-feed');
  await advanceUntilVisible(page, feed.getByRole('button', { name: 'General Studies' }));
  await feed.getByRole('button', { name: 'General Studies' }).click();

  const category = page.getByTestId('category-page');
  await advanceUntilVisible(page, category.getByTestId('category-topics'));
  await expect(category.getByText('Trending in General Studies')).toBeVisible();
  const topics = category.getByTestId('category-topics');
  for (const name of ['Indian Polity Basics', 'Modern Indian History', 'Geography of India']) {
    await expect(topics.getByText(name, { exact: true })).toBeVisible();
  }
  await expect(topics.getByText('more topics coming soon')).toBeVisible();
  await advanceUntilVisible(page, category.getByTestId('subject-chips'));
  expect(await pageViews(page)).toEqual([{ name: 'General Studies', id: 'category_id_cat-gs_' }]);
  await expectAccessible(page, 'the category page');

  // A subject chip leads to the grid of its series, which leads into a series.
  await category.getByTestId('subject-chips').getByRole('button', { name: 'Geography', exact: true }).click();
  const subject = page.getByTestId('subject-page');
  await advanceUntilVisible(page, subject.getByRole('button', { name: 'Geography of India' }));
  await expectAccessible(page, 'the subject page');
  await subject.getByRole('button', { name: 'Geography of India' }).click();
  await advanceUntilVisible(page, page.getByTestId('series-player-page'));
});

test('the mini player follows playback: it pauses it and opens the series again', async ({ page }) => {
  await watchAudio(page);
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await expect(bottom(page).getByTestId('mini-player')).toHaveCount(0);

  await openSeries(page, 'Modern Indian History');
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  await page.getByTestId('series-back').click();

  const miniPlayer = bottom(page).getByTestId('mini-player');
  await advanceUntilVisible(page, miniPlayer);
  await expect(miniPlayer.getByText('Episode 1 / 3')).toBeVisible();
  await expectAccessible(page, 'the main screen with the mini player');
  await miniPlayer.getByRole('button', { name: 'Pause' }).click();
  await advance(page, 200);
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect(miniPlayer.getByRole('button', { name: 'Play' })).toBeVisible();

  await miniPlayer.getByTestId('mini-player-row').click();
  await advanceUntilVisible(page, page.getByTestId('series-player-page'));
  await expect(page.getByTestId('series-episode-title')).toBeVisible();
});

test('the optional-update bar shows, and once closed stays away until the next start', async ({
  page,
  context,
  request,
}) => {
  await devService(request).setUpdatePolicy('OPTIONAL');
  await signIn(page);
  const bar = bottom(page).getByTestId('update-bar');
  await advanceUntilVisible(page, bar);
  await expect(bar.getByText('A new version of Korvane is ready')).toBeVisible();
  await expectAccessible(page, 'the main screen with the update bar');

  await bar.getByRole('button', { name: 'Close' }).click();
  await expect(bar).toHaveCount(0);
  // The promotional bar is not shown in its place either.
  await advance(page, 3000);
  await expect(bottom(page).getByTestId('promotional-bar')).toHaveCount(0);
  const seen = (await devService(request).requests()).filter((r) => r.path === '/v1/configs/seen');
  expect(seen).toHaveLength(1);

  // The next start asks again, and the bar is back.
  await page.close();
  const again = await context.newPage();
  await openWithPausedClock(again);
  await advanceUntilVisible(again, again.getByTestId('tab-view'));
  await advanceUntilVisible(again, bottom(again).getByTestId('update-bar'));
});

test("the promotional bar's link opens its screen and the bar goes", async ({ page, request }) => {
  await signIn(page);
  const bar = bottom(page).getByTestId('promotional-bar');
  await advanceUntilVisible(page, bar);
  await expect(bar.getByText('Premium is 20% off this week')).toBeVisible();
  await expectAccessible(page, 'the main screen with the promotional bar');

  await bar.getByRole('button', { name: 'See plans' }).click();
  // Its link opens the main screen again, on the premium tab; the tabs slide on the real clock.
  await advanceUntilVisible(page, page.getByTestId('tab-page-2'));
  await advance(page, 3000);
  await page.clock.resume();
  await expect.poll(async () => (await page.getByTestId('tab-page-2').boundingBox())?.x).toBe(0);
  await expect(bottom(page).getByTestId('promotional-bar')).toHaveCount(0);
  const seen = (await devService(request).requests()).filter((r) => r.path === '/v1/configs/seen');
  expect(seen).toHaveLength(1);
});

test('a word spoken into the voice sheet is searched for, its animation served by the app itself', async ({
  page,
  request,
  baseURL,
}) => {
  // A recogniser that hears what the flow says, in place of the browser's own.
  await page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    class HeardRecognition {
      onresult: ((event: unknown) => void) | null = null;
      start() {
        scope.__recognition = this;
      }
      abort() {}
    }
    scope.SpeechRecognition = HeardRecognition;
    scope.__say = (text: string) =>
      (scope.__recognition as HeardRecognition).onresult?.({
        results: [{ isFinal: true, 0: { transcript: text } }],
      });
  });
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    // The page's own blob addresses (the fonts' faces read from their fetched files) are no other origin.
    const own = [baseURL ?? '', `blob:${baseURL ?? ''}`, 'data:'];
    if (!own.some((start) => sent.url().startsWith(start))) elsewhere.push(sent.url());
  });
  const wasm: string[] = [];
  page.on('response', (answer) => {
    if (answer.url().endsWith('.wasm') && answer.ok()) wasm.push(answer.url());
  });

  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed'));
  await page.getByRole('search').click();
  const search = page.getByTestId('search-series');
  await advanceUntilVisible(page, search);
  await search.getByRole('button', { name: 'Voice search' }).click();

  const sheet = page.getByTestId('speech-to-text');
  await advanceUntilVisible(page, sheet.getByText('Listening...'));
  await expect.poll(() => wasm.length, { timeout: 10_000 }).toBeGreaterThan(0);
  await expectAccessible(page, 'the voice sheet');

  await page.evaluate(() => (window as unknown as { __say: (text: string) => void }).__say('geography'));
  await advanceUntilVisible(page, search.getByText('Geography of India', { exact: true }));
  await expect(sheet).toHaveCount(0);
  await expect(search.getByTestId('search-field')).toHaveValue('geography');
  const asked = (await devService(request).requests()).filter((seen) => seen.path.includes('searchTerm='));
  expect(asked.map((seen) => seen.path)).toEqual([
    '/v1/series?limit=6&isPromoted=true&searchTerm=geography&version=2',
  ]);
  expect(elsewhere).toEqual([]);
});
