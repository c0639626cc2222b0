import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { advance, openWithPausedClock } from './support/clock';
import { buyEventEntry, openEventLink, startExam } from './support/scholarship';
import { devService } from './support/service';
import { advanceUntilVisible, openLoginPage, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

// Each measurement is checked on its own (soft), so one run reports every one that is off.
// The phone the flows run on (playwright.config.ts): 390 × 844 points.
const SCREEN_WIDTH = 390;
const SCREEN_HEIGHT = 844;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** WCAG contrast of a CSS colour ("rgb(r, g, b)") against white. */
function contrastOnWhite(colour: string): number {
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return 1.05 / (luminance + 0.05);
}

/** Scrolls the home feed until the locator is in view. */
async function scrollTo(page: Page, locator: Locator): Promise<void> {
  await locator.scrollIntoViewIfNeeded();
  await expect(locator).toBeInViewport();
}

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('the welcome illustration spans the phone and is scaled into its box', async ({ page }) => {
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('language-selection'));
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const illustration = page.getByTestId('welcome-illustration');
  await advanceUntilVisible(page, illustration);

  const drawn = await box(illustration);
  expect(drawn.x).toBeCloseTo(0, 0);
  expect(drawn.width).toBeCloseTo(SCREEN_WIDTH, 0);
  expect(drawn.height).toBeCloseTo(SCREEN_HEIGHT * 0.32, 0);
});

test('a focused field draws only its own border: the number and the search fields', async ({ page }) => {
  const focusRing = async (field: Locator) => {
    await field.click();
    await expect(field).toBeFocused();
    return field.evaluate((input) => getComputedStyle(input).outlineStyle);
  };
  const login = await openLoginPage(page);
  expect.soft(await focusRing(login.getByTestId('mobile-number'))).toBe('none');

  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed'));
  await page.getByRole('search').click();
  const search = page.getByTestId('search-series');
  await advanceUntilVisible(page, search);
  expect.soft(await focusRing(search.getByTestId('search-field'))).toBe('none');
});

test('the forced-update screen fits a phone: its pictures at their proportions, its button in view', async ({
  page,
  request,
}) => {
  await devService(request).setUpdatePolicy('FORCE');
  await openWithPausedClock(page);
  const button = page.getByRole('button', { name: 'Update Now' });
  await advanceUntilVisible(page, button);

  const logo = await box(page.getByTestId('update-logo'));
  expect.soft(logo.width).toBeCloseTo(SCREEN_WIDTH * 0.3, 0);
  expect.soft(logo.height).toBeCloseTo(logo.width, 0);
  const illustration = await box(page.getByTestId('update-illustration'));
  expect.soft(illustration.width).toBeCloseTo(SCREEN_WIDTH * 0.7, 0);
  expect.soft(illustration.height).toBeCloseTo((illustration.width * 400) / 560, 0);
  await expect.soft(button).toBeInViewport({ ratio: 1 });
});

test('the home feed on a phone: tip, headings, continue card, ranks and AI banner', async ({ page }) => {
  await signIn(page);
  const feed = page.getByTestId('home-feed');
  await advanceUntilVisible(page, feed.getByText('Popular series'));

  // The voice-search tip of the first visit covers none of the feed.
  const tip = page.getByTestId('mic-tip');
  await expect(tip).toBeVisible();
  const titles = feed.getByTestId('section-title');
  expect.soft(overlap(await box(tip), await box(titles.first()))).toBe(false);

  // Every section heading stands at the same distance from the left edge.
  const lefts = new Set<number>();
  for (const title of await titles.all()) lefts.add(Math.round((await box(title)).x));
  expect.soft([...lefts]).toHaveLength(1);

  // The continue card: the whole picture in the 0.4 W square, the bar on its bottom edge and
  // the time left 4 below it.
  const card = feed.getByTestId('continue-card').first();
  const square = await box(card);
  expect.soft(square.width).toBeCloseTo(SCREEN_WIDTH * 0.4, 0);
  expect.soft(square.height).toBeCloseTo(SCREEN_WIDTH * 0.4, 0);
  const picture = await box(card.getByTestId('network-image'));
  expect.soft(picture.height).toBeCloseTo(square.height, 0);
  const bar = await box(card.getByTestId('listen-progress'));
  expect.soft(bar.y + bar.height).toBeCloseTo(square.y + square.height, 0);
  const left = await box(feed.getByTestId('continue-time-left').first());
  expect.soft(left.y).toBeGreaterThanOrEqual(square.y + square.height + 4 - 0.5);

  // The rank numerals read on the white page.
  const rank = feed.getByTestId('rank-1');
  await scrollTo(page, rank);
  const colour = await rank.evaluate((element) => getComputedStyle(element).color);
  expect.soft(contrastOnWhite(colour)).toBeGreaterThanOrEqual(3);

  // The AI banner's picture spans the width less 20 at each side, at its own proportions.
  const banner = feed.getByTestId('ai-banner');
  await scrollTo(page, banner);
  const bannerBox = await box(banner);
  expect.soft(bannerBox.x).toBeCloseTo(20, 0);
  expect.soft(bannerBox.width).toBeCloseTo(SCREEN_WIDTH - 40, 0);
  const image = banner.locator('img').first();
  const natural = await image.evaluate((element) => {
    const img = element as HTMLImageElement;
    return img.naturalWidth / img.naturalHeight;
  });
  expect.soft(bannerBox.width / bannerBox.height).toBeCloseTo(natural, 1);
});

