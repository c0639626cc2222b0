import { fireEvent, screen } from '@testing-library/react-native';

import hindi from '../../../devservice/fixtures/lang/hindi.json';
import { familiesNotLoadedFirst } from '../../../test/fonts';
import { getIt } from '../../core/getIt';
import { fakeBackgroundAudio } from '../../platform/audio/fake';
import { onRestartRootView } from '../../utils/restart';
import { AppString } from '../../utils/AppString';
import { TabView } from '../home/TabView';
import { LanguageSelectionPage } from './LanguageSelectionPage';
import { LetsStartPage } from './LetsStartPage';
import type { Call } from './testing';
import { advance, answer, openPage, setUpPageTests, TEXTS } from './testing';

setUpPageTests();

interface Options {
  fromProfile?: boolean;
  signedIn?: boolean;
  stored?: 'HINDI' | 'ENGLISH';
  lang?: (call: Call) => Response;
}

const table = (call: Call) => answer(200, call.headers['x-language'] === 'HINDI' ? hindi : TEXTS);

function open({ fromProfile = false, signedIn = false, stored, lang = table }: Options = {}) {
  return openPage(<LanguageSelectionPage fromProfile={fromProfile} signedIn={signedIn} />, {
    stored: stored ? { userLang: stored } : {},
    service: (call) => (call.path === '/v1/configs/lang' ? lang(call) : answer(404, {})),
  });
}

const continueButton = () => screen.getByRole('button', { name: 'Continue' });
const tile = (label: string) => screen.getByRole('radio', { name: label });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('stores a first choice, reloads the texts in that language and opens the welcome page over it', async () => {
  const { preferences, callsTo, eventsNamed, stack } = await open();
  await advance(0);
  expect(continueButton()).toBeDisabled();
  expect(tile('Hindi')).not.toBeChecked();

  await fireEvent.press(tile('Hindi'));
  await fireEvent.press(continueButton());
  await advance(0);

  expect(preferences.getString('userLang')).toBe('HINDI');
  expect(callsTo('/v1/configs/lang').map((call) => call.headers['x-language'])).toEqual(['HINDI']);
  expect(eventsNamed('LANGUAGE_CHANGE')).toEqual([{ data: 'HINDI' }]);
  expect(fakeBackgroundAudio.inits.at(-1)?.notificationLanguage).toBe('hi');
  expect(stack.pages.map((page) => page.type)).toEqual([LanguageSelectionPage, LetsStartPage]);
  expect(screen.getByText(hindi.get_started)).toBeTruthy();
});

it.each([
  [false, LetsStartPage],
  [true, TabView],
])(
  'goes straight on, reloading nothing, when the stored language is kept (signed in: %p)',
  async (signedIn, next) => {
    const { callsTo, events, stack } = await open({ stored: 'ENGLISH', signedIn });
    await advance(0);
    expect(tile('English')).toBeChecked();

    await fireEvent.press(continueButton());
    await advance(0);

    expect(stack.pages.map((page) => page.type)).toEqual([LanguageSelectionPage, next]);
    expect(callsTo('/v1/configs/lang')).toEqual([]);
    expect(events()).not.toContain('LANGUAGE_CHANGE');
  },
);

describe('opened from the profile', () => {
  it.each([
    ['closes the page', 'the stored language', 'English', false],
    ['starts the app over', 'the other language', 'Hindi', true],
  ])('%s on %s (%s)', async (_, __, label, restarts) => {
    const restart = jest.fn();
    const release = onRestartRootView(restart);
    const { stack, preferences } = await open({ fromProfile: true, stored: 'ENGLISH' });
    await advance(0);
    await fireEvent.press(tile(label));
    await fireEvent.press(continueButton());
    await advance(0);
    release();

    expect(restart.mock.calls).toEqual(restarts ? [['mobile', true]] : []);
    expect(getIt.isRegistered(AppString)).toBe(!restarts);
    expect(stack.pages).toHaveLength(restarts ? 1 : 0);
    expect(preferences.getString('userLang')).toBe(restarts ? 'HINDI' : 'ENGLISH');
  });
});

it('stops waiting when the new texts cannot be had, and loads them on the next Continue', async () => {
  let reachable = false;
  const { stack, eventsNamed } = await open({
    lang: (call) => (reachable ? table(call) : answer(503, { message: 'unavailable' })),
  });
  await advance(0);
  await fireEvent.press(tile('English'));
  await fireEvent.press(continueButton());
  await advance(0);

  expect(stack.modals).toHaveLength(1);
  expect(screen.getByText('Something Went Wrong')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  expect(stack.pages).toHaveLength(1);

  reachable = true;
  await fireEvent.press(continueButton());
  await advance(0);
  expect(stack.pages.map((page) => page.type)).toEqual([LanguageSelectionPage, LetsStartPage]);
  expect(eventsNamed('LANGUAGE_CHANGE')).toHaveLength(1);
});

it('is drawn only in fonts that are loaded before the first text', async () => {
  await open();
  await advance(0);
  await fireEvent.press(tile('Hindi'));
  expect(familiesNotLoadedFirst()).toEqual([]);
});
