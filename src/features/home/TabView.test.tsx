import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { freshPreferences } from '../../../test/preferences';
import type { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { AppContextReact } from '../../navigation/AppContext';
import { ModalHost, ModalStack } from '../../navigation/ModalHost';
import type { AppContext, Navigator } from '../../navigation/types';
import { AudioProvider } from '../../model/AudioProvider';
import { SeriesList } from '../../model/SeriesList';
import { UserData } from '../../model/UserData';
import { fakeAppLifecycle } from '../../platform/appLifecycle/fake';
import { fakeBackButton } from '../../platform/backButton/fake';
import { fakeProductAnalytics } from '../../platform/productAnalytics/fake';
import { deepLinking } from '../../service/DeepLinkingModule';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { Call } from '../../service/testing/fakeMainService';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { PremiumCubit } from '../premium/PremiumCubit';
import { PremiumPage } from '../premium/PremiumPage';
import { AudioCubit } from '../series_player/AudioCubit';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { SplashCubit } from '../splash/SplashCubit';
import { TabView } from './TabView';

// The home tab's own start (feed, push messages, AI requests) is not this screen's business,
// nor are the AI tab's credit and history loads. The home tab fails to draw while
// `mockHomeBreaks.now` is set.
const mockHomeBreaks = { now: false };
jest.mock('./Homepage', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    Homepage: () => {
      if (mockHomeBreaks.now) throw new Error('the feed cannot be drawn');
      return <Text>Home feed</Text>;
    },
  };
});
jest.mock('../../screens/korvgpt/KorvAiHome', () => {
  const { Text } = jest.requireActual<typeof ReactNative>('react-native');
  return { KorvAiHome: () => <Text>AI home</Text> };
});
jest.mock('../../service/DeepLinkingModule', () => ({ deepLinking: jest.fn(async () => undefined) }));

const TABLE = {
  sure_you_want_to_exit_app: 'Leave Korvane?',
  cancel: 'Cancel',
  exit: 'Exit',
  library: 'Library',
  notes: 'Notes',
};
const USER = {
  id: 'u1',
  name: 'Asha',
  email: 'asha@example.com',
  phoneNumber: '9000000001',
  isPremiumValid: false,
};
const POPUP = { image: '', id: 'popup-7', referenceIdOrValue: 'series-hi-1', screenName: 'SERIES' };
const HEADER = { _id: 'h1', type: 'PREMIUM_OFFER', title: 'Offer', buttonText: 'See' };

interface Setup {
  stored?: Record<string, string>;
  navTo?: number;
  /** How long the user request takes; it fails when `userStatus` is not 200. */
  userDelayMs?: number;
  userStatus?: number;
  popup?: object;
  /** Whether pages lie under the main screen. */
  canGoBack?: boolean;
  focused?: boolean;
}

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function testNavigator(modals: ModalStack, canGoBack: boolean) {
  const pushed: ReactElement[] = [];
  const popped: unknown[] = [];
  const navigator: Navigator = {
    push: async (page) => {
      pushed.push(page);
      return undefined;
    },
    replace: async () => undefined,
    replaceAll: async () => undefined,
    pop: (result) => {
      if (!modals.closeTop(result)) popped.push(result);
    },
    canPop: () => !modals.isEmpty || canGoBack,
    showSheet: (content, options) => modals.open('sheet', content, options) as Promise<never>,
    showDialog: (content, options) => modals.open('dialog', content, options) as Promise<never>,
  };
  return { navigator, pushed, popped };
}

