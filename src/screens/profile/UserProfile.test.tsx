import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { AboutScreen } from '../../common/about/AboutScreen';
import { fontFaceOf, laterFamilies } from '../../common/fonts';
import { FaQScreen } from '../../common/faq/FaQScreen';
import { DownloadPage } from '../../features/download_audio/DownloadPage';
import { LanguageSelectionPage } from '../../features/onboarding/LanguageSelectionPage';
import { LetsStartPage } from '../../features/onboarding/LetsStartPage';
import { ReferralPage } from '../../features/ReferralPage/ReferralPage';
import { fakeAudioEngine } from '../../platform/audio/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { EditProfile } from './EditProfile';
import type { ProfileSetup } from './testing';
import { advance, answer, ASHA, logLines, openProfilePage, setUpProfileTests, TEXTS } from './testing';
import { UserProfile } from './UserProfile';

setUpProfileTests();

async function openProfile(setup: ProfileSetup = {}) {
  const opened = await openProfilePage(<UserProfile />, setup);
  await advance(0);
  return opened;
}

const row = (key: string) => screen.getByRole('button', { name: TEXTS[key] });

describe('the card and the statistics', () => {
  it('reports the screen, reloads the user and shows the name, the description and the counts', async () => {
    const { callsTo, events } = await openProfile({ counts: { totalWatched: 42, totalTimeInMS: 3_599_999 } });

    expect(events()).toContain('USER_PROFILE_SCREEN_VIEW');
    expect(callsTo('GET /v1/users/user')).toHaveLength(1);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('profile-description')).toHaveTextContent('Preparing for the civil services');
    expect(screen.getByTestId('profile-plays')).toHaveTextContent('42');
    expect(screen.getByTestId('profile-minutes')).toHaveTextContent('59 min');
  });

  it.each([
    [{ totalWatched: 3, totalTimeInMS: 59_999 }, '3', '0 min'],
    [{ totalWatched: 0, totalTimeInMS: 60_000 }, '0', '1 min'],
    [{ totalTimeInMS: 120_000 }, '', '2 min'],
    [{}, '', '0 min'],
  ])('shows the counts %j as %p plays and %p', async (counts, plays, minutes) => {
    await openProfile({ counts });
    expect(screen.getByTestId('profile-plays')).toHaveTextContent(plays, { exact: true });
    expect(screen.getByTestId('profile-minutes')).toHaveTextContent(minutes);
  });

  it('says "Hello" for a user without a description, and builds with an empty name', async () => {
    const { description: _description, ...withoutDescription } = ASHA;
    await openProfile({ user: { ...withoutDescription, name: '' } });
    expect(screen.getByTestId('profile-description')).toHaveTextContent('Hello');
    expect(screen.getByTestId('profile-name')).toHaveTextContent('', { exact: true });
  });

  it('shows "no_data" while the first reload runs, then the card', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await openProfilePage(<UserProfile />, {
      service: async (call) => {
        if (call.path === '/v1/users/user') await held;
        return undefined;
      },
    });
    expect(screen.getByText(TEXTS.no_data)).toBeTruthy();
    release();
    await advance(0);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
  });

  it('offers to try again when the user cannot be loaded, with a way back', async () => {
    let failing = true;
    const { stack } = await openProfile({
      service: (call) =>
        failing && call.path === '/v1/users/user' ? answer(500, { message: 'down' }) : undefined,
    });
    const error = screen.getByTestId('user-profile-error');
    expect(within(error).getByText('Your profile could not be loaded.')).toBeTruthy();
    expect(screen.getByTestId('user-profile-error-back')).toBeTruthy();

    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
    expect(stack.pages).toHaveLength(1);
  });

  it('keeps the card of the user held when the reload fails', async () => {
    await openProfile({
      held: ASHA,
      service: (call) => (call.path === '/v1/users/user' ? answer(503, {}) : undefined),
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
  });

  it('gives up on silent counts after one time limit, not after the user reload and then another', async () => {
    await openProfile({
      held: ASHA,
      service: (call) =>
        ['/v1/users/user', '/v1/history/counts'].includes(call.path)
          ? new Promise(() => undefined)
          : undefined,
    });
    await advance(19_000);
    expect(screen.queryByTestId('profile-stats-error')).toBeNull();
    await advance(1_500);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
    expect(screen.getByTestId('profile-stats-error')).toBeTruthy();
  });

  it('offers to load failed counts again', async () => {
    let failing = true;
    await openProfile({
      counts: { totalWatched: 7, totalTimeInMS: 600_000 },
      service: (call) => (failing && call.path === '/v1/history/counts' ? answer(500, {}) : undefined),
    });
    const stats = screen.getByTestId('profile-stats-error');

    failing = false;
    await fireEvent.press(within(stats).getByRole('button', { name: TEXTS.try_again }));
    await advance(0);
    expect(screen.getByTestId('profile-plays')).toHaveTextContent('7');
    expect(screen.getByTestId('profile-minutes')).toHaveTextContent('10 min');
  });
});