test('the premium page on a phone: Best Offer tags and offered coupons', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Premium' }).click();
  const premium = page.getByTestId('premium-page');
  await advanceUntilVisible(page, premium.getByRole('button', { name: /^Buy now/ }));

  // Each tag stands between the pricing strip and the prices, covering none of them.
  const strip = premium.getByTestId('plan-pricing-strip');
  await scrollTo(page, strip);
  const stripBox = await box(strip);
  const prices = await premium.getByTestId('plan-price').all();
  const tags = await premium.getByTestId('best-offer').all();
  expect(tags.length).toBeGreaterThan(0);
  for (const tag of tags) {
    const tagBox = await box(tag);
    expect.soft(tagBox.y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height - 0.5);
    for (const price of prices) expect.soft(overlap(tagBox, await box(price))).toBe(false);
  }

  // The picture wall: three pictures in a row within its width (the screen's), the fourth below.
  const grid = premium.getByTestId('premium-header-grid').first();
  const wall = grid.locator(':scope > *');
  const row = async () => {
    const gridBox = await box(grid);
    const [first, , third, fourth] = await Promise.all([0, 1, 2, 3].map((index) => box(wall.nth(index))));
    return {
      width: Math.round(gridBox.width),
      thirdBeside: Math.abs(third.y - first.y) < 0.5,
      thirdInside: third.x + third.width <= gridBox.x + gridBox.width + 0.5,
      fourthBelow: fourth.y >= first.y + first.height - 0.5,
    };
  };
  await expect
    .poll(row)
    .toEqual({ width: SCREEN_WIDTH, thirdBeside: true, thirdInside: true, fourthBelow: true });

  // An offered coupon, its apply action included, lies within the screen's width.
  await premium.getByTestId('coupon-box').click();
  const sheet = page.getByTestId('coupon-popup');
  const tile = sheet.getByTestId('coupon-tile').first();
  await advanceUntilVisible(page, tile);

  // The code field: a grey hint, and no square focus ring inside its rounded border.
  const field = sheet.getByTestId('coupon-code');
  const hint = await field.evaluate((input) => getComputedStyle(input, '::placeholder').color);
  expect.soft(hint).not.toBe('rgb(0, 0, 0)');
  expect.soft(contrastOnWhite(hint)).toBeLessThan(contrastOnWhite('rgb(0, 0, 0)') / 2);
  await field.click();
  await expect(field).toBeFocused();
  expect.soft(await field.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');
  const tileBox = await box(tile);
  expect.soft(tileBox.x).toBeGreaterThanOrEqual(0);
  expect.soft(tileBox.x + tileBox.width).toBeLessThanOrEqual(SCREEN_WIDTH + 0.5);
  const apply = await box(tile.getByRole('button', { name: /^Apply / }));
  expect.soft(apply.x + apply.width).toBeLessThanOrEqual(tileBox.x + tileBox.width);
});

