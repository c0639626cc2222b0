/*
 * Follows a listener from the home feed into a series and checks playback on the media element
 * itself, not just on the buttons. Two clocks are at work: the app's timers move only when the
 * test advances them, while the sound plays on real time and is polled. What was heard is read
 * back from the service's history, and a note is checked by leaving the series and opening it
 * again.
 */
import { expect, test } from '@playwright/test';

import { expectAccessible, FIXED_COLOURS } from './support/a11y';
import { audio, history, openSeries, watchAudio } from './support/player';
import { advance } from './support/clock';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('the home feed leads to a series that plays, pauses, speeds up, seeks and keeps a note', async ({
  page,
  request,
}) => {
  // Has to precede signIn, which opens the app, so that playback is watched from its beginning.
  await watchAudio(page);
  await signIn(page);
  const feed = page.getByTestId('home-feed');
  await advanceUntilVisible(page, feed.getByText('Popular series'));

  // The sections stand in the service's order.
  const titles = [
    'Continue listening',
    'Popular series',
    'Top picks',
    'Subjects',
    'New this week',
    'Important topics',
  ];
  const tops: number[] = [];
  for (const title of titles) {
    // A title may occur more than once in the feed, so the first is measured.
    const box = await feed.getByText(title, { exact: true }).first().boundingBox();
    tops.push(box?.y ?? -1);
  }
  // A title without a box was stored as -1 and fails the first condition. Each of the others must
  // lie strictly below the one before: tops of 100, 400 and 300 would fail at the third.
  expect(tops.every((top, i) => top >= 0 && (i === 0 || top > tops[i - 1]))).toBe(true);
  await expectAccessible(page, 'the home feed');

  await openSeries(page, 'Modern Indian History');
  await expect(page.getByTestId('episode-tile-1')).toBeVisible();
  // Passed to each accessibility check made over the series screen, because its colours stay in
  // view behind the sheets too.
  const seriesColours = { fixedColours: [FIXED_COLOURS.rateThisShow] };
  await expectAccessible(page, 'the series screen', seriesColours);

  // Playback starts with the series and the media element's clock really moves.
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);

  // Pausing reports the listening so far.
  await page.getByTestId('player-play-pause').click();
  await advance(page, 200);
  await expect.poll(async () => (await audio(page))?.paused).toBe(true);
  await expect.poll(async () => (await history(request)).length).toBeGreaterThan(0);
  // The newest entry is taken, as there may be several by now. The poll above ensures that there
  // is at least one.
  const report = (await history(request)).at(-1)!;
  expect(report.episodeId).toMatch(/^en2-ep/);
  expect(typeof report.playedAt).toBe('number');
  expect(report.playedTime).toBeGreaterThan(0);

  // 1.5x and +10 s take effect on the element.
  await page.getByTestId('player-speed').click();
  await expectAccessible(page, 'the speed sheet', seriesColours);
  await page.getByTestId('speed-option-1.5x').click();
  await expect.poll(async () => (await audio(page))?.rate).toBe(1.5);
  // Playback is still paused, so the position moves only through the forward button. Asking for
  // more than 9 seconds instead of exactly 10 leaves room for where the seek lands.
  const before = (await audio(page))!.time;
  await page.getByTestId('player-forward').click();
  await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(before + 9);

  // A note is saved and is there again after the series is opened anew.
  await page.getByTestId('series-note').click();
  await expectAccessible(page, 'the note sheet', seriesColours);
  await tapAndType(page, page.getByTestId('note-input'), 'Revolt of 1857: causes and results');
  await page.getByTestId('note-save').click();
  // Gives the save and the messages around it time on the page's clock before the sheet is closed.
  await advance(page, 2500);
  await page.keyboard.press('Escape');
  await page.getByTestId('series-back').click();
  // Going back to the feed first makes the second opening a new one, so the note must come from
  // where it was stored and not from the open sheet.
  await advanceUntilVisible(page, feed.getByText('Popular series'));
  await openSeries(page, 'Modern Indian History');
  await page.getByTestId('series-note').click();
  await expect(page.getByTestId('note-input')).toHaveValue('Revolt of 1857: causes and results');
});

test('in Hindi the series loads in Hindi', async ({ page }) => {
  // The language is chosen during sign-in, so the feed and the series are both asked for in Hindi
  // from the first load. The series is then found by its Hindi title.
  await signIn(page, { language: 'Hindi' });
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('लोकप्रिय सीरीज़'));
  await openSeries(page, 'आधुनिक भारत का इतिहास');
  await expect(page.getByText('1857 से आज़ादी तक, पूरी कहानी।')).toBeVisible();
  // The series screen's own title: the mini player under it names the episode too.
  await expect(page.getByTestId('series-player-page').getByText('असहयोग आंदोलन').first()).toBeVisible();
});