describe('the settings and links', () => {
  it.each([
    ['change_lang', 'CHANGE_LANGUAGE_CLICKED_CLICKED', LanguageSelectionPage],
    ['refer_and_earn', 'REFER_PAGE_CLICKED', ReferralPage],
    ['downloads', 'TO_DOWNLOAD_CLICKED', DownloadPage],
    ['about_korvane', 'ABOUT_CLICKED', AboutScreen],
    ['help_and_faq', 'HELP_CLICKED', FaQScreen],
  ])('%s reports %s and opens its page', async (label, event, page) => {
    const { stack, events } = await openProfile();
    await fireEvent.press(row(label));
    expect(events()).toContain(event);
    expect(stack.pages.map((pushed) => pushed.type)).toEqual([UserProfile, page]);
  });

  it('opens the language page as the profile does and the downloads page online', async () => {
    const { stack } = await openProfile();
    await fireEvent.press(row('change_lang'));
    expect(stack.pages[1].props).toEqual({ fromProfile: true, signedIn: false });
    await act(async () => stack.navigator.pop());
    await fireEvent.press(row('downloads'));
    expect(stack.pages[1].props).toEqual({ isOffline: false });
  });

  it.each([
    ['rate_us', 'RATE_APP_CLICKED', 'https://play.google.com/store/apps/details?id=app.korvane'],
    ['contact_us', 'CONTACT_CLICKED', 'mailto:support@korvane.app?subject=App%20Feedback%20%2F%20Enquiry'],
    ['terms_and_conditions', 'T&C_CLICKED', 'https://korvane.app/legal/terms-and-conditions'],
    ['privacy_policy', 'PRIVAYPOLICY_CLICKED', 'https://korvane.app/legal/privacy-policy'],
  ])('%s reports %s and opens %s', async (label, event, url) => {
    const { events } = await openProfile();
    await fireEvent.press(row(label));
    await advance(0);
    expect(events()).toContain(event);
    expect(fakeLinkLauncher.opened).toEqual([url]);
  });

  it.each([
    ['Facebook', 'FOLLOW_FACEBOOK_CLICKED', 'https://www.facebook.com/korvane'],
    ['Twitter', 'FOLLOW_TWITTER_CLICKED', 'https://twitter.com/korvane'],
    ['Instagram', 'FOLLOW_INSTAGRAM_CLICKED', 'https://www.instagram.com/korvane'],
  ])('the %s icon reports %s and opens the page', async (name, event, url) => {
    const { events } = await openProfile();
    await fireEvent.press(screen.getByRole('link', { name }));
    await advance(0);
    expect(events()).toContain(event);
    expect(fakeLinkLauncher.opened).toEqual([url]);
  });

  it('offers the store listing to the share sheet', async () => {
    const { events } = await openProfile();
    await fireEvent.press(row('invite_friends'));
    expect(events()).toContain('SHARE_APP_CLICKED');
    expect(fakeShareSheet.shared).toEqual([
      { text: 'https://play.google.com/store/apps/details?id=app.korvane', subject: 'Korvane' },
    ]);
  });

  it('shows nothing when an address cannot be opened, and logs it', async () => {
    const { stack } = await openProfile();
    fakeLinkLauncher.failNext();
    await fireEvent.press(row('privacy_policy'));
    await advance(0);
    expect(stack.modals).toHaveLength(0);
    expect(logLines.join('\n')).toContain('Could not launch https://korvane.app/legal/privacy-policy');
  });
});

