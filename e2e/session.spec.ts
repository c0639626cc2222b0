import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import english from '../devservice/fixtures/lang/english.json';
import { advance, openWithPausedClock } from './support/clock';
import { audio, history, openSeries, watchAudio } from './support/player';
import { devService } from './support/service';
import {
  advanceUntilVisible,
  enterNumberAndCode,
  openLoginPage,
  RETURNING_NUMBER,
  signIn,
} from './support/signIn';
import { tapAndType } from './support/typing';

const REFRESH = '/v1/auth/refresh-tokens';
const SERIES = 'Modern Indian History';
const SERIES_PATH = '/v1/pages/playerScreen/series-en-2';
const SECOND_NUMBER = '9876500002';
/** The time limit of every request (src/config.ts). */
const LIMIT_MS = 20_000;

interface AnalyticsRecord {
  aliases: { alias: string; distinctId: string }[];
  resets: number;
}

const analyticsRecord = (page: Page) =>
  page.evaluate(() => (window as unknown as { __korvaneAnalytics: AnalyticsRecord }).__korvaneAnalytics);

/** Whether every media element the app has played is paused. */
const allPaused = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios.every((element) => element.paused),
  );

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

for (const [hiccup, failRefresh, waitMs] of [
  ['answers 503', (service: ReturnType<typeof devService>) => service.fail(REFRESH, 503), 0],
  ['does not answer', (service: ReturnType<typeof devService>) => service.hang(REFRESH), LIMIT_MS],
] as const) {
  test(`a token refresh the service ${hiccup} keeps the sign-in and lets the user try again`, async ({
    page,
    request,
  }) => {
    const service = devService(request);
    await signIn(page);
    await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
    await service.expireAccessTokens();
    await failRefresh(service);

    await page.getByText(SERIES, { exact: true }).first().click();
    const failed = page.getByTestId('series-player-error');
    if (waitMs > 0) {
      await advance(page, waitMs - 1_000, 1_000);
      await expect(page.getByTestId('series-player-loading')).toBeVisible();
    }
    await advanceUntilVisible(page, failed, 5_000);
    await expect(failed.getByText('Something Went Wrong')).toBeVisible();
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    // The expired token was not sent a second time.
    const asked = (await service.requests()).filter((seen) => seen.path === SERIES_PATH);
    expect(asked).toHaveLength(1);

    await service.fail(REFRESH, 0);
    await service.hang(REFRESH, false);
    await failed.getByRole('button', { name: 'Try again' }).click();
    await advanceUntilVisible(page, page.getByTestId('series-player-page'));
    await expect(page.getByTestId('episode-tile-1')).toBeVisible();

    // Still signed in at the next start.
    await openWithPausedClock(page);
    await advanceUntilVisible(page, page.getByTestId('tab-view'));
  });
}

test('a code request with no answer gives up after the time limit and gives the button back', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await service.hang('/v2/auth/send-otp');
  const login = await openLoginPage(page);
  await tapAndType(page, login.getByTestId('mobile-number'), RETURNING_NUMBER);
  const send = login.getByRole('button', { name: english.continu });
  await send.click();
  await expect(send).toHaveCount(0);

  await advance(page, LIMIT_MS - 1_000, 1_000);
  await expect(page.getByText('Something Went Wrong')).toHaveCount(0);
  await advanceUntilVisible(page, page.getByText('Something Went Wrong'), 3_000);
  await page.getByRole('button', { name: 'OK' }).click();

  await service.hang('/v2/auth/send-otp', false);
  await send.click();
  await advanceUntilVisible(page, page.getByTestId('otp-verify-page'));
});

test('failed loads offer "Try again", and a pushed page a way back', async ({ page, request }) => {
  const service = devService(request);
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));

  // The next start meets a user record and a home feed the service cannot give.
  await service.fail('/v1/users/user', 500);
  await service.fail('/v1/pages/homePage', 500);
  await openWithPausedClock(page);
  const noUser = page.getByTestId('tab-view-error');
  await advanceUntilVisible(page, noUser);
  await expect(page.getByRole('tab')).toHaveCount(0);

  await service.fail('/v1/users/user', 0);
  await noUser.getByRole('button', { name: 'Try again' }).click();
  const noFeed = page.getByTestId('home-error');
  await advanceUntilVisible(page, noFeed);
  await expect(page.getByRole('tab')).toHaveCount(5);

  await service.fail('/v1/pages/homePage', 0);
  await noFeed.getByRole('button', { name: 'Try again' }).click();
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));

  await service.fail(SERIES_PATH, 500);
  await page.getByText(SERIES, { exact: true }).first().click();
  const noSeries = page.getByTestId('series-player-error');
  await advanceUntilVisible(page, noSeries);
  await noSeries.getByRole('button', { name: 'Back' }).click();
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
});