test('the AI area on a phone: credit pill, tiles, mode switch and recent cards inside the drawer', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Korv AI' }).click();
  const tabHome = page.getByTestId('korv-ai-home');
  await advanceUntilVisible(page, tabHome.getByTestId('credit-pill'));
  // Measured once the tab has slid into place.
  await advance(page, 1_000);

  const pill = await box(tabHome.getByTestId('credit-pill'));
  expect.soft(pill.width).toBeCloseTo(80, 0);
  expect.soft(pill.height).toBeCloseTo(32, 0);
  const search = await box(tabHome.getByTestId('korv-ai-search'));
  expect.soft(search.x).toBeCloseTo(20, 0);
  expect.soft(search.width).toBeCloseTo(SCREEN_WIDTH - 40, 0);
  // Two tiles of 0.4 W, 15 apart, centred as a pair.
  const mockTile = await box(tabHome.getByTestId('tile-mocktest'));
  const essayTile = await box(tabHome.getByTestId('tile-answerpedia'));
  expect.soft(mockTile.width).toBeCloseTo(SCREEN_WIDTH * 0.4, 0);
  expect.soft(essayTile.x - (mockTile.x + mockTile.width)).toBeCloseTo(15, 0);
  expect.soft(mockTile.x).toBeCloseTo(SCREEN_WIDTH - (essayTile.x + essayTile.width), 0);

  // The mode switch: two 132 × 41 boxes meeting in the middle of the page.
  await tabHome.getByTestId('korv-ai-search').click();
  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  const left = await box(ask.getByTestId('mode-mocktest'));
  const right = await box(ask.getByTestId('mode-answerpedia'));
  for (const modeBox of [left, right]) {
    expect.soft(modeBox.width).toBeCloseTo(132, 0);
    expect.soft(modeBox.height).toBeCloseTo(41, 0);
  }
  expect.soft(left.x + left.width).toBeCloseTo(right.x, 0);
  expect.soft(left.x + left.width).toBeCloseTo(SCREEN_WIDTH / 2, 0);

  // A test asked for is in the recent activity of the next AI home that opens.
  await tapAndType(page, ask.getByTestId('ask-prompt'), 'Fundamental Rights of the Constitution');
  await page.keyboard.press('Enter');
  await advanceUntilVisible(page, page.getByTestId('timer-dialog'));
  await page.getByRole('button', { name: 'No timer' }).click();
  await expect
    .poll(async () =>
      (await devService(request).requests()).some(
        (r) => r.path === '/ai-service/v1/mcqTest/questionPaper/create',
      ),
    )
    .toBe(true);
  await page.goBack();
  await advanceUntilVisible(page, ask);
  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await advance(page, 1_000);
  const banner = page.getByTestId('home-feed').getByTestId('ai-banner');
  await advanceUntilVisible(page, banner);
  await scrollTo(page, banner);
  await banner.click();
  const menu = page.getByTestId('korv-ai-menu').filter({ visible: true });
  await advanceUntilVisible(page, menu);
  await menu.click();

  const drawer = page.getByTestId('korv-ai-drawer');
  const card = drawer.getByTestId('drawer-recent').getByRole('button').first();
  await advanceUntilVisible(page, card);
  await expect(card).toContainText('Fundamental Rights');
  // The card stays within the 0.8 W panel with the panel's 20-point inset at each side.
  const drawn = await box(card);
  expect.soft(drawn.x).toBeCloseTo(20, 0);
  expect.soft(drawn.x + drawn.width).toBeCloseTo(SCREEN_WIDTH * 0.8 - 20, 0);
});

test('the series screen on a phone: cover, player row, the order of its blocks and the speed sheet', async ({
  page,
}) => {
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await page.getByText('Modern Indian History', { exact: true }).first().click();
  const screen = page.getByTestId('series-player-page');
  await advanceUntilVisible(page, screen.getByTestId('player-play-pause'));

  // The cover: a square of 0.7 W, centred.
  const cover = await box(screen.getByTestId('series-header').getByTestId('network-image'));
  expect.soft(cover.width).toBeCloseTo(SCREEN_WIDTH * 0.7, 0);
  expect.soft(cover.height).toBeCloseTo(SCREEN_WIDTH * 0.7, 0);
  expect.soft(cover.x + cover.width / 2).toBeCloseTo(SCREEN_WIDTH / 2, 0);

  // Speed, rewind, play, forward and next side by side, in that order, the icons 0.09 W.
  const controls = ['player-speed', 'player-rewind', 'player-play-pause', 'player-forward', 'player-next'];
  const row = await Promise.all(controls.map((id) => box(screen.getByTestId(id))));
  for (let i = 1; i < row.length; i += 1) {
    expect.soft(row[i].x).toBeGreaterThanOrEqual(row[i - 1].x + row[i - 1].width);
    expect.soft(row[i].y + row[i].height / 2).toBeCloseTo(row[0].y + row[0].height / 2, 0);
  }
  for (const id of controls.slice(1)) {
    const icon = await box(screen.getByTestId(id).locator('svg').first());
    expect.soft(icon.width).toBeCloseTo(SCREEN_WIDTH * 0.09, 0);
  }

  // Top to bottom: header, episode title, seek bar, controls, actions, rating, heading, tiles.
  const order = [
    await box(screen.getByTestId('series-header')),
    await box(screen.getByTestId('series-episode-title')),
    await box(screen.getByTestId('seek-bar')),
    row[2],
    await box(screen.getByTestId('series-note')),
    await box(screen.getByTestId('series-rating')),
    await box(screen.getByText('Episodes', { exact: true })),
    await box(screen.getByTestId('episode-tile-1')),
  ];
  for (let i = 1; i < order.length; i += 1) {
    expect.soft(order[i].y).toBeGreaterThanOrEqual(order[i - 1].y + order[i - 1].height - 0.5);
  }

  // The speed sheet takes 0.4 of the screen's height.
  await screen.getByTestId('player-speed').click();
  const sheet = page.getByTestId('speed-sheet');
  await advanceUntilVisible(page, sheet);
  expect.soft((await box(sheet)).height).toBeCloseTo(SCREEN_HEIGHT * 0.4, 0);
});

