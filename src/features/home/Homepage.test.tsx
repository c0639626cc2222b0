import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Preferences } from '../../common/preferences';
import { config } from '../../config';
import { getIt } from '../../core/getIt';
import { provide, ProviderScope, ScopeProvider } from '../../core/providers';
import { AppContextReact } from '../../navigation/AppContext';
import type { AppContext, Navigator } from '../../navigation/types';
import { AudioProvider } from '../../model/AudioProvider';
import { fakeNetwork, keyStrings, setUpNotifierTests, storePreferences } from '../../model/testing';
import { UserData } from '../../model/UserData';
import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { fakePushMessaging } from '../../platform/push/fake';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import { KorvAiHome } from '../../screens/korvgpt/KorvAiHome';
import { deepLinking } from '../../service/DeepLinkingModule';
import type { EventData } from '../../service/MixPanelAnalytics';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { answer } from '../../service/testing/fakeMainService';
import { AppString } from '../../utils/AppString';
import { CategoryRoute } from '../category/CategoryPage';
import { MockProvider } from '../korv_ai/MockProvider';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { HomeCubit } from './HomeCubit';
import { Homepage } from './Homepage';
import { HomeDataModel } from './models/HomeDataModel';

jest.mock('../../service/DeepLinkingModule', () => ({ deepLinking: jest.fn(async () => undefined) }));

const series = (id: string, name = `Series ${id}`) => ({
  _id: id,
  name,
  description: `About ${id}`,
  categoryId: 'cat-1',
  images: [`https://img.example/${id}.png`],
});

const FEED = [
  {
    type: 'IMPORTANT_TOPICS',
    order: 6,
    metaInfo: { title: 'Important topics' },
    data: [series('t1', 'Topic one')],
  },
  {
    type: 'SERIES_GROUP',
    order: 2,
    metaInfo: { title: 'Popular series', categoryId: 'cat-1' },
    data: [series('s1'), series('s2')],
  },
  {
    type: 'BANNER_WITHOUT_NUMBER',
    order: 1,
    data: [{ bannerId: 'b1', bannerImage: 'https://img.example/b.png' }],
  },
  { type: 'MAIN_CATEGORIES', order: 3, data: [{ categoryId: 'c1', categoryName: 'General Studies' }] },
  {
    type: 'CONTINUE_LISTENING',
    order: 4,
    metaInfo: { title: 'Continue listening' },
    data: [{ ...series('c1', 'Half heard'), totalDurationInMS: 600000, watchedDurationInMS: 150000 }],
  },
  { type: 'CONTINUE_LISTENING', order: 5, metaInfo: { title: 'Nothing to continue' }, data: [] },
  {
    type: 'AUTHOR_GROUP',
    order: 7,
    data: [
      { authorId: 'a1', authorSeriesId: 'author-series', authorName: 'Anita Sharma', authorRank: '12' },
      { authorId: 'a2', authorName: 'Seema Rao' },
    ],
  },
  { type: 'series_group', order: 8, metaInfo: { title: 'Written in lower case' }, data: [series('x')] },
  { type: 'CONTINUE_LEARNING', order: 9, metaInfo: { title: 'Continue learning' }, data: [] },
  { type: 'SUB_MAIN_CATEGORIES', order: 10, data: [{ categoryId: 'c2', categoryName: 'SSC CGL' }] },
  { type: 'FLAT_BANNER', order: 11, data: [{ bannerId: 'f1', bannerImage: 'https://img.example/f.png' }] },
  { type: 'CONTENT_DISCOVERY', order: 12, metaInfo: { title: 'New this week' }, data: [series('n1')] },
  { type: 'BANNER_WITH_NUMBER', order: 13, data: ['r0', 'r1', 'r2', 'r3', 'r4'].map((id) => series(id)) },
  { type: 'AI_PREPATION_BANNER', order: 14, metaInfo: { image: 'https://img.example/ai.png' } },
  { type: 'AI_PREPATION_BANNER', order: 15, metaInfo: { title: 'No picture' } },
];

