import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import english from '../devservice/fixtures/lang/english.json';
import hindi from '../devservice/fixtures/lang/hindi.json';
import { expectAccessible } from './support/a11y';
import { advance, openWithPausedClock } from './support/clock';
import { openSeries } from './support/player';
import { devService } from './support/service';
import { advanceUntilVisible, enterNumberAndCode, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

const SECOND_NUMBER = '9876500002';
const SERIES = 'Geography of India';

/** How many episode files the browser's private file system holds for the app. */
function downloadedFiles(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    type Folder = AsyncIterable<[string, FileSystemHandle]>;
    let count = 0;
    for await (const [, entry] of root as unknown as Folder) {
      if (entry.kind !== 'directory') continue;
      for await (const [, file] of entry as unknown as Folder) if (file.kind === 'file') count += 1;
    }
    return count;
  });
}

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

/** From the main screen, a tap on the avatar of the home header. */
async function openProfile(page: Page, name = 'Profile') {
  await page.getByRole('button', { name }).click();
  const profile = page.getByTestId('user-profile-content');
  await advanceUntilVisible(page, profile);
  return profile;
}

/** Picks an item of a drop-down of the profile form. */
async function choose(page: Page, field: string, item: string) {
  await page.getByTestId(field).click();
  await page.getByRole('radio', { name: item, exact: true }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** Replaces a field's text as a person does: a tap, everything selected, the new keys. */
async function retype(page: Page, field: string, text: string) {
  await tapAndType(page, page.getByTestId(field), '');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

test('a name and a city edited on the profile are there after a reload', async ({ page }) => {
  await signIn(page);
  await advance(page, 2_500);
  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Asha Verma');
  await expectAccessible(page, 'the profile');

  await profile.getByTestId('edit-profile-badge').click();
  const form = page.getByTestId('edit-profile');
  await advanceUntilVisible(page, form);
  await expectAccessible(page, 'the profile form');

  await retype(page, 'profile-full-name', 'Asha Kumari');
  await tapAndType(page, page.getByTestId('profile-bio'), 'Aspirant from Goa, '.repeat(5));
  await expect(page.getByTestId('profile-bio')).toHaveValue('Aspirant from Goa, '.repeat(5).slice(0, 60));
  await choose(page, 'profile-state', 'Goa');
  await choose(page, 'profile-city', 'Margao');
  await page.getByRole('button', { name: english.save }).click();

  const result = page.getByTestId('result-message');
  await advanceUntilVisible(page, result);
  await expect(result).toHaveText(english.profile_updated);
  await expectAccessible(page, 'the update dialog');
  await page.getByRole('button', { name: 'OK' }).click();
  await advanceUntilVisible(page, profile);
  await expect(profile.getByTestId('profile-name')).toHaveText('Asha Kumari');

  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await advance(page, 2_500);
  const again = await openProfile(page);
  await expect(again.getByTestId('profile-name')).toHaveText('Asha Kumari');
  await again.getByTestId('edit-profile-badge').click();
  await advanceUntilVisible(page, form);
  await expect(page.getByTestId('profile-state')).toHaveText('Goa');
  await expect(page.getByTestId('profile-city')).toHaveText('Margao');
});

test('a refused update keeps the form and its edits', async ({ page }) => {
  await signIn(page);
  await advance(page, 2_500);
  const profile = await openProfile(page);
  await profile.getByTestId('edit-profile-badge').click();
  await advanceUntilVisible(page, page.getByTestId('edit-profile'));

  await retype(page, 'profile-email', 'asha@');
  await page.getByRole('button', { name: english.save }).click();
  await advanceUntilVisible(page, page.getByTestId('result-message'));
  await expect(page.getByTestId('result-message')).toHaveText(english.profile_not_updated);
  await page.getByRole('button', { name: 'OK' }).click();

  await expect(page.getByTestId('edit-profile')).toBeVisible();
  await expect(page.getByTestId('profile-email')).toHaveValue('asha@');

  // The service kept the address it had: the form opened again shows it.
  await page.getByTestId('edit-profile').getByRole('button', { name: 'Back' }).click();
  await profile.getByTestId('edit-profile-badge').click();
  await advanceUntilVisible(page, page.getByTestId('edit-profile'));
  await expect(page.getByTestId('profile-email')).toHaveValue('asha.verma@example.com');
});

test('a logout lands on the welcome page, and the next account sees nothing of the one before', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  await advanceUntilVisible(page, page.getByTestId('home-feed').getByText('Popular series'));
  await advance(page, 2_500);

  // Asha keeps a free series for offline listening.
  await page.getByRole('search').click();
  await advanceUntilVisible(page, page.getByTestId('search-series'));
  await tapAndType(page, page.getByTestId('search-field'), 'Geography');
  await advance(page, 1_000);
  await advanceUntilVisible(page, page.getByTestId('search-results').getByText(SERIES, { exact: true }));
  await openSeries(page, SERIES);
  const series = page.getByTestId('series-player-page');
  await series.getByRole('button', { name: english.download, exact: true }).click();
  await advanceUntilVisible(page, series.getByRole('button', { name: english.downloaded }), 30_000);
  expect(await downloadedFiles(page)).toBeGreaterThan(0);
  // The download's message at the foot of the screen goes after 5 s.
  await advance(page, 5_500);
  await page.getByTestId('series-back').click();
  await page.goBack();
  await advanceUntilVisible(page, page.getByTestId('tab-view'));

  const profile = await openProfile(page);
  await expect(profile.getByTestId('profile-name')).toHaveText('Asha Verma');
  await profile.getByTestId('logout-row').click();
  const welcome = page.getByTestId('lets-start-page');
  await advanceUntilVisible(page, welcome);
  await expect(page.getByTestId('user-profile')).toHaveCount(0);
  await expect(page.getByTestId('tab-view')).toHaveCount(0);
  // The service was told, and nothing of the account stays in the browser's storage: only the
  // device's language, which the interface and the next account's requests go on using.
  const asked = (await service.requests()).map((seen) => `${seen.method} ${seen.path}`);
  expect(asked).toContain('POST /v1/auth/logout');
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['korvane:userLang']);
  await expect.poll(() => downloadedFiles(page)).toBe(0);

  // Ravi signs in on the same run and finds his own profile only.
  await welcome.getByRole('button').click();
  const login = page.getByTestId('login-page');
  await advanceUntilVisible(page, login);
  await enterNumberAndCode(page, login, SECOND_NUMBER);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await advance(page, 2_500);
  const his = await openProfile(page);
  await expect(his.getByTestId('profile-name')).toHaveText('Ravi Kumar');
  const hisRequests = (await service.requests()).filter((seen) => seen.path === '/v1/users/user');
  expect(hisRequests.at(-1)?.headers['x-language']).toBe('ENGLISH');
  await expect(page.getByText('Asha Verma')).toHaveCount(0);
  await his.getByRole('button', { name: english.downloads }).click();
  await advanceUntilVisible(page, page.getByTestId('download-page'));
  await expect(page.getByText(SERIES, { exact: true })).toHaveCount(0);
});

test('the language changed from the profile starts the app over in that language', async ({ page }) => {
  await signIn(page);
  await advance(page, 2_500);
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: english.change_lang }).click();
  const languages = page.getByTestId('language-selection');
  await advanceUntilVisible(page, languages);
  await page.getByRole('radio', { name: 'Hindi' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();

  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await expect(page.getByTestId('user-profile')).toHaveCount(0);
  await advance(page, 2_500);
  await expect(page.getByText(hindi.search_audio_notes)).toBeVisible();
  const inHindi = await openProfile(page, 'प्रोफ़ाइल');
  await expect(inHindi.getByRole('button', { name: hindi.change_lang })).toBeVisible();
});

test('the about and help pages open from the profile, the help page scrolling to its last answer', async ({
  page,
}) => {
  await signIn(page);
  await advance(page, 2_500);
  const profile = await openProfile(page);

  await profile.getByRole('button', { name: english.about_korvane }).click();
  await advanceUntilVisible(page, page.getByTestId('about-screen'));
  await expectAccessible(page, 'the about page');
  await page.getByTestId('about-screen').getByRole('button', { name: 'Back' }).click();

  await profile.getByRole('button', { name: english.help_and_faq }).click();
  const help = page.getByTestId('faq-screen');
  await advanceUntilVisible(page, help);
  await expectAccessible(page, 'the help page');
  const last = help.getByText(/For more assistance reach out to us on support@korvane\.app$/);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
});

test("the user's details are kept only encrypted in the browser's storage, a copy in the clear moved there", async ({
  page,
}) => {
  const PERSONAL = ['Asha Verma', '9876500001', 'asha.verma@example.com'];
  const stored = () =>
    page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)) as Record<string, string>);
  await signIn(page);
  await openProfile(page);

  let entries = await stored();
  expect(entries['korvane-secure:userdetail']).toBeDefined();
  expect(entries['korvane:userdetail']).toBeUndefined();
  for (const text of PERSONAL) expect(Object.values(entries).join('\n')).not.toContain(text);

  // What an earlier version left in the clear is moved at the next start.
  await page.evaluate(
    (user) => {
      window.localStorage.removeItem('korvane-secure:userdetail');
      window.localStorage.setItem('korvane:userdetail', user);
    },
    JSON.stringify({ name: PERSONAL[0], phoneNumber: PERSONAL[1], email: PERSONAL[2] }),
  );
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  entries = await stored();
  expect(entries['korvane:userdetail']).toBeUndefined();
  expect(entries['korvane-secure:userdetail']).toBeDefined();
  for (const text of PERSONAL) expect(Object.values(entries).join('\n')).not.toContain(text);
});
