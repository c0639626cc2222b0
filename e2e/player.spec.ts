import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { advance } from './support/clock';
import { audio, history, openSeries, watchAudio } from './support/player';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';

// "Indian Polity Basics" of the development service: 20 s open, 60 s locked, 45 s open, 120 s locked.
const POLITY = 'Indian Polity Basics';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

async function playing(page: Page): Promise<void> {
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
}

/** Signs in and opens a series from the home feed, once it plays. */
async function listenTo(page: Page, name: string): Promise<void> {
  await watchAudio(page);
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await openSeries(page, name);
  await playing(page);
}

test('the premium page opens above the series sheet, and back returns to the sheet', async ({ page }) => {
  await listenTo(page, 'Modern Indian History');
  const feed = page.getByTestId('home-feed');
  await page.getByTestId('series-back').click();
  await advanceUntilVisible(page, feed.getByText('Popular series'));

  // The series that is playing opens again as a sheet over the home feed.
  await page.getByText('Modern Indian History', { exact: true }).first().click();
  const sheet = page.getByTestId('series-player-sheet');
  await advanceUntilVisible(page, sheet);
  await sheet.getByTestId('episode-tile-3').click();
  await advanceUntilVisible(page, page.getByTestId('premium-page'));
  await expect(sheet).toBeHidden();

  await page.goBack();
  await advanceUntilVisible(page, sheet);
  await expect(page.getByTestId('premium-page')).toBeHidden();
});

test('Next over a locked episode follows the player to the open one after it', async ({ page, request }) => {
  await listenTo(page, POLITY);

  await page.getByTestId('player-next').click();
  await advanceUntilVisible(page, page.getByTestId('premium-page'));
  await page.goBack();
  const title = page.getByTestId('series-episode-title');
  await advanceUntilVisible(page, title);
  await expect(title).toHaveText(/^3 /);

  await playing(page);
  await page.getByTestId('player-play-pause').click();
  await advance(page, 200);
  await expect.poll(async () => (await history(request)).at(-1)?.episodeId).toBe('en1-ep3');
});

test('an episode played to its end is reported at its whole length', async ({ page, request }) => {
  await listenTo(page, POLITY);
  // 10 s on, so the 20 s episode ends within about ten seconds of real time.
  await page.getByTestId('player-forward').click();

  await expect(page.getByTestId('series-episode-title')).toHaveText(/^3 /, { timeout: 20_000 });
  await expect
    .poll(
      async () =>
        (await history(request)).filter((report) => report.episodeId === 'en1-ep1').at(-1)?.playedTime,
    )
    .toBe(20_000);
});

test('a note or a saved mark the service refuses is not shown as saved', async ({ page, request }) => {
  await listenTo(page, 'Modern Indian History');
  await devService(request).fail('/v1/notes', 500);
  await devService(request).fail('/v1/series/bookmark', 500);

  await page.getByTestId('series-note').click();
  await page.getByTestId('note-input').click();
  await page.keyboard.type('Causes of the revolt');
  await page.getByTestId('note-save').click();
  const sheet = page.getByTestId('note-sheet');
  await advanceUntilVisible(page, sheet.getByText('Not saved. Please try again.'));
  await expect(sheet.getByText('Saved', { exact: true })).toBeHidden();
  await expect(page.getByTestId('note-input')).toHaveValue('Causes of the revolt');

  // Once the service takes it again, Save says so.
  await devService(request).fail('/v1/notes', 0);
  await page.getByTestId('note-save').click();
  await advanceUntilVisible(page, sheet.getByText('Saved', { exact: true }));
  await page.keyboard.press('Escape');
  await advanceUntilVisible(page, page.getByTestId('series-save'));
  await expect(sheet).toBeHidden();

  await page.getByTestId('series-save').click();
  await advanceUntilVisible(page, page.getByText('This change could not be saved. Please try again.'));
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('series-save')).toHaveText('Save');
});

test('after the last episode the mini player offers a replay, and a tile tapped then plays its episode', async ({
  page,
  request,
}) => {
  // Every episode lasts 4 s, so "Modern Indian History" (two open episodes, one locked) ends soon.
  await request.post('/__control/episode-seconds', { data: { seconds: 4 } });
  await listenTo(page, 'Modern Indian History');
  await page.getByTestId('series-back').click();

  const miniPlayer = page.getByTestId('mini-player');
  await advanceUntilVisible(page, miniPlayer);
  await expect(miniPlayer.getByRole('button', { name: 'Replay' })).toBeVisible({ timeout: 20_000 });
  await expect(miniPlayer.getByText('Episode 2 / 3')).toBeVisible();

  await miniPlayer.getByTestId('mini-player-row').click();
  await advanceUntilVisible(page, page.getByTestId('series-player-page'));
  await page.getByTestId('episode-tile-1').click();
  await expect(page.getByTestId('series-episode-title')).toHaveText(/^1 /);
  await expect
    .poll(async () => {
      const now = await audio(page);
      return now !== undefined && !now.paused && now.time > 0.3 && now.time < 3.5;
    })
    .toBe(true);
});
