/*
 * Walks through the onboarding from the language choice to the main screen, for returning and new
 * numbers, in English and Hindi, with pasted and wrong input. Most texts are looked up in the same
 * language tables that the development service keeps as fixtures, so a reworded text needs no
 * change here. Where the path itself is the subject, the pages are stepped through one by one;
 * elsewhere signIn or openLoginPage covers the way to the point of interest. The page's clock is
 * moved by hand throughout.
 */
import { expect, test } from '@playwright/test';

import english from '../devservice/fixtures/lang/english.json';
import hindi from '../devservice/fixtures/lang/hindi.json';
import { advance, openWithPausedClock } from './support/clock';
import { expectAccessible } from './support/a11y';
import { devService } from './support/service';
import { tapAndType } from './support/typing';
import {
  advanceUntilVisible,
  newNumber,
  openLoginPage,
  OTP_CODE,
  RETURNING_NUMBER,
  signIn,
} from './support/signIn';

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

test('a first start goes from the language to the welcome, number and code pages', async ({ page }) => {
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('language-selection'));
  await expect(page.getByText('कृपया अपनी भाषा चुनें')).toBeVisible();
  const next = page.getByRole('button', { name: 'Continue' });
  // No language is preselected, so the first start cannot go on without a choice.
  await expect(next).toBeDisabled();
  await expectAccessible(page, 'the language choice');
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await next.click();

  await advanceUntilVisible(page, page.getByText(english.welcome_to_korvane));
  await expectAccessible(page, 'the welcome page');
  await page.getByRole('button', { name: english.get_started }).click();

  await advanceUntilVisible(page, page.getByText(english.enter_your_onbording));
  await expectAccessible(page, 'the number page');
  await tapAndType(page, page.getByTestId('mobile-number'), RETURNING_NUMBER);
  await page.getByRole('button', { name: english.continu }).click();

  await advanceUntilVisible(page, page.getByText(english.verify_otp));
  await expect(page.getByText(`${english.enter_the_otp_send_to} +91 ${RETURNING_NUMBER}`)).toBeVisible();
  await expect(page.getByText(`30 ${english.seconds}`)).toBeVisible();
  await expectAccessible(page, 'the code page');
  // The countdown runs on the page's clock: 5 seconds take it from 30 to 25. It can be checked
  // exactly because no time passes between the two readings unless the test advances it.
  await advance(page, 5000, 1000);
  await expect(page.getByText(`25 ${english.seconds}`)).toBeVisible();
});

test('a returning number lands on the main screen, and the next start skips onboarding', async ({
  page,
  context,
}) => {
  // Collected from before the sign-in, since the tokens arrive during it and a message logged
  // earlier than the listener would be lost.
  const logged: string[] = [];
  page.on('console', (message) => logged.push(message.text()));
  // Deliberately not awaited here: the request is sent only during signIn, so waiting now would
  // never get past this line.
  const verification = page.waitForResponse((response) => response.url().endsWith('/v2/auth/verify-otp'));

  await signIn(page);

  // The inner await yields the response and the outer one its body. Taking the tokens from there
  // means the checks below look for the very values this session received.
  const { tokens } = (await (await verification).json()) as {
    tokens: { access: { token: string }; refresh: { token: string } };
  };
  await expect(page.getByTestId('language-selection')).toHaveCount(0);
  // Neither token reaches the log or the analytics.
  const analytics = await page.evaluate(() =>
    JSON.stringify((window as unknown as { __korvaneAnalytics?: unknown }).__korvaneAnalytics ?? {}),
  );
  // The log is joined into one text and the analytics are serialised whole, so a token is found
  // even in the middle of a message or deep in a nested field.
  for (const token of [tokens.access.token, tokens.refresh.token]) {
    expect(logged.join('\n')).not.toContain(token);
    expect(analytics).not.toContain(token);
  }

  await page.close();
  // Shares the storage of the closed page, so this is a second start by the same user: the main
  // screen must come up without signIn and without the language choice.
  const again = await context.newPage();
  await openWithPausedClock(again);
  await advanceUntilVisible(again, again.getByTestId('tab-view'));
  await expect(again.getByTestId('language-selection')).toHaveCount(0);
});

test("the browser's back on the main screen asks before leaving the app", async ({ page, baseURL }) => {
  // Puts a page of the same origin into the history ahead of the app. Without it the browser's
  // back would have no known place to go once the user leaves.
  const before = `${baseURL}/main-service/v1/configs/appUpdate`;
  await page.goto(before);
  await signIn(page);
  const question = page.getByText(english.sure_you_want_to_exit_app);

  await page.goBack();
  await advance(page, 500);
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the exit question');
  await page.getByRole('button', { name: english.cancel }).click();
  await advance(page, 500);
  // Cancelling must remove the question and keep the main screen, not just hide the dialog on the
  // way out.
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('tab-view')).toBeVisible();

  // Going back a second time shows that the guard still works after a cancel; only the exit button
  // then lets the browser reach the earlier address.
  await page.goBack();
  await advance(page, 500);
  await page.getByRole('button', { name: english.exit }).click();
  await expect(page).toHaveURL(before);
});