const TITLES =
  /^(Popular series|Continue listening|Nothing to continue|Important topics|Written in lower case|Continue learning|New this week)$/;

class RecordingAnalytics extends MixPanelAnalytics {
  readonly reports: { name: string; data?: AnalyticsProperties }[] = [];
  override componentClicked(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_CLICKED`, data });
  }
  override trackEvent(name: string, properties: AnalyticsProperties): void {
    this.reports.push({ name, data: properties });
  }
  override screenViewed(name: string, { data }: EventData = {}): void {
    this.reports.push({ name: `${name.toUpperCase()}_SCREEN_VIEW`, data });
  }
}

class RecordingPlayer extends SeriesPlayerCubit {
  readonly opened: string[] = [];
  override navigatePlayer(_context: AppContext, seriesId: string): void {
    this.opened.push(seriesId);
  }
}

class RecordingAudio extends AudioProvider {
  readonly fetched: string[] = [];
  failing = false;
  override async getAudioFiles(seriesId: string): Promise<unknown[] | undefined> {
    this.fetched.push(seriesId);
    if (this.failing) throw new TypeError('the series answer holds no playlist');
    return [];
  }
}

interface Setup {
  feed?: unknown;
  /** The feeds of the loads in turn, read as the service's bodies; the last one stays. */
  feeds?: unknown[];
  userMap?: Record<string, unknown>;
  tourSeen?: boolean;
}

async function mountHome(setup: Setup = {}) {
  // The home tab is shown to a signed-in user.
  await storePreferences({
    accessTokens: 'acc-1',
    ...(setup.tourSeen === false ? {} : { showcaseMicSearchHome: 'done' }),
  });
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const feeds = setup.feeds ?? [setup.feed ?? FEED];
  let loads = 0;
  const home = new HomeCubit({
    getHomeData: async () =>
      HomeDataModel.fromJson({ success: true, data: feeds[Math.min(loads++, feeds.length - 1)] }),
  });
  const userData = new UserData({
    network: fakeNetwork(() => ({ success: false })).network,
    strings: keyStrings,
  });
  userData.userMap = setup.userMap ?? {};
  const analytics = new RecordingAnalytics();
  const player = new RecordingPlayer();
  const audio = new RecordingAudio();
  const aiCalls: string[] = [];
  const mock = new MockProvider({
    fetch: async (url) => {
      aiCalls.push(String(url).replace(config.aiServiceUrl, ''));
      return answer(200, {});
    },
  });
  const pushed: ReactElement[] = [];
  const navigator = { push: async (page: ReactElement) => void pushed.push(page) } as unknown as Navigator;
  const scope = new ProviderScope([
    provide(HomeCubit, () => home),
    provide(UserData, () => userData),
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => player),
    provide(AudioProvider, () => audio),
    provide(MockProvider, () => mock),
  ]);
  const context: AppContext = { navigator, read: (type) => scope.read(type) };
  const page = (
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <Homepage />
      </ScopeProvider>
    </AppContextReact.Provider>
  );
  await render(page);
  return {
    analytics,
    player,
    audio,
    pushed,
    context,
    page,
    aiCalls,
    // The header's microphone reports itself when it is shown; the taps are the rest.
    clicks: () =>
      analytics.reports.filter((r) => r.name.endsWith('_CLICKED') && r.name !== 'VOICE_SEARCH_CLICKED'),
  };
}

describe('Homepage', () => {
  setUpNotifierTests();
  beforeEach(() => {
    fakePushMessaging.reset();
    fakeAppAnalytics.reset();
    jest.mocked(deepLinking).mockClear();
  });

  it('shows the titled sections in the order of the feed, without the types it cannot draw', async () => {
    await mountHome();
    expect(screen.queryAllByText(TITLES).map((title) => title.props.children)).toEqual([
      'Popular series',
      'Continue listening',
      'Important topics',
      'Continue learning',
      'New this week',
    ]);
    expect(screen.getByText('<search_audio_notes>')).toBeOnTheScreen();
    expect(screen.getByText('<zuzeze_serving_officers_se>')).toBeOnTheScreen();
    expect(screen.getAllByTestId('ai-banner')).toHaveLength(1);
  });

  it.each([
    ['an empty flat banner', [{ type: 'FLAT_BANNER', order: 1, data: [] }]],
    ['a series group without metaInfo', [{ type: 'SERIES_GROUP', order: 1, data: [series('s1')] }]],
    ['an author group without data', [{ type: 'AUTHOR_GROUP', order: 1 }]],
  ])('shows the header alone for %s', async (_name, feed) => {
    await mountHome({ feed });
    expect(screen.getByText('<search_audio_notes>')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /Series/ })).toEqual([]);
    expect(screen.queryByText('<zuzeze_serving_officers_se>')).not.toBeOnTheScreen();
  });

  it('shows "Try again" when the feed cannot be read, and the feed once a new load can', async () => {
    await mountHome({ feeds: ['not a feed', FEED] });
    expect(screen.getByTestId('home-error')).toBeOnTheScreen();
    expect(screen.queryByText('<search_audio_notes>')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Try again'));

    expect(await screen.findByText('Popular series')).toBeOnTheScreen();
  });

  it('reports the start and asks for the credits and recommendations', async () => {
    const { analytics, aiCalls } = await mountHome();
    expect(analytics.reports[0]).toEqual({ name: 'HOME_PAGE_SCREEN_VIEW', data: {} });
    expect(aiCalls).toEqual(['/v1/credit/detail', '/v1/recommendation']);
    expect(fakeAppAnalytics.currentScreen).toBe('home_screen');
  });

  it('names the home as the current screen only once the device token has come', async () => {
    let giveToken: (token: string) => void = () => {};
    fakePushMessaging.setToken(new Promise((resolve) => (giveToken = resolve)));
    await mountHome();
    expect(fakePushMessaging.record.tokenRequests).toBe(1);
    expect(fakeAppAnalytics.currentScreen).not.toBe('home_screen');

    await act(async () => giveToken('device-token'));

    expect(fakeAppAnalytics.currentScreen).toBe('home_screen');
  });

  it('opens a series card with its id after reporting the tap', async () => {
    const { player, clicks } = await mountHome();
    await fireEvent.press(screen.getByLabelText('Series s2'));
    expect(player.opened).toEqual(['s2']);
    expect(clicks()).toEqual([{ name: 'POPULAR_SERIES_SECTION_HOME_CLICKED', data: { categoryId: 's2' } }]);
  });

  it('opens the category from a series-group header, and nothing from a content-discovery header', async () => {
    const { pushed, clicks } = await mountHome();
    await fireEvent.press(screen.getByText('New this week'));
    expect(pushed).toEqual([]);
    expect(clicks()).toEqual([]);

    await fireEvent.press(screen.getByText('Popular series'));
    expect(clicks()).toEqual([{ name: 'POPULAR_SERIES_CLICKED', data: { from: 'HomePage' } }]);
    expect(pushed[0].type).toBe(CategoryRoute);
    expect(pushed[0].props).toEqual({ image: '', name: 'Popular series', id: 'cat-1' });
  });

  it.each([
    ['the placeholder without a picture', { image: '' }, true, false],
    [
      'the picture with the premium badge',
      { image: 'https://img.example/me.png', isPremiumValid: true },
      false,
      true,
    ],
  ])('shows as avatar %s', async (_name, userMap, placeholder, badge) => {
    await mountHome({ userMap });
    expect(screen.queryByTestId('profile-placeholder') !== null).toBe(placeholder);
    expect(screen.queryByTestId('premium-badge') !== null).toBe(badge);
  });

  it('shows what is left of a partly listened series and reports the share listened', async () => {
    const { player, clicks } = await mountHome();
    expect(screen.getByText('7 mins')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText(/^Half heard/));
    expect(player.opened).toEqual(['c1']);
    expect(clicks()[0]).toEqual({
      name: 'CONTINUE_LEARNING_CLICKED',
      data: { SERIES_NAME: 'Half heard', SERIES_ID: 'c1', watched: 0.25 },
    });
  });

  it.each([
    ['after the playlist fetch', false],
    ['also when the playlist fetch fails', true],
  ])('opens a ranked series %s, reporting its position', async (_name, failing) => {
    const { player, audio, clicks } = await mountHome();
    audio.failing = failing;
    expect(screen.getByTestId('rank-5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('ranked-4'));
    expect(audio.fetched).toEqual(['r4']);
    expect(clicks()).toEqual([
      {
        name: 'BANNER_WITH_NUMBER_HOME_CLICKED',
        data: { seriesId: 'r4', seriesName: 'Series r4', categoryId: 'cat-1', at: 4 },
      },
    ]);
    expect(player.opened).toEqual(['r4']);
  });

  it('draws the first cards of a long row, and the rest once it is scrolled sideways', async () => {
    const ranked = Array.from({ length: 20 }, (_, i) => series(`r${i}`));
    const { player } = await mountHome({ feed: [{ type: 'BANNER_WITH_NUMBER', order: 1, data: ranked }] });
    expect(screen.getByTestId('ranked-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('ranked-6')).not.toBeOnTheScreen();

    await fireEvent.scroll(screen.getByTestId('ranked-0'), {
      nativeEvent: { contentOffset: { x: 400, y: 0 } },
    });
    await fireEvent.press(screen.getByTestId('ranked-19'));
    expect(screen.getByTestId('rank-20')).toBeOnTheScreen();
    expect(player.opened).toEqual(['r19']);
  });

  it('draws a long feed from its top first, and all of it in order at the next frame', async () => {
    // Frames come only when the test lets them.
    const frames: FrameRequestCallback[] = [];
    const requestFrame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((callback) => frames.push(callback));
    const titles = Array.from({ length: 12 }, (_, s) => `Section ${s + 1}`);
    const feed = titles.map((title, s) => ({
      type: 'IMPORTANT_TOPICS',
      order: s + 1,
      metaInfo: { title },
      data: Array.from({ length: 20 }, (__, i) => series(`s${s}-${i}`)),
    }));
    try {
      await mountHome({ feed });
      expect(screen.getByText('Section 1')).toBeOnTheScreen();
      expect(screen.queryByText('Section 12')).not.toBeOnTheScreen();

      await act(async () => frames.splice(0).forEach((frame) => frame(0)));
      expect(screen.getAllByText(/^Section \d+$/).map((title) => title.props.children)).toEqual(titles);
    } finally {
      requestFrame.mockRestore();
    }
  });

  it("opens an author's series, and one with an empty id for an author without one", async () => {
    const { player, clicks } = await mountHome();
    await fireEvent.press(screen.getByRole('button', { name: /^Seema Rao/ }));
    expect(player.opened).toEqual(['']);
    expect(clicks()).toEqual([{ name: 'AUTHOR_COMPONENT_CLICKED', data: { id: '', name: 'Seema Rao' } }]);

    // A tile is named by all it shows: the name, the post and year, and the rank.
    await fireEvent.press(screen.getByRole('button', { name: 'Anita Sharma  · <year>  <air> 12' }));
    expect(player.opened).toEqual(['', 'author-series']);
  });

  it('opens the AI home with the premium mark of the user', async () => {
    const { pushed, clicks } = await mountHome({ userMap: { isPremiumValid: true } });
    await fireEvent.press(screen.getByTestId('ai-banner'));
    expect(clicks()).toEqual([{ name: 'KORVAI_BANNER_HOME_CLICKED', data: undefined }]);
    expect(pushed[0].type).toBe(KorvAiHome);
    expect(pushed[0].props).toEqual({ isPremiumValid: true });
  });

  it('routes an opened message once, however many pages were started', async () => {
    const opened = { data: { deepLinkType: 'SERIES', referenceIdOrValue: 'series-en-1' } };
    const first = await mountHome();
    const second = await mountHome();

    await act(async () => fakePushMessaging.emitOpened(opened));
    expect(jest.mocked(deepLinking).mock.calls).toEqual([[second.context, 'SERIES', 'series-en-1']]);
    expect(first.analytics.reports.some((r) => r.name === 'NotificationOpened')).toBe(false);

    await screen.unmount();
    await act(async () => fakePushMessaging.emitOpened(opened));
    expect(jest.mocked(deepLinking).mock.calls.at(-1)?.[0]).toBe(first.context);
    expect(deepLinking).toHaveBeenCalledTimes(2);
  });

  it('reports an opened message without a reference value and opens nothing', async () => {
    const { analytics } = await mountHome();
    await act(async () => {
      fakePushMessaging.emitOpened({ data: { deepLinkType: 'SERIES' } });
    });
    expect(analytics.reports.at(-1)).toEqual({
      name: 'NotificationOpened',
      data: { deepLinkType: 'SERIES' },
    });
    expect(deepLinking).not.toHaveBeenCalled();
  });

  it.each<[string, Record<string, string> | null, number, boolean]>([
    ['no launching message', null, 0, false],
    ['one with an empty data map', {}, 0, false],
    ['one without a reference value', { deepLinkType: 'SERIES' }, 1, false],
    ['a complete one', { deepLinkType: 'SERIES', referenceIdOrValue: 's1' }, 1, true],
  ])('handles %s', async (_name, data, events, routed) => {
    fakePushMessaging.setInitialMessage(data ? { data } : null);
    const { analytics } = await mountHome();
    await act(async () => {});
    expect(analytics.reports.filter((r) => r.name === 'NotificationOpened')).toHaveLength(events);
    expect(jest.mocked(deepLinking).mock.calls.length).toBe(routed ? 1 : 0);
  });

  it('shows the voice-search tour until it has been seen once', async () => {
    const { page } = await mountHome({ tourSeen: false });
    expect(screen.getByText('<try_voice_search>')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('mic-tour'));
    expect(screen.queryByText('<try_voice_search>')).not.toBeOnTheScreen();
    expect(getIt.get(Preferences).getString('showcaseMicSearchHome')).toBe('done');

    await screen.unmount();
    await render(page);
    expect(screen.queryByText('<try_voice_search>')).not.toBeOnTheScreen();
    expect(screen.getByTestId('speech-text')).toBeOnTheScreen();
  });

  describe('on a phone', () => {
    const flat = (element: { props: { style?: unknown } }) =>
      StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);
    const W = Dimensions.get('window').width;
    type Node = { props: { style?: unknown }; parent: Node | null };
    /** The box a network picture fills: the nearest element around it given a width. */
    const boxOf = (picture: Node) => {
      for (let node: Node | null = picture.parent; node; node = node.parent) {
        if (node.props.style !== undefined && flat(node).width !== undefined) return flat(node);
      }
      throw new Error('no box around the picture');
    };

    it.each([
      ['a portrait picture', 400, 440],
      ['a wide one', 1000, 400],
    ])('draws the AI banner across the width at the proportions of %s', async (_name, width, height) => {
      await mountHome();
      const banner = screen.getByTestId('ai-banner');
      await fireEvent(within(banner).getByTestId('network-image'), 'load', {
        nativeEvent: { source: { width, height } },
      });
      const box = boxOf(within(banner).getByTestId('network-image'));
      expect(box.width).toBe(W - 40);
      expect(box.height).toBeCloseTo(((W - 40) * height) / width);
    });

    it('fits the continue card picture into the square card, under its progress bar', async () => {
      await mountHome();
      const card = screen.getByTestId('continue-card');
      const picture = boxOf(within(card).getByTestId('network-image'));
      expect([flat(card).width, flat(card).height]).toEqual([W * 0.4, W * 0.4]);
      expect([picture.width, picture.height]).toEqual([W * 0.4, W * 0.4]);
    });

    it('draws the rank numerals dark enough to read on the white page', async () => {
      await mountHome();
      const colour = String(flat(screen.getByTestId('rank-1')).color);
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16) / 255);
      expect(0.2126 * r + 0.7152 * g + 0.0722 * b).toBeLessThan(0.3);
    });
  });
});
