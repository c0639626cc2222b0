import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { TextStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { AppContextReact } from '../../navigation/AppContext';
import type { AppContext, Navigator } from '../../navigation/types';
import type { ConnectivityResult } from '../../platform/connectivity/types';
import { familiesNotLoadedFirst } from '../../../test/fonts';
import { fakeFonts } from '../../platform/fonts/fake';
import { fakeInstallReferrer } from '../../platform/installReferrer/fake';
import { fakeLaunchLink } from '../../platform/launchLink/fake';
import { fakeKeyValueStore, keyValueStore } from '../../platform/preferences/fake';
import { fakeSecureStorage, secureStorage } from '../../platform/secureStorage/fake';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { SERVICE_NOT_REACHED } from '../../utils/fixedTexts';
import { DownloadPage } from '../download_audio/DownloadPage';
import { LanguageSelectionPage } from '../onboarding/LanguageSelectionPage';
import { SplashCubit } from './SplashCubit';
import { SPLASH_FONTS, SplashPage, TABLE_RECOVERY_LIMIT_MS, TAGLINE } from './SplashPage';
import { UpdateModel } from './UpdateModel';

// What waits for the first text runs once the splash says its text is up.
let mockWaitingForText: (() => void)[] = [];
const mockFirstTextShown = jest.fn(() => {
  const run = mockWaitingForText;
  mockWaitingForText = [];
  run.forEach((then) => then());
});
jest.mock('../../common/firstText', () => ({
  firstTextShown: () => mockFirstTextShown(),
  afterFirstText: (then: () => void) => void mockWaitingForText.push(then),
}));

const TABLE = { splash_trusted_by: 'Trusted by lakhs', splash_highlighted: 'of aspirants' };
const HOUR = 3_600_000;

interface Setup {
  connectivity?: ConnectivityResult;
  signedIn?: boolean;
  language?: string;
  cache?: { expiresIn: number };
  policy?: string;
  langAnswers?: (() => Response | Promise<Response>)[];
}

async function startSplash(setup: Setup = {}) {
  fakeKeyValueStore.reset();
  fakeSecureStorage.reset();
  const store = await keyValueStore.open();
  if (setup.signedIn) fakeSecureStorage.seed('accessTokens', 'access-1');
  if (setup.language) store.set('userLang', setup.language);
  if (setup.cache) {
    store.set('langScript', JSON.stringify(TABLE));
    store.set('userLangExpire', String(Date.now() + setup.cache.expiresIn));
  }
  const preferences = await Preferences.load(store, secureStorage);
  getIt.registerSingleton(Preferences, preferences);

  const langAnswers = setup.langAnswers ?? [() => answer(200, TABLE)];
  let langCalls = 0;
  const service = fakeFetch((call) => {
    if (call.path === '/v1/configs/lang') return (langAnswers[langCalls++] ?? langAnswers.at(-1)!)();
    return answer(404, {});
  });
  setDefaultFetch(service.fetch);

  const replaced: ReactElement[] = [];
  const navigator = {
    replace: async (page: ReactElement) => void replaced.push(page),
  } as unknown as Navigator;
  const splash = new SplashCubit({
    homeRepository: {
      getUpdateApi: async () => UpdateModel.fromJson({ versionUpdateStatus: setup.policy ?? 'NONE' }),
    },
  });
  const scope = new ProviderScope([
    provide(SplashCubit, () => splash),
    provide(MixPanelAnalytics, () => new MixPanelAnalytics()),
  ]);
  const context: AppContext = { navigator, read: (type) => scope.read(type) };
  await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <SplashPage connectivity={setup.connectivity ?? 'wifi'} />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );
  return { replaced, preferences, langCalls: () => langCalls };
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

describe('SplashPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    fakeInstallReferrer.reset();
    fakeLaunchLink.reset();
    fakeFonts.reset();
    mockFirstTextShown.mockClear();
    mockWaitingForText = [];
  });
  afterEach(() => {
    jest.useRealTimers();
    setDefaultFetch(undefined);
    getIt.reset();
  });

  it('registers its string table and routes a first start to the language page no sooner than 5 s', async () => {
    const { replaced, preferences } = await startSplash();
    expect(getIt.isRegistered(AppString)).toBe(true);
    await advance(4900);
    expect(replaced).toHaveLength(0);
    await advance(200);
    expect(replaced).toHaveLength(1);
    expect(replaced[0].type).toBe(LanguageSelectionPage);
    expect(replaced[0].props).toEqual({ fromProfile: false, signedIn: false });
    expect(preferences.getInt('timesOpen')).toBe(1);
  });

  it('stays on the forced-update screen without counting the start', async () => {
    const { replaced, preferences } = await startSplash({
      signedIn: true,
      language: 'HINDI',
      policy: 'FORCE',
    });
    await advance(10_000);
    expect(screen.getByText('App update available')).toBeTruthy();
    expect(replaced).toHaveLength(0);
    expect(preferences.getInt('timesOpen')).toBeUndefined();
  });

  it('opens the offline downloads for a signed-in user whose table is cached', async () => {
    const { replaced } = await startSplash({
      connectivity: 'none',
      signedIn: true,
      cache: { expiresIn: HOUR },
    });
    await advance(100);
    expect(replaced[0].type).toBe(DownloadPage);
    expect(replaced[0].props).toEqual({ isOffline: true });
  });

  it.each([
    ['signed in without a cached table', { signedIn: true }],
    ['signed out with a cached table', { signedIn: false, cache: { expiresIn: HOUR } }],
  ])('says there is no connection when offline and %s', async (_, setup) => {
    const { replaced } = await startSplash({
      connectivity: 'none',
      langAnswers: [() => answer(503, {})],
      ...setup,
    });
    await advance(100);
    expect(screen.getByText('You Are not connected to internet')).toBeTruthy();
    expect(replaced).toHaveLength(0);
  });

  it('falls back to an expired cached table when the service cannot give one', async () => {
    const { replaced } = await startSplash({
      cache: { expiresIn: -HOUR },
      langAnswers: [() => answer(500, {})],
    });
    await advance(5100);
    expect(replaced[0]?.type).toBe(LanguageSelectionPage);
  });

  it('retries with growing pauses, then offers to try again, and routes once a table comes', async () => {
    let serviceUp = false;
    const { replaced, langCalls } = await startSplash({
      langAnswers: [() => (serviceUp ? answer(200, TABLE) : answer(500, {}))],
    });
    await advance(5100);
    expect(langCalls()).toBe(1);
    await advance(1000);
    expect(langCalls()).toBe(2);
    await advance(2000);
    expect(langCalls()).toBe(3);
    await advance(4000);
    expect(langCalls()).toBe(4);
    expect(screen.getByText(SERVICE_NOT_REACHED.english)).toBeTruthy();
    expect(screen.queryByText('You Are not connected to internet')).toBeNull();
    expect(replaced).toHaveLength(0);

    serviceUp = true;
    await fireEvent.press(screen.getByText('Try again'));
    await advance(10);
    expect(replaced[0]?.type).toBe(LanguageSelectionPage);
  });

  it.each([
    ['ENGLISH', SERVICE_NOT_REACHED.english, 'Try again'],
    ['HINDI', SERVICE_NOT_REACHED.hindi, 'फिर से कोशिश करें'],
  ])(
    'gives up on a service that never answers within about 30 s and says so in %s, though the network is up',
    async (language, message, retry) => {
      const { langCalls } = await startSplash({
        language,
        langAnswers: [() => new Promise<Response>(() => {})],
      });
      // The first request's own limit is 20 s; the retries after it share the rest of the 30 s.
      await advance(20_000);
      expect(screen.queryByText(message)).toBeNull();
      await advance(TABLE_RECOVERY_LIMIT_MS - 20_000 + 5_100);
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(retry)).toBeTruthy();
      expect(langCalls()).toBe(2);
    },
  );

  it.each<[string, Setup, number]>([
    ['the splash with its credits', {}, 4000],
    ['the update screen', { policy: 'FORCE' }, 1000],
    ['the no-connection view with its retry', { langAnswers: [() => answer(500, {})] }, 12_100],
  ])('draws %s only in fonts that are loaded before the first text', async (_, setup, ms) => {
    await startSplash(setup);
    await advance(ms);
    expect(familiesNotLoadedFirst()).toEqual([]);
  });

  it('types the tagline on time while its faces load, and shows it once they are in', async () => {
    fakeFonts.hold();
    await startSplash({ cache: { expiresIn: HOUR } });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The credit line's faces wait for the tagline to show.
    const [taglineFonts, creditFonts] = SPLASH_FONTS.map((group) => group.map((source) => source.family));
    expect(fakeFonts.requested).toEqual([taglineFonts]);
    await advance(2500);
    // The typed part of the tagline, inside the line that holds it and the rest.
    const typed = (part: string) =>
      StyleSheet.flatten(screen.getAllByText(part).at(-1)!.props.style as TextStyle).opacity;
    expect(typed(TAGLINE.slice(0, 10))).toBe(0);
    await advance(1500);
    // The credit line has faded in by now, but stays see-through without its faces.
    const credit = () =>
      StyleSheet.flatten(screen.getByText(TABLE.splash_highlighted).parent!.props.style as TextStyle);
    expect(credit().opacity).toBe(0);
    expect(mockFirstTextShown).not.toHaveBeenCalled();

    await act(async () => fakeFonts.release());
    expect(typed(TAGLINE)).toBeUndefined();
    expect(credit().opacity).toBe(1);
    expect(fakeFonts.requested).toEqual([taglineFonts, creditFonts]);
    expect(mockFirstTextShown).toHaveBeenCalled();
  });

  it("fetches the credit line's faces once the tagline shows, in time for the line to fade in", async () => {
    await startSplash({ cache: { expiresIn: HOUR } });
    const [taglineFonts, creditFonts] = SPLASH_FONTS.map((group) => group.map((source) => source.family));
    const credit = () =>
      StyleSheet.flatten(screen.getByText(TABLE.splash_highlighted).parent!.props.style as TextStyle);
    // The tagline's faces are in, but nothing of it is typed yet.
    await advance(1900);
    expect(fakeFonts.requested).toEqual([taglineFonts]);
    expect(credit().opacity).toBe(0);
    await advance(200);
    expect(fakeFonts.requested).toEqual([taglineFonts, creditFonts]);
    await advance(1900);
    expect(credit().opacity).toBe(1);
  });

  it.each<[string, Setup, string]>([
    ['the update screen', { policy: 'FORCE' }, 'App update available'],
    ['the no-connection view', { connectivity: 'none' }, 'You Are not connected to internet'],
  ])('draws %s only once its fonts are in', async (_, setup, text) => {
    fakeFonts.hold();
    await startSplash(setup);
    await advance(3100);
    expect(screen.queryByText(text)).toBeNull();
    await act(async () => fakeFonts.release());
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('stores a referral code from the install referrer and a later one from the launch link', async () => {
    fakeInstallReferrer.set('utm_source=FRIEND42');
    fakeLaunchLink.set('https://korvane.app/refer/LINK7');
    const { preferences } = await startSplash();
    await advance(200);
    expect(preferences.getString('userReferred')).toBe('FRIEND42');
    await advance(1000);
    expect(preferences.getString('userReferred')).toBe('LINK7');
  });
});
