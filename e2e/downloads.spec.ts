import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import english from '../devservice/fixtures/lang/english.json';
import { expectAccessible, FIXED_COLOURS } from './support/a11y';
import { advance, openWithPausedClock } from './support/clock';
import { audio, openSeries, watchAudio } from './support/player';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

const GEOGRAPHY = 'Geography of India';
const HISTORY = 'Modern Indian History';
const seriesColours = { fixedColours: [FIXED_COLOURS.rateThisShow] };

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

async function advanceUntilHidden(page: Page, locator: Locator): Promise<void> {
  for (let waited = 0; waited < 5_000 && (await locator.isVisible()); waited += 100) await advance(page, 100);
  await expect(locator).toBeHidden();
}

/** Keeps every value the download chip's progress ring shows, however briefly, while the page lives. */
async function recordChipProgress(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { __chipProgress: number[] }).__chipProgress = seen;
    const look = () => {
      const ring = document.querySelector('[data-testid="series-download"] [role="progressbar"]');
      const now = ring?.getAttribute('aria-valuenow');
      if (now != null && seen.at(-1) !== Number(now)) seen.push(Number(now));
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { __chipProgress: number[] }).__chipProgress);
}

/**
 * Takes the browser off the network. Chromium then fails every request, but a page loaded while
 * the context is offline still reads navigator.onLine as true, so the page is told as a browser
 * without a network tells it; `back online` undoes both, with the window's online event.
 */
async function goOffline(context: BrowserContext, page: Page): Promise<{ backOnline: () => Promise<void> }> {
  await context.setOffline(true);
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { __backOnline: () => void }).__backOnline = () => {
      online = true;
      window.dispatchEvent(new Event('online'));
    };
  });
  return {
    backOnline: async () => {
      await context.setOffline(false);
      await page.evaluate(() => (window as unknown as { __backOnline: () => void }).__backOnline());
    },
  };
}

/** From the main screen, the series found by the search. */
async function searchAndOpen(page: Page, words: string, name: string) {
  await page.getByRole('search').click();
  await advanceUntilVisible(page, page.getByTestId('search-series'));
  await tapAndType(page, page.getByTestId('search-field'), words);
  await advance(page, 1_000);
  await advanceUntilVisible(page, page.getByTestId('search-results').getByText(name, { exact: true }));
  await openSeries(page, name);
}

test.describe('offline', () => {
  // The app's files come from its service worker when the browser has no network.
  test.use({ serviceWorkers: 'allow' });

  test('a downloaded series opens and plays from its files at a start without a network, and is deleted there', async ({
    page,
    context,
  }) => {
    test.setTimeout(180_000);
    await watchAudio(page);
    await signIn(page);
    await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
    // The worker has kept the app's files once it is active.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await advance(page, 2_500);

    await searchAndOpen(page, 'Geography', GEOGRAPHY);
    const series = page.getByTestId('series-player-page');
    const chipProgress = await recordChipProgress(page);
    await series.getByRole('button', { name: english.download, exact: true }).click();
    await advanceUntilVisible(page, series.getByRole('button', { name: english.downloaded }), 30_000);
    const percents = await chipProgress();
    expect(percents.length).toBeGreaterThan(0);
    expect(percents.every((percent, i) => percent <= 100 && (i === 0 || percent >= percents[i - 1]))).toBe(
      true,
    );

    // A start without a network opens the downloads in offline mode, and nothing asks for audio.
    const network = await goOffline(context, page);
    const asked: string[] = [];
    // The context hears the page's requests and those of its service worker.
    context.on('request', (seen) => asked.push(new URL(seen.url()).pathname));
    await openWithPausedClock(page);
    const downloads = page.getByTestId('download-page');
    await advanceUntilVisible(page, downloads);
    await advanceUntilVisible(page, downloads.getByTestId('download-tile-0'));
    await expect(page.getByTestId('connection-restored')).toHaveCount(0);
    await expect(page.getByTestId('download-tile-1')).toHaveCount(0);
    await expectAccessible(page, 'the downloads page offline');

    await downloads.getByTestId('download-tile-0').click();
    await advanceUntilVisible(page, series);
    await expect(series.getByRole('img', { name: GEOGRAPHY })).toBeVisible();
    await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
    expect(asked.filter((path) => path.startsWith('/media/'))).toEqual([]);

    await page.getByTestId('series-back').click();
    await advanceUntilVisible(page, downloads);
    await downloads.getByTestId('download-delete-0').click();
    await advanceUntilVisible(page, page.getByText(english.are_you_sure_delete_from_download));
    await page.getByRole('button', { name: english.delete, exact: true }).click();
    await advanceUntilVisible(page, downloads.getByText('No Downloads'));

    // Back on the network, the banner starts the app again, online.
    await network.backOnline();
    const banner = page.getByTestId('connection-restored');
    await advanceUntilVisible(page, banner);
    await expect(banner).toHaveText('Connection Restored, Click here to continue');
    await expectAccessible(page, 'the downloads page with the connection back');
    await banner.click();
    await advanceUntilVisible(page, page.getByTestId('tab-view'), 15_000);
  });
});

