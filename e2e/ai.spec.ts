import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible } from './support/a11y';
import { advance } from './support/clock';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

/** Signs in and opens the AI tab, once its credits have loaded. */
async function openAiHome(page: Page) {
  await signIn(page);
  await page.getByRole('tab', { name: 'Korv AI' }).click();
  const home = page.getByTestId('korv-ai-home');
  await advanceUntilVisible(page, home.getByTestId('credit-pill'));
  return home;
}

/** The colour of one pixel of the page as it is drawn on screen: red, green and blue. */
async function pixel(page: Page, x: number, y: number): Promise<number[]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const context = new OffscreenCanvas(1, 1).getContext('2d')!;
    context.drawImage(image, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, shot.toString('base64'));
}

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('an essay answer streams in after the hold, is saved and is found under the saved answers', async ({
  page,
  request,
}) => {
  // Slow enough that the answer is still coming in when the hold ends.
  await devService(request).ai({ pieceDelayMs: 400 });
  const home = await openAiHome(page);
  await expect(home.getByTestId('credit-pill')).toHaveText('50');
  await expectAccessible(page, 'the AI home');
  await home.getByTestId('tile-answerpedia').click();

  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  await expectAccessible(page, 'the ask screen');
  await tapAndType(page, ask.getByTestId('ask-prompt'), 'Role of the Governor');
  await page.keyboard.press('Enter');

  const essay = page.getByTestId('essay-qa');
  await advanceUntilVisible(page, essay);
  await expect(essay.getByText('Generating your answer…')).toBeVisible();
  await expect
    .poll(async () =>
      (await devService(request).requests()).some((r) => r.path === '/ai-service/v1/answerPedia/create'),
    )
    .toBe(true);
  await advance(page, 9_500);
  await expect(essay.getByText('Generating your answer…')).toBeVisible();
  await advance(page, 600);

  const answer = essay.getByTestId('essay-answer');
  await expect(answer).toBeVisible();
  const first = (await answer.innerText()).length;
  expect(first).toBeGreaterThan(0);
  await expect(answer).toContainText('Conclusion. In short, Role of the Governor', { timeout: 30_000 });
  expect((await answer.innerText()).length).toBeGreaterThan(first);
  await expectAccessible(page, 'the essay screen');

  await essay.getByTestId('essay-save').click();
  await expect(essay.getByTestId('essay-save')).toHaveText('Saved');
  await expect(page.getByText('Your saved answers are updated')).toBeVisible();

  await page.goBack();
  await advanceUntilVisible(page, ask);
  await page.goBack();
  await advanceUntilVisible(page, home);
  await home.getByTestId('korv-ai-menu').click();
  await expectAccessible(page, 'the AI drawer');
  await page.getByTestId('drawer-saved').click();
  const saved = page.getByTestId('saved-answer-page');
  await advanceUntilVisible(page, saved.getByTestId('saved-answer-0'));
  await expect(saved.getByTestId('saved-answer-0')).toContainText('Role of the Governor');
  await expectAccessible(page, 'the saved answers');
  // Back leaves the saved answers for the drawer they were opened from.
  await page.goBack();
  await advanceUntilVisible(page, page.getByTestId('korv-ai-drawer'));
  await expect(saved).toHaveCount(0);
});

test('the AI backdrop shows its glow at the top right behind the ask screen, by the dark page', async ({
  page,
}) => {
  const home = await openAiHome(page);
  await home.getByTestId('tile-answerpedia').click();
  await advanceUntilVisible(page, page.getByTestId('ask-questions'));
  // On a 390-point-wide screen, before the first change of pose, glow A is a disc of 312 points
  // at the top right, centred at (234, 156); the point (30, 140) lies outside both glows.
  await expect
    .poll(async () => {
      const [red, , blue] = await pixel(page, 234, 156);
      return blue > 120 && blue - red > 100;
    })
    .toBe(true);
  expect(Math.max(...(await pixel(page, 30, 140)))).toBeLessThan(40);
});

test('a short mock test with a timer is answered question by question up to its score', async ({
  page,
  request,
}) => {
  await devService(request).ai({ pieceDelayMs: 20 });
  const home = await openAiHome(page);
  await home.getByTestId('tile-mocktest').click();
  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  await tapAndType(page, ask.getByTestId('ask-prompt'), 'Indian Polity');
  await page.keyboard.press('Enter');

  const test = page.getByTestId('mock-test-qa');
  await advanceUntilVisible(page, page.getByTestId('timer-dialog'));
  await expectAccessible(page, 'the timer choice');
  await page.getByRole('button', { name: '10 min' }).click();
  await expect(test.getByText('Generating your mock test…')).toBeVisible();
  await advance(page, 10_100);
  const questions = test.getByTestId('mock-questions');
  await expect(questions.getByTestId('question-5')).toBeVisible();
  await expect(test.getByTestId('time-left')).toHaveText(/10:00 left|09:5\d left/);
  await advance(page, 3_000);
  await expect(test.getByTestId('time-left')).toHaveText(/09:5\d left/);

  let right = 0;
  for (let question = 1; question <= 5; question += 1) {
    await questions.getByTestId(`option-${question}-1`).click();
    const marked = questions
      .getByTestId(`right-${question}-1`)
      .or(questions.getByTestId(`wrong-${question}-1`));
    await expect(marked).toBeVisible();
    if (await questions.getByTestId(`right-${question}-1`).isVisible()) right += 1;
    await expect(questions.getByTestId(new RegExp(`^right-${question}-`))).toHaveCount(1);
  }

  await expect(test.getByTestId('test-footer')).toHaveText('Please complete your test');
  await test.getByTestId('test-action').click();
  await expect(test.getByTestId('test-footer')).toHaveText(`Your score is ${right}/5`);
  await expect(test.getByTestId('time-left')).toHaveCount(0);
  await expect(questions.getByText('Explanation')).toHaveCount(5);
  await expectAccessible(page, 'the mock test with its result');
  const reports = (await devService(request).requests()).map((seen) => seen.path.replace(/\?.*/, ''));
  expect(reports.filter((path) => path === '/ai-service/v1/mcqTest/questionPaper/attempted')).toHaveLength(5);
  expect(reports.slice(-2)).toEqual([
    '/ai-service/v1/mcqTest/questionPaper/completed',
    '/ai-service/v1/mcqTest/questionPaper/detail',
  ]);
});