async function startTabView(setup: Setup = {}) {
  const events: string[] = [];
  const preferences: Preferences = await freshPreferences({
    accessTokens: 'acc-1',
    langScript: JSON.stringify(TABLE),
    userLangExpire: String(Date.now() + 3_600_000),
    ...setup.stored,
  });
  getIt.registerSingleton(AppString, new AppString());

  const service = fakeFetch(async (call: Call) => {
    events.push(`${call.method} ${call.path}`);
    switch (`${call.method} ${call.path}`) {
      case 'GET /v1/users/user':
        if (setup.userDelayMs) await wait(setup.userDelayMs);
        return (setup.userStatus ?? 200) === 200 ? answer(200, { user: USER }) : answer(500, {});
      case 'GET /v1/configs/popup':
        return setup.popup ? answer(200, setup.popup) : answer(500, {});
      case 'GET /v1/configs':
        return answer(200, { header: HEADER });
      default:
        return answer(200, {});
    }
  });
  setDefaultFetch(service.fetch);

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const userData = new UserData();
  const audioProvider = new AudioProvider();
  const original = {
    userDetail: userData.userDetail.bind(userData),
    getuserdata: userData.getuserdata.bind(userData),
  };
  jest.spyOn(userData, 'userDetail').mockImplementation((context) => {
    events.push('user load');
    return original.userDetail(context);
  });
  jest.spyOn(userData, 'getuserdata').mockImplementation(() => {
    events.push('user re-read');
    return original.getuserdata();
  });
  jest.spyOn(audioProvider, 'fetchPlay').mockImplementation(async () => void events.push('playlist cache'));
  // The real holders, as the mini player follows their states; the start's calls are recorded.
  const seriesPlayer = new SeriesPlayerCubit();
  jest.spyOn(seriesPlayer, 'loadPreviousAudio').mockImplementation(async () => void events.push('restore'));
  const audio = new AudioCubit();
  jest.spyOn(audio, 'playerDispose').mockImplementation(async () => void events.push('player disposed'));

  const modals = new ModalStack();
  const { navigator, pushed, popped } = testNavigator(modals, setup.canGoBack ?? false);
  const scope = new ProviderScope([
    provide(UserData, () => userData),
    provide(AudioProvider, () => audioProvider),
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => seriesPlayer),
    provide(AudioCubit, () => audio),
    provide(SplashCubit, () => new SplashCubit()),
    provide(SeriesList, () => new SeriesList()),
    provide(PremiumCubit, () => new PremiumCubit()),
  ]);
  const context: AppContext = { navigator, read: (type) => scope.read(type) };
  const focus = { isFocused: () => setup.focused ?? true } as unknown as React.ContextType<
    typeof NavigationContext
  >;

  const view = await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <NavigationContext.Provider value={focus}>
          <TabView navTo={setup.navTo} />
        </NavigationContext.Provider>
        <ModalHost stack={modals} />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );
  // The user load, then the frame after which the start tasks run.
  await advance(20);

  const requests = () => events.filter((event) => event.startsWith('GET ') || event.startsWith('POST '));
  const analyticsEvents = () => fakeProductAnalytics.record.events.map((entry) => entry.event);
  return {
    view,
    events,
    requests,
    analyticsEvents,
    preferences,
    pushed,
    popped,
    audio,
    seriesPlayer,
    context,
    modals,
    bodyOf: (path: string) => service.calls.filter((call) => call.path === path).map((call) => call.body),
  };
}

const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected === true);