describe('the edit badge', () => {
  it('reloads the user and opens the form with the user the reload gave', async () => {
    const { stack, callsTo, events } = await openProfile();
    await fireEvent.press(screen.getByTestId('edit-profile-badge'));
    await advance(0);
    expect(events()).toContain('EDIT_PROFILE_CLICKED');
    expect(callsTo('GET /v1/users/user')).toHaveLength(2);
    expect(stack.pages.map((page) => page.type)).toEqual([UserProfile, EditProfile]);
    expect(stack.pages[1].props).toEqual({ userMap: ASHA });
  });

  it('says so and stays when the reload fails', async () => {
    let failing = false;
    const { stack } = await openProfile({
      service: (call) => (failing && call.path === '/v1/users/user' ? answer(500, {}) : undefined),
    });
    failing = true;
    await fireEvent.press(screen.getByTestId('edit-profile-badge'));
    await advance(0);
    expect(stack.pages).toHaveLength(1);
    expect(screen.getByText(/could not be opened for editing/)).toBeTruthy();
  });
});

describe('the logout', () => {
  it('ends the account on the device once the service agreed, and leaves the welcome page alone', async () => {
    const { stack, preferences, userData, callsTo, events } = await openProfile();
    await fireEvent.press(screen.getByTestId('logout-row'));
    await advance(0);

    expect(callsTo('POST /v1/auth/logout').map((call) => JSON.parse(call.body ?? '{}'))).toEqual([
      { token: 'acc-1' },
    ]);
    expect(events()).toEqual(expect.arrayContaining(['LOGOUT_CLICKED', 'LOGOUT_SUCCESS']));
    expect(preferences.getToken('accessTokens')).toBeUndefined();
    // The device's language outlives the account, so the interface and "x-language" agree.
    expect(preferences.getString('userLang')).toBe('ENGLISH');
    expect(userData.userMap).toEqual({});
    expect(fakeAudioEngine.clearCacheCalls).toBe(1);
    expect(fakeProductAnalytics.record.resets).toBe(1);
    expect(stack.pages.map((page) => page.type)).toEqual([LetsStartPage]);
  });

  it('signs out on the device all the same when the service refuses, after saying so', async () => {
    const { stack, preferences, events } = await openProfile({
      service: (call) =>
        call.path === '/v1/auth/logout' ? answer(400, { message: 'Invalid token' }) : undefined,
    });
    await fireEvent.press(screen.getByTestId('logout-row'));
    await advance(0);

    expect(preferences.getToken('accessTokens')).toBeUndefined();
    expect(events()).toContain('LOGOUT_CLICKED');
    expect(events()).not.toContain('LOGOUT_SUCCESS');
    expect(screen.getByText('Something Went Wrong')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(stack.pages.map((page) => page.type)).toEqual([LetsStartPage]);
  });

  it('stays signed in on the profile when the logout gets no answer', async () => {
    const { stack, preferences, events } = await openProfile({
      service: (call) =>
        call.path === '/v1/auth/logout' ? Promise.reject(new TypeError('Network request failed')) : undefined,
    });
    await fireEvent.press(screen.getByTestId('logout-row'));
    await advance(0);

    expect(screen.getByText(/You are still signed in/)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await advance(0);
    expect(preferences.getToken('accessTokens')).toBe('acc-1');
    expect(events()).not.toContain('LOGOUT_SUCCESS');
    expect(stack.pages.map((page) => page.type)).toEqual([UserProfile]);
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Verma');
  });
});

/** The bundled faces the page's headings are drawn in: the title, the heading (and the questions). */
const headingFaces = () =>
  new Set(
    [...screen.getAllByText(/^(About Korvane|Help and FAQ|\d\) .*)$/)].map((node) => {
      const face = fontFaceOf(StyleSheet.flatten(node.props.style).fontFamily);
      const bundled = laterFamilies.some(
        (source) => source.family === StyleSheet.flatten(node.props.style).fontFamily,
      );
      return bundled ? `${face?.font} ${face?.weight}` : 'not bundled';
    }),
  );

describe('the about and help pages', () => {
  it('show their own English texts for a Hindi user, the help page ending with the support address', async () => {
    const { stack } = await openProfile({ stored: { userLang: 'HINDI' } });
    await fireEvent.press(row('about_korvane'));
    expect(screen.getAllByText('About Korvane')).toHaveLength(2);
    expect(headingFaces()).toEqual(new Set(['Montserrat 600']));
    expect(screen.getByText(/India's only audio notes platform/)).toBeTruthy();

    await act(async () => stack.navigator.pop());
    await fireEvent.press(row('help_and_faq'));
    expect(screen.getAllByText('Help and FAQ')).toHaveLength(2);
    expect(headingFaces()).toEqual(new Set(['Montserrat 600']));
    expect(
      screen.getByText(
        'Check with your bank and it should be resolved in 5-7 working days. For more assistance reach out to us on support@korvane.app',
      ),
    ).toBeTruthy();
  });
});
