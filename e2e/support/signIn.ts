import type { Locator, Page } from '@playwright/test';
import { expect } from '@playwright/test';

import { expectAccessible } from './a11y';
import { advance, openWithPausedClock } from './clock';
import { tapAndType } from './typing';

/** The code the development service accepts (its DEV_OTP_CODE setting). */
export const OTP_CODE = process.env.DEV_OTP_CODE ?? '123456';
/** A number the development service always knows as a returning user (devservice/routes/onboarding.ts). */
export const RETURNING_NUMBER = '9876500001';

/**
 * Moves the paused page clock on in small steps until the locator is visible, for screens that
 * wait on a timer or two before they show.
 */
export async function advanceUntilVisible(page: Page, locator: Locator, maxMs = 10_000): Promise<void> {
  for (let waited = 0; waited <= maxMs; waited += 100) {
    if (await locator.isVisible()) return;
    await advance(page, 100);
  }
  await expect(locator).toBeVisible();
}

let issued = 0;

/** A ten-digit number no earlier run of the service has seen, so it signs up as a new user. */
export function newNumber(): string {
  issued += 1;
  return `8${String(Date.now() % 1e7).padStart(7, '0')}${String(issued % 100).padStart(2, '0')}`;
}

export interface SignInOptions {
  /** Sign up with a fresh number (default: the returning fixture number). */
  newUser?: boolean;
  /** The number to sign in with; for a new user it must be one the service does not know. */
  phoneNumber?: string;
  /** The language tile to pick. */
  language?: 'English' | 'Hindi';
  /** The exam tile a new user picks. */
  exam?: string;
  /** The address the app is opened at. */
  path?: string;
  /** Runs once a new user's form is filled in, just before it is sent. */
  beforeSignUp?: () => Promise<unknown>;
  /** Checks the accessibility of the sign-up pages on the way (see a11y.ts). */
  checkAccessibility?: boolean;
}

/** Opens the app under a paused clock and walks a first start through the language and welcome pages. */
export async function openLoginPage(
  page: Page,
  language: 'English' | 'Hindi' = 'English',
  path = '/',
): Promise<Locator> {
  await openWithPausedClock(page, path);
  await advanceUntilVisible(page, page.getByTestId('language-selection'));
  await page.getByRole('radio', { name: language }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  const welcome = page.getByTestId('lets-start-page');
  await advanceUntilVisible(page, welcome);
  await welcome.getByRole('button').click();

  const login = page.getByTestId('login-page');
  await advanceUntilVisible(page, login);
  return login;
}

/**
 * Opens the app under a paused clock and walks a first start to the main screen: language,
 * welcome, number, code and, for a new user, sign-up and exam choice. The clock stays paused.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<{ phoneNumber: string }> {
  const { newUser = false, language = 'English', exam = 'UPSC' } = options;
  const phoneNumber = options.phoneNumber ?? (newUser ? newNumber() : RETURNING_NUMBER);

  const login = await openLoginPage(page, language, options.path);
  await enterNumberAndCode(page, login, phoneNumber);

  const check = (name: string) => (options.checkAccessibility ? expectAccessible(page, name) : undefined);
  if (newUser) {
    const signUp = page.getByTestId('sign-up-page');
    await advanceUntilVisible(page, signUp);
    await check('the sign-up page');
    await tapAndType(page, signUp.getByTestId('full-name'), 'Meera Sharma');
    await tapAndType(page, signUp.getByTestId('email-address'), `learner${phoneNumber}@example.com`);
    // A tap on the form's empty space leaves the field, which asks whether the address is free.
    await tapOutsideFields(page);
    await signUp.getByTestId('state-picker').click();
    await check('the list of states');
    await page.getByRole('radio').nth(3).click();
    const submit = signUp.getByRole('button').last();
    await expect(submit).toBeEnabled();
    await options.beforeSignUp?.();
    await submit.click();

    const exams = page.getByTestId('preparing-selection-page');
    await advanceUntilVisible(page, exams);
    await check('the exam choice');
    await exams.getByRole('radio', { name: exam, exact: true }).click();
    await exams.getByRole('button').last().click();
  }

  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  return { phoneNumber };
}

/** On the number page: types the number, asks for the code, and types and verifies the code. */
export async function enterNumberAndCode(page: Page, login: Locator, phoneNumber: string): Promise<void> {
  await tapAndType(page, login.getByTestId('mobile-number'), phoneNumber);
  await login.getByRole('button').first().click();

  const code = page.getByTestId('otp-verify-page');
  await advanceUntilVisible(page, code);
  // Typed digit by digit, the code waits for a tap on Verify.
  await tapAndType(page, code.getByTestId('otp-code'), OTP_CODE);
  await code.getByRole('button').last().click();
}

/** Taps the page's title, away from every field, as a person does to close the keyboard. */
export async function tapOutsideFields(page: Page): Promise<void> {
  await page.getByRole('heading').first().click();
}
