import { expect, test } from '@playwright/test';

import { expectAccessible, FIXED_COLOURS } from './support/a11y';
import { advance, openWithPausedClock } from './support/clock';
import { devService } from './support/service';
import { signIn } from './support/signIn';

const TAGLINE = 'पढ़ने का नया तरीका!';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('a first start shows the tagline and reaches the language choice after five seconds', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await openWithPausedClock(page);
  await advance(page, 3100);
  await expect(page.getByText(TAGLINE, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the splash', { fixedColours: [FIXED_COLOURS.splashCredit] });
  await expect
    .poll(async () => (await service.requests()).some((r) => r.path === '/v1/configs/appUpdate'))
    .toBe(true);

  await advance(page, 1700);
  await expect(page.getByTestId('language-selection')).toHaveCount(0);
  await advance(page, 300);
  await expect(page.getByTestId('language-selection')).toBeVisible();
});

test('a forced update shows the update screen and keeps it', async ({ page, request }) => {
  await devService(request).setUpdatePolicy('FORCE');
  await openWithPausedClock(page);
  await advance(page, 3000);
  await expect(page.getByText('App update available')).toBeVisible();
  await advance(page, 10_000, 1000);
  await expect(page.getByText('Update Now')).toBeVisible();
  await expectAccessible(page, 'the forced update');
  await expect(page.getByTestId('language-selection')).toHaveCount(0);
});

test('a start without a connection says so', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  });
  await page.route('**/main-service/**', (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await expect(page.getByText('You Are not connected to internet')).toBeVisible();
  await expectAccessible(page, 'the no-connection screen');
});

test('the splash recovers when the string table cannot be fetched', async ({ page, request }) => {
  const service = devService(request);
  await service.fail('/v1/configs/lang', 503);
  await openWithPausedClock(page);
  await advance(page, 5000);
  await advance(page, 10_000);
  // The network is up: it is the service that could not be reached.
  await expect(page.getByText('The service could not be reached.')).toBeVisible();
  await expect(page.getByText('You Are not connected to internet')).toHaveCount(0);
  expect((await service.requests()).filter((r) => r.path === '/v1/configs/lang')).toHaveLength(4);
  await expectAccessible(page, 'the no-connection screen with Try again');

  await service.fail('/v1/configs/lang', 0);
  await page.getByText('Try again').click();
  await expect(page.getByTestId('language-selection')).toBeVisible();
});

test('a referral link opened in the browser is kept through the start and sent from the main screen', async ({
  page,
  request,
}) => {
  await signIn(page, { path: '/refer/ASHA50' });

  const events = await page.evaluate(
    () => (window as unknown as { __korvaneAnalytics?: { events: unknown[] } }).__korvaneAnalytics?.events,
  );
  expect(events).toContainEqual({
    event: 'USER_REFERED',
    properties: { coupon: 'ASHA50', playstore: false },
  });
  const sent = async () =>
    (await devService(request).requests()).filter((r) => r.path === '/v2/subscription/add-referrer');
  // The main screen sends the code a frame after the user has loaded.
  await expect
    .poll(async () => {
      await advance(page, 100);
      return (await sent()).length;
    })
    .toBe(1);
  expect(await page.evaluate(() => window.localStorage.getItem('korvane:userReferred'))).toBeNull();
});