test('an answer that stalls is given up after its time limit, keeping what came, with Try again', async ({
  page,
  request,
}) => {
  await devService(request).ai({ pieceDelayMs: 20, stall: true });
  const home = await openAiHome(page);
  await home.getByTestId('tile-answerpedia').click();
  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  await tapAndType(page, ask.getByTestId('ask-prompt'), 'Role of the Governor');
  await page.keyboard.press('Enter');

  const essay = page.getByTestId('essay-qa');
  await advanceUntilVisible(page, essay);
  await advance(page, 10_100);
  const answer = essay.getByTestId('essay-answer');
  await expect(answer).toContainText('Role of the Governor');
  await expect(essay.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  await advance(page, 30_000, 500);
  await expect(essay.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(answer).toContainText('Role of the Governor');
  expect(await answer.innerText()).not.toContain('Conclusion.');
});

test('once the access token has expired, the AI tools refresh it once and show the answer', async ({
  page,
  request,
}) => {
  const service = devService(request);
  const home = await openAiHome(page);
  const before = (await service.requests()).length;
  await service.expireAccessTokens();

  await home.getByTestId('tile-answerpedia').click();
  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  await tapAndType(page, ask.getByTestId('ask-prompt'), 'Role of the Governor');
  await page.keyboard.press('Enter');
  const essay = page.getByTestId('essay-qa');
  await advanceUntilVisible(page, essay);
  await advance(page, 10_500);
  await expect(essay.getByTestId('essay-answer')).toContainText('Conclusion. In short, Role of the Governor', {
    timeout: 30_000,
  });

  expect(await service.refreshCount()).toBe(1);
  // The request that met the expired token was sent once more after the refresh.
  const asked = (await service.requests())
    .slice(before)
    .map((seen) => seen.path)
    .filter((path) => path.startsWith('/ai-service/'));
  expect(asked.filter((path, at) => asked.indexOf(path) !== at)).not.toEqual([]);
  await expect(page.getByTestId('login-page')).toHaveCount(0);
});

test('one browser back leaves the AI home after its drawer was opened and closed, as without it', async ({
  page,
}) => {
  await signIn(page);
  const banner = page.getByTestId('ai-banner');
  await banner.scrollIntoViewIfNeeded();
  await banner.click();
  const home = page.getByTestId('korv-ai-home');
  await advanceUntilVisible(page, home.getByTestId('credit-pill'));
  const drawer = page.getByTestId('korv-ai-drawer');

  // Closed by a tap on its arrow, then by the back, which closes only the drawer.
  await home.getByTestId('korv-ai-menu').click();
  await expect(drawer).toBeVisible();
  await drawer.getByTestId('drawer-back').click();
  await expect(drawer).toHaveCount(0);
  await home.getByTestId('korv-ai-menu').click();
  await expect(drawer).toBeVisible();
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expect(home).toBeVisible();

  await page.goBack();
  await expect(home).toHaveCount(0);
  await expect(page.getByTestId('ai-banner')).toBeVisible();
});

test('a mock test whose questions stall says so with Try again, and is not scored', async ({
  page,
  request,
}) => {
  await devService(request).ai({ pieceDelayMs: 20, stall: true });
  const home = await openAiHome(page);
  await home.getByTestId('tile-mocktest').click();
  const ask = page.getByTestId('ask-questions');
  await advanceUntilVisible(page, ask);
  // Every tap into the field is reported, the one into the focused field too.
  const field = ask.getByTestId('ask-prompt');
  await field.click();
  await field.click();
  const searchTaps = await page.evaluate(
    () =>
      (
        window as unknown as { __korvaneAnalytics: { events: { event: string }[] } }
      ).__korvaneAnalytics.events.filter((entry) => entry.event === 'KORV_GPT_SEARCH_CLICKED').length,
  );
  expect(searchTaps).toBe(2);
  await page.keyboard.type('Indian Polity');
  await page.keyboard.press('Enter');

  const mockTest = page.getByTestId('mock-test-qa');
  await advanceUntilVisible(page, page.getByTestId('timer-dialog'));
  await page.getByRole('button', { name: '10 min' }).click();
  await advance(page, 10_100);
  await expect(mockTest.getByTestId('question-1')).toBeVisible();
  await advance(page, 30_000, 500);
  await expect(mockTest.getByText('The test stopped before all its questions came.')).toBeVisible();
  await expect(mockTest.getByRole('button', { name: 'Try again' })).toBeVisible();
  await expect(mockTest.getByText('Please complete your test')).toHaveCount(0);
  await expect(mockTest.getByTestId('time-left')).toHaveCount(0);
  await advance(page, 600_000, 10_000);
  const paths = (await devService(request).requests()).map((seen) => seen.path.replace(/\?.*/, ''));
  expect(paths).not.toContain('/ai-service/v1/mcqTest/questionPaper/detail');
  expect(paths).not.toContain('/ai-service/v1/mcqTest/questionPaper/completed');
});