test('a new user whose token expires during sign-up stays signed in', async ({ page, request }) => {
  const service = devService(request);
  await signIn(page, { newUser: true, beforeSignUp: () => service.expireAccessTokens() });

  // The main screen has its user, and the next start is still signed in.
  await advance(page, 2_500);
  await expect(page.getByRole('tab')).toHaveCount(5);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  const stats = (await (await request.get('/__control/stats')).json()) as { refreshCount: number };
  expect(stats.refreshCount).toBe(1);
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('after a refused session nothing of the first account is shown, played or sent for the second', async ({
  page,
  request,
}) => {
  const service = devService(request);
  const printed: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') printed.push(message.text());
  });
  await watchAudio(page);

  // Asha listens and keeps a note.
  await signIn(page);
  const feed = page.getByTestId('home-feed');
  await advanceUntilVisible(page, feed.getByText('Popular series'));
  await advance(page, 2_500);
  await openSeries(page, SERIES);
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  await page.getByTestId('series-note').click();
  await tapAndType(page, page.getByTestId('note-input'), 'Asha: revise the revolt of 1857');
  await page.getByTestId('note-save').click();
  await advance(page, 2_500);
  await page.keyboard.press('Escape');

  // The service stops accepting her session; her next report meets the refusal.
  await service.expireAccessTokens();
  await service.fail(REFRESH, 401);
  const ashaReports = (await history(request)).length;
  await page.getByTestId('player-play-pause').click();
  const login = page.getByTestId('login-page');
  await advanceUntilVisible(page, login);
  await expect.poll(() => allPaused(page)).toBe(true);
  await service.fail(REFRESH, 0);

  // Ravi signs in on the same run.
  await enterNumberAndCode(page, login, SECOND_NUMBER);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await advanceUntilVisible(page, feed.getByText('Popular series'));
  await advance(page, 2_500);
  expect(await allPaused(page)).toBe(true);
  const signedInAt = (await service.requests()).length;

  // His series is his own: fetched for him, without her note, playing for him.
  await openSeries(page, SERIES);
  expect((await service.requests()).slice(signedInAt).map((seen) => seen.path)).toContain(SERIES_PATH);
  await expect.poll(async () => (await audio(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1);
  await page.getByTestId('player-play-pause').click();
  await advance(page, 200);
  await page.getByTestId('series-note').click();
  await expect(page.getByTestId('note-input')).toHaveValue('');

  // What was sent after the refusal was sent for Ravi only.
  await expect.poll(async () => (await history(request)).length).toBeGreaterThan(ashaReports);
  const later = (await history(request)).slice(ashaReports);
  expect(later.map((report) => report.userId)).toEqual(later.map(() => 'returning-ravi'));
  const analytics = await analyticsRecord(page);
  expect(analytics.resets).toBe(1);
  expect(analytics.aliases.map((alias) => alias.distinctId)).toEqual(['returning-asha', 'returning-ravi']);
  expect(analytics.aliases[0].alias).not.toBe(analytics.aliases[1].alias);

  // A release build writes nothing to the log, though this run refreshed, refused and signed out.
  expect(printed).toEqual([]);
});

test('two pages of one account come through a token expiry with one refresh, both signed in', async ({
  context,
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  const other = await context.newPage();
  await openWithPausedClock(other);
  await advanceUntilVisible(other, other.getByTestId('home-feed').getByText('Popular series'));
  await service.expireAccessTokens();

  // The first page meets the expiry, refreshes and stores the new pair.
  await page.getByText(SERIES, { exact: true }).first().click();
  await advanceUntilVisible(page, page.getByTestId('episode-tile-1'));
  expect(await service.refreshCount()).toBe(1);

  // The other page still holds the spent refresh token: it takes the stored pair instead.
  await other.getByText(SERIES, { exact: true }).first().click();
  await advanceUntilVisible(other, other.getByTestId('episode-tile-1'));
  expect(await service.refreshCount()).toBe(1);
  await expect(other.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  // Neither emptied the storage both share: a new start of each is still signed in.
  for (const each of [page, other]) {
    await openWithPausedClock(each);
    await advanceUntilVisible(each, each.getByTestId('tab-view'));
  }
  expect(await service.refreshCount()).toBe(1);
});