/** Whether the element shows its whole text: nothing cut off at its end. */
const showsWholeText = (locator: Locator) =>
  locator.evaluate((element) => element.scrollWidth <= element.clientWidth + 1);

test('the scholarship screens on a phone: pictures at their proportions, countdowns shown whole', async ({
  page,
  request,
}) => {
  const service = devService(request);
  const event = 'scholarship-2026';
  await signIn(page);
  const now = await page.evaluate(() => Date.now());

  // The landing: the event picture across the full width, as tall as its proportions make it.
  await service.scholarshipStage(event, 'EXAM_NOT_STARTED', { examStartTime: now + 60_000 });
  await openEventLink(page, event);
  const landing = page.getByTestId('event-landing-page');
  await advanceUntilVisible(page, landing);
  const picture = landing.getByRole('img', { name: 'Event picture' });
  await scrollTo(page, picture);
  await expect(picture).toHaveJSProperty('complete', true);
  const natural = await picture.evaluate((element) => {
    const img = element as HTMLImageElement;
    return img.naturalWidth / img.naturalHeight;
  });
  const pictureBox = await box(picture);
  expect.soft(pictureBox.width).toBeCloseTo(SCREEN_WIDTH, 0);
  expect.soft(pictureBox.width / pictureBox.height).toBeCloseTo(natural, 1);
  // The entry, bought here, lets the user into the exam further down.
  await buyEventEntry(page, landing);

  // The wait for the answer key: a countdown of days, hours, minutes and seconds, shown whole.
  const inTwoDays = now + ((2 * 24 + 3) * 60 + 4) * 60_000 + 5_000;
  await service.scholarshipStage(event, 'WAIT_FOR_KEY_ANNOUCMENT', { answerKeyAnnoucement: inTwoDays });
  await openEventLink(page, event);
  const timer = page.getByTestId('exam-timer');
  await advanceUntilVisible(page, timer);
  await expect(timer).toHaveText(/^2 days 3 hours \d+ mins \d+ secs$/);
  const timerBox = await box(timer);
  expect.soft(timerBox.x + timerBox.width).toBeLessThanOrEqual(SCREEN_WIDTH);
  expect.soft(await showsWholeText(timer)).toBe(true);

  // The exam: the question's seconds left shown whole at the end of the title row.
  await service.scholarshipStage(event, 'EXAM_STARTED', { examStartTime: now });
  await openEventLink(page, event);
  const entry = page.getByTestId('exam-entry-page');
  await advanceUntilVisible(page, entry);
  // Started too soon: each error keeps its icon whole beside a message that wraps.
  await entry.getByRole('button', { name: 'Start Text' }).click();
  const ready = entry.getByText('You must check the checkbox to confirm that you are ready to start the exam.');
  await expect(ready).toBeVisible();
  expect.soft((await box(ready)).height).toBeGreaterThan(30);
  const icons = await entry.locator('svg:has(path[d^="M12 2C6.48"])').all();
  expect.soft(icons).toHaveLength(2);
  for (const icon of icons) {
    const iconBox = await box(icon);
    expect.soft([iconBox.width, iconBox.height]).toEqual([16, 16]);
  }
  await startExam(page, entry);
  const countdown = page.getByTestId('question-countdown');
  await expect(countdown).toHaveText(/^\d+ sec left$/);
  expect.soft((await box(countdown)).x + (await box(countdown)).width).toBeLessThanOrEqual(SCREEN_WIDTH);
  expect.soft(await showsWholeText(countdown)).toBe(true);
});