describe('TabView', () => {
  beforeAll(() => setLogSink(() => undefined));
  beforeEach(() => {
    jest.useFakeTimers();
    fakeProductAnalytics.reset();
    fakeBackButton.reset();
    fakeAppLifecycle.reset();
    jest.mocked(deepLinking).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    setDefaultFetch(undefined);
    getIt.reset();
  });

  it('starts in order and, after the user load, asks for the popup and then the promotional header', async () => {
    const { events, requests, seriesPlayer, context } = await startTabView({ popup: { screenName: 'NONE' } });

    expect(events.slice(0, 4)).toEqual(['user load', 'restore', 'playlist cache', 'user re-read']);
    expect(seriesPlayer.loadPreviousAudio).toHaveBeenCalledWith(context);
    expect(requests()).toEqual(['GET /v1/users/user', 'GET /v1/configs/popup', 'GET /v1/configs']);
    expect(screen.getByText('Home feed')).toBeTruthy();
    expect(selectedTab()).toBe(0);
  });

  it('shows only a progress indicator while the user record is on its way', async () => {
    await startTabView({ userDelayMs: 5_000, popup: { screenName: 'NONE' } });

    expect(screen.getByTestId('tab-view-waiting')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await advance(5_000);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it.each([
    ['as the first page', false, false],
    ['pushed over another page', true, true],
  ])('offers "Try again" when the user record fails, %s', async (_, canGoBack, back) => {
    const setup: Setup = { userStatus: 500, canGoBack };
    const { requests, analyticsEvents } = await startTabView(setup);

    expect(screen.getByTestId('tab-view-error')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByLabelText('Back') !== null).toBe(back);
    // The start tasks still follow the failed load.
    expect(requests()).toEqual(['GET /v1/users/user', 'GET /v1/configs/popup', 'GET /v1/configs']);

    await advance(2_000);
    setup.userStatus = 200;
    await fireEvent.press(screen.getByText('Try again'));
    await advance(20);

    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(requests().filter((request) => request === 'GET /v1/users/user')).toHaveLength(2);
    // The analytics user, whose time had come, follows the user that came late.
    expect(analyticsEvents()).toContain('LOGGEDIN');
  });

  it('shows a tab that fails to draw as an error with "Try again", keeping the tab bar', async () => {
    mockHomeBreaks.now = true;
    try {
      await startTabView({ popup: { screenName: 'NONE' } });
      expect(screen.getByTestId('tab-error-0')).toBeTruthy();
      expect(screen.getAllByRole('tab')).toHaveLength(5);

      mockHomeBreaks.now = false;
      await fireEvent.press(screen.getByText('Try again'));
      expect(screen.getByText('Home feed')).toBeTruthy();
    } finally {
      mockHomeBreaks.now = false;
    }
  });

  it.each([
    ['a first start', '1', false],
    ['a later start', '3', true],
  ])(
    'sends a stored referral code once on %s, removes it and shows no popup',
    async (_, timesOpen, premium) => {
      const { requests, preferences, pushed, bodyOf } = await startTabView({
        stored: { userReferred: 'FRIEND10', timesOpen },
        popup: POPUP,
      });

      expect(bodyOf('/v2/subscription/add-referrer')).toEqual([JSON.stringify({ couponCode: 'FRIEND10' })]);
      expect(preferences.getString('userReferred')).toBeUndefined();
      expect(requests()).not.toContain('GET /v1/configs/popup');
      expect(requests()).toContain('GET /v1/configs');
      expect(pushed.map((page) => page.type)).toEqual(premium ? [PremiumPage] : []);
    },
  );

  it('shows the server popup, counts the impression and reports a close by a tap outside', async () => {
    const { analyticsEvents, bodyOf } = await startTabView({ popup: POPUP });

    expect(screen.getByTestId('popup-picture')).toBeTruthy();
    expect(fakeProductAnalytics.record.events).toContainEqual({
      event: 'POPUP_HOME_IMPRESSION',
      properties: { bannerId: 'popup-7' },
    });
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await advance(0);

    expect(screen.queryByTestId('popup-picture')).toBeNull();
    expect(bodyOf('/v1/configs/popup/seen')).toEqual([
      JSON.stringify({ action: 'CLOSED', popupId: 'popup-7' }),
    ]);
    expect(analyticsEvents()).not.toContain('POPUP_HOME_CLICKED');
  });

  it('follows the popup link on a tap, keeps the popup under its page and reports a later close', async () => {
    const { bodyOf, context } = await startTabView({ popup: POPUP });

    await fireEvent.press(screen.getByTestId('popup-picture'));
    await advance(0);

    expect(bodyOf('/v1/configs/popup/seen')).toEqual([
      JSON.stringify({ action: 'CLICKED', popupId: 'popup-7' }),
    ]);
    expect(fakeProductAnalytics.record.events).toContainEqual({
      event: 'POPUP_HOME_CLICKED',
      properties: { bannerId: 'popup-7' },
    });
    expect(deepLinking).toHaveBeenCalledWith(context, 'SERIES', 'series-hi-1');
    // The link's page opens over the popup (the navigator shows it above); the popup stays open.
    expect(screen.getByTestId('popup-picture')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('modal-barrier'));
    await advance(0);
    expect(screen.queryByTestId('popup-picture')).toBeNull();
    expect(bodyOf('/v1/configs/popup/seen')).toEqual([
      JSON.stringify({ action: 'CLICKED', popupId: 'popup-7' }),
      JSON.stringify({ action: 'CLOSED', popupId: 'popup-7' }),
    ]);
  });

  it('hands a popup link without its value on without one, so that it opens nothing', async () => {
    const { context } = await startTabView({ popup: { ...POPUP, referenceIdOrValue: undefined } });
    await fireEvent.press(screen.getByTestId('popup-picture'));
    await advance(0);
    expect(deepLinking).toHaveBeenCalledWith(context, 'SERIES', undefined);
  });

  it('reports no close for a popup that goes with its page', async () => {
    const { bodyOf, modals } = await startTabView({ popup: POPUP });
    await act(async () => modals.closeAll());
    await advance(0);
    expect(screen.queryByTestId('popup-picture')).toBeNull();
    expect(bodyOf('/v1/configs/popup/seen')).toEqual([]);
  });

  it.each([
    ['"NONE" as its screen', { ...POPUP, screenName: 'NONE' }],
    ['a failed request', undefined],
  ])('shows no popup and counts nothing for %s', async (_, popup) => {
    const { analyticsEvents } = await startTabView({ popup });

    expect(screen.queryByTestId('popup-picture')).toBeNull();
    expect(analyticsEvents()).not.toContain('POPUP_HOME_IMPRESSION');
  });

  it.each([
    ['arrives in time', 0, true],
    ['takes longer than 2 s', 3000, false],
  ])(
    'sets the analytics user 2 s after the start only when the user load %s',
    async (_, userDelayMs, set) => {
      await startTabView({ userDelayMs, popup: { screenName: 'NONE' } });
      const userId = () => fakeProductAnalytics.record.profile.find((entry) => entry.name === 'userId');

      await advance(1970);
      expect(userId()).toBeUndefined();
      await advance(20);
      expect(userId()).toEqual(set ? { name: 'userId', value: 'u1' } : undefined);
      await advance(5000);
      expect(userId()).toEqual(set ? { name: 'userId', value: 'u1' } : undefined);
    },
  );

  it('opens on a requested tab and still runs the start tasks', async () => {
    const { requests } = await startTabView({ navTo: 2, popup: { screenName: 'NONE' } });
    await advance(400);

    expect(selectedTab()).toBe(2);
    expect(screen.getByTestId('premium-page')).toBeTruthy();
    expect(screen.queryByText('Home feed')).toBeNull();
    // The premium page loads its own plans; the start tasks are the rest.
    const startTasks = requests().filter((request) => !request.includes('/v2/subscription/'));
    expect(startTasks).toEqual(['GET /v1/users/user', 'GET /v1/configs/popup', 'GET /v1/configs']);
  });

  it('skips the start tasks when a requested tab never got its tabs', async () => {
    const { requests } = await startTabView({ navTo: 2, userStatus: 500 });

    expect(requests()).toEqual(['GET /v1/users/user']);
  });

  it.each([1, 2, 3, 4])('goes back from tab %i to the home tab at once', async (index) => {
    await startTabView({ popup: { screenName: 'NONE' } });
    await fireEvent.press(screen.getAllByRole('tab')[index]);
    await advance(400);
    expect(selectedTab()).toBe(index);

    let consumed = false;
    await act(async () => void (consumed = fakeBackButton.press()));

    expect(consumed).toBe(true);
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('Home feed')).toBeTruthy();
    expect(screen.queryByText('Leave Korvane?')).toBeNull();
  });

  it('darkens the bottom column on the AI tab only', async () => {
    await startTabView({ popup: { screenName: 'NONE' } });
    const background = () =>
      StyleSheet.flatten(screen.getByTestId('bottom-column').props.style).backgroundColor;

    await fireEvent.press(screen.getAllByRole('tab')[1]);
    await advance(400);
    expect(background()).toBe('#000000');
    await act(async () => void fakeBackButton.press());
    expect(background()).toBe('#FFFFFF');
  });

  it.each([
    ['"cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
  ])('asks before leaving from the home tab and stays on %s', async (_, answerDialog) => {
    const { popped, events } = await startTabView({ popup: { screenName: 'NONE' } });

    await act(async () => void fakeBackButton.press());
    expect(screen.getByText('Leave Korvane?')).toBeTruthy();
    await answerDialog();
    await advance(0);

    expect(screen.queryByText('Leave Korvane?')).toBeNull();
    expect(popped).toEqual([]);
    expect(fakeAppLifecycle.exits).toBe(0);
    expect(events).not.toContain('player disposed');
    expect(screen.getByText('Home feed')).toBeTruthy();
  });

  it.each([
    ['leaves the app from its last screen', false, 1, []],
    ['closes over the pages beneath it', true, 0, [undefined]],
  ])('on "exit" %s', async (_, canGoBack, exits, popped) => {
    const view = await startTabView({ popup: { screenName: 'NONE' }, canGoBack });

    await act(async () => void fakeBackButton.press());
    await fireEvent.press(screen.getByText('Exit'));
    await advance(0);

    expect(fakeAppLifecycle.exits).toBe(exits);
    expect(view.popped).toEqual(popped);
    // Leaving the app ends playback with it.
    expect(view.events.includes('player disposed')).toBe(exits === 1);
  });

  it('leaves the back button to a page pushed over it', async () => {
    await startTabView({ popup: { screenName: 'NONE' }, focused: false });

    expect(fakeBackButton.press()).toBe(false);
    expect(screen.queryByText('Leave Korvane?')).toBeNull();
  });

  it('reports the lifecycle and disposes the player once the app is detached', async () => {
    const { analyticsEvents, events, view } = await startTabView({ popup: { screenName: 'NONE' } });
    const lifecycle = () => analyticsEvents().filter((event) => event.startsWith('APP_'));

    fakeAppLifecycle.change('paused');
    fakeAppLifecycle.change('inactive');
    fakeAppLifecycle.change('hidden');
    fakeAppLifecycle.change('resumed');
    expect(lifecycle()).toEqual(['APP_PAUSED', 'APP_RESUMED']);
    expect(events).not.toContain('player disposed');

    fakeAppLifecycle.change('detached');
    expect(lifecycle()).toEqual(['APP_PAUSED', 'APP_RESUMED', 'APP_DETACHED']);
    expect(events).toContain('player disposed');

    await view.unmount();
    expect(fakeAppLifecycle.listenerCount).toBe(0);
  });
});