test('a series deleted on the downloads page opened from its Downloaded chip can be downloaded again', async ({
  page,
}) => {
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await advance(page, 2_500);
  await searchAndOpen(page, 'Geography', GEOGRAPHY);
  const series = page.getByTestId('series-player-page');
  await series.getByRole('button', { name: english.download, exact: true }).click();
  const downloaded = series.getByRole('button', { name: english.downloaded });
  await advanceUntilVisible(page, downloaded, 30_000);
  // The download's message at the foot of the screen goes after 5 s.
  await advance(page, 5_500);

  await downloaded.click();
  const downloads = page.getByTestId('download-page');
  await advanceUntilVisible(page, downloads.getByTestId('download-tile-0'));
  await expect(page.getByTestId('connection-restored')).toHaveCount(0);
  await expectAccessible(page, 'the downloads page');
  await downloads.getByTestId('download-delete-0').click();
  await advanceUntilVisible(page, page.getByText(english.are_you_sure_delete_from_download));
  await page.getByRole('button', { name: english.delete, exact: true }).click();
  await advanceUntilVisible(page, downloads.getByText('No Downloads'));

  await page.getByTestId('download-page-back').click();
  await advanceUntilVisible(page, series.getByRole('button', { name: english.download, exact: true }));
  await expect(downloaded).toHaveCount(0);
});

test('the notes tab edits and deletes a note saved on the series screen; the library shows the recent and the saved series', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await watchAudio(page);
  await signIn(page);
  const feed = page.getByTestId('home-feed');
  await advanceUntilVisible(page, feed.getByText('Popular series'));
  await advance(page, 2_500);

  // Listened to, saved and given a note.
  await openSeries(page, HISTORY);
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.5);
  await page.getByTestId('player-play-pause').click();
  await advance(page, 200);
  await page.getByTestId('series-save').click();
  await advanceUntilVisible(page, page.getByTestId('series-save').getByText(english.saved));
  await page.getByTestId('series-note').click();
  await tapAndType(page, page.getByTestId('note-input'), 'Revolt of 1857');
  await page.getByTestId('note-save').click();
  await advance(page, 2_500);
  await page.keyboard.press('Escape');
  await page.getByTestId('series-back').click();
  await advanceUntilVisible(page, feed);

  // The notes tab lists it; Edit opens it, and the edit is kept.
  await page.getByRole('tab', { name: 'Notes' }).click();
  // The tab slides in; the one it leaves lies over it until then.
  await advance(page, 1_000);
  const notes = page.getByTestId('notes-tab');
  await advanceUntilVisible(page, notes.getByTestId('note-row-0'));
  await expect(notes.getByTestId('note-row-0')).toContainText(HISTORY);
  await expectAccessible(page, 'the notes tab');
  await notes.getByTestId('note-more-0').click();
  await advanceUntilVisible(page, page.getByTestId('note-actions'));
  await expectAccessible(page, 'the note actions');
  await page.getByTestId('note-action-edit').click();
  const view = page.getByTestId('view-note-page');
  await advanceUntilVisible(page, view);
  await expect(page.getByTestId('note-input')).toHaveValue('Revolt of 1857');
  await expectAccessible(page, 'the note view', seriesColours);
  await tapAndType(page, page.getByTestId('note-input'), ': causes and results');
  await page.getByTestId('note-save').click();
  await advance(page, 2_500);
  // Back on the notes tab, the action sheet it was opened from is still there; a tap beside it
  // closes it.
  await page.getByTestId('view-note-back').click();
  await advanceUntilVisible(page, page.getByTestId('note-actions'));
  await advance(page, 1_000);
  await expect(notes).toBeVisible();
  await page.mouse.click(195, 400);
  await advanceUntilHidden(page, page.getByTestId('note-actions'));
  await notes.getByTestId('note-row-0').click();
  await advanceUntilVisible(page, view);
  await expect(page.getByTestId('note-input')).toHaveValue('Revolt of 1857: causes and results');
  await page.getByTestId('view-note-back').click();

  // Delete asks first, then the tab is empty.
  await notes.getByTestId('note-more-0').click();
  await page.getByTestId('note-action-delete').click();
  await advanceUntilVisible(page, page.getByText('Are you sure you want to delete this note ?'));
  await page.getByRole('button', { name: english.delete, exact: true }).click();
  await advanceUntilVisible(page, notes.getByText(english.no_data));
  await expect(notes.getByTestId('note-row-0')).toHaveCount(0);

  // The library: the series listened to under Recent, the saved one under Saved.
  await page.getByRole('tab', { name: 'Library' }).click();
  await advance(page, 1_000);
  const recent = page.getByTestId('library-recent');
  await advanceUntilVisible(page, recent.getByText(HISTORY));
  await expectAccessible(page, 'the recent page');
  await page.getByTestId('library-saved-button').click();
  const saved = page.getByTestId('library-saved');
  await advanceUntilVisible(page, saved.getByText(HISTORY));
  await expectAccessible(page, 'the saved page');
});

test('an episode answered with a page instead of audio is not kept, and the series is not listed as downloaded', async ({
  page,
}) => {
  // A server's fallback page: a success, with the length it announces, but not audio.
  await page.route('**/media/episodes/geo-ep2.wav*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!DOCTYPE html><html></html' }),
  );
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await advance(page, 2_500);
  await searchAndOpen(page, 'Geography', GEOGRAPHY);
  const series = page.getByTestId('series-player-page');
  await series.getByRole('button', { name: english.download, exact: true }).click();
  await advanceUntilVisible(
    page,
    page.getByText('The download failed. Check the connection and try again.'),
    30_000,
  );
  await expect(series.getByRole('button', { name: english.download, exact: true })).toBeVisible();

  // Nothing of the download is left in the browser's files, scratch files included.
  const files = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('downloaded-episodes', { create: true });
    const names: string[] = [];
    for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  });
  expect(files).toEqual([]);
  expect(await page.evaluate(() => localStorage.getItem('korvane:downloadedSeries'))).toBeNull();
});