test('a new number signs up, picks an exam and lands on the main screen', async ({ page, request }) => {
  const { phoneNumber } = await signIn(page, { newUser: true, exam: 'Bank', checkAccessibility: true });

  const seen = await devService(request).requests();
  // Gives the position of the first matching request in the log, or -1 if there is none.
  const at = (method: string, path: string) => seen.findIndex((r) => r.method === method && r.path === path);
  const steps = [
    at('POST', '/v2/auth/send-otp'),
    at('POST', '/v2/auth/verify-otp'),
    at('POST', '/v2/auth/is-email-available'),
    at('POST', '/v2/auth/register'),
    at('PUT', '/v1/users/user'),
  ];
  // Needed besides the order check: a missing first step gives -1, and a list such as -1, 2, 3, 4,
  // 5 would still count as sorted.
  expect(steps.every((step) => step >= 0)).toBe(true);
  // Sorts a copy, because sort changes its array and would then compare it with itself. The
  // comparator is needed as well: by default numbers sort as text, with 10 before 9.
  expect([...steps].sort((a, b) => a - b)).toEqual(steps);
  // Index 3 is the registration. It already carries a bearer header, as the code was verified
  // before it.
  expect(seen[steps[3]].headers.authorization).toBe('Bearer <token>');
  expect(phoneNumber).toHaveLength(10);
});

test('a number and a code pasted with their spaces and words go through whole', async ({ page }) => {
  await openLoginPage(page);
  await page.getByTestId('mobile-number').click();
  // insertText enters the whole string in one go without key presses, as a paste does. The country
  // code and the space after the fifth digit must be dropped, which the next page proves by
  // showing the number unbroken.
  await page.keyboard.insertText(`+91 ${RETURNING_NUMBER.slice(0, 5)} ${RETURNING_NUMBER.slice(5)}`);
  await page.getByRole('button', { name: english.continu }).click();

  await advanceUntilVisible(page, page.getByText(`${english.enter_the_otp_send_to} +91 ${RETURNING_NUMBER}`));
  // A code pasted whole, as the first thing in the field, is checked without a tap.
  await page.getByTestId('otp-code').click();
  // The digits have to be picked out of the sentence. No button is pressed afterwards, so reaching
  // the main screen shows that the full code set off the check by itself.
  await page.keyboard.insertText(`Your Korvane code is ${OTP_CODE}`);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
});

test("a wrong code shows the service's message and keeps the user on the code page", async ({ page }) => {
  await openLoginPage(page);
  await tapAndType(page, page.getByTestId('mobile-number'), newNumber());
  await page.getByRole('button', { name: english.continu }).click();
  await advanceUntilVisible(page, page.getByTestId('otp-code'));

  // Picks a code that is sure to differ from the right one: 000000, or 111111 should the right one
  // happen to be 000000.
  const wrong = OTP_CODE === '000000' ? '111111' : '000000';
  await tapAndType(page, page.getByTestId('otp-code'), wrong);
  await page.getByRole('button', { name: english.verify }).click();
  await expect(page.getByText('Invalid OTP')).toBeVisible();
  // After the refusal the same code cannot be sent again at once, as the button is disabled while
  // the message shows.
  await expect(page.getByRole('button', { name: english.verify })).toBeDisabled();
  await expect(page.getByTestId('sign-up-page')).toHaveCount(0);
});

test('in Hindi the onboarding pages show the Hindi texts', async ({ page }) => {
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('language-selection'));
  // This page comes before any language is in force, so its labels are written out here; from the
  // next page on they come from the Hindi table.
  await page.getByRole('radio', { name: 'Hindi' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await advanceUntilVisible(page, page.getByText(hindi.welcome_to_korvane));
  await expect(page.getByText(hindi.now_entire_syllabus_innyour_pocket)).toBeVisible();
  await page.getByRole('button', { name: hindi.get_started }).click();

  await advanceUntilVisible(page, page.getByText(hindi.enter_your_onbording));
  // A number not seen before is needed, since a returning one would go straight to the main screen
  // and never reach the sign-up details.
  await tapAndType(page, page.getByTestId('mobile-number'), newNumber());
  await page.getByRole('button', { name: hindi.continu }).click();
  await advanceUntilVisible(page, page.getByText(hindi.verify_otp));
  await tapAndType(page, page.getByTestId('otp-code'), OTP_CODE);
  await page.getByRole('button', { name: hindi.verify }).click();

  await advanceUntilVisible(page, page.getByText(hindi.sign_up_details));
  await page.getByTestId('state-picker').click();
  // The names of the states are shown in Hindi as well, so the choice of language reaches the
  // picker's entries and not only the labels of the page.
  await expect(page.getByRole('radio', { name: 'बिहार' })).toBeVisible();
});
