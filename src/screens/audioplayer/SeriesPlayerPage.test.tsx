import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '../../config';
import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { fakeAudioEngine } from '../../platform/audio/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import { fakeToaster } from '../../platform/toast/fake';
import {
  deferred,
  episodeJson,
  NOW,
  seriesJson,
  settle,
  setUpSeriesScreen,
  tearDownSeriesScreen,
} from '../../features/series_player/views/testing/seriesScreen';
import type { ResponseMap } from '../../service/NetworkService';
import type { ShareOutcome } from '../../platform/share/types';
import { CHANGE_NOT_SAVED } from '../../utils/fixedTexts';

const SERIES_2 = seriesJson({
  seriesId: 'series-2',
  categoryName: 'Modern History',
  seriesName: 'The Freedom Struggle',
  episodes: [episodeJson(1, { episodeId: 'h-1', episodeName: 'Revolt of 1857' })],
});

const posts = (app: Awaited<ReturnType<typeof setUpSeriesScreen>>, path: string) =>
  app.calls.filter((call) => call.method === 'POST' && call.path === path).map((call) => call.body);

describe('SeriesPlayerPage', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('loads the series it is opened for and starts its open episodes playing', async () => {
    const app = await setUpSeriesScreen();
    await app.open('series-1');

    expect(screen.getByText('Indian Polity')).toBeOnTheScreen();
    expect(screen.getByText('1 Episode 1 name')).toBeOnTheScreen();
    expect(screen.getByText('How the constitution came to be.')).toBeOnTheScreen();
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
    expect(screen.getByTestId('episode-lock-3')).toBeOnTheScreen();
    expect(screen.getAllByText('2 mins')).toHaveLength(3);
    expect(app.calls.map((call) => `${call.method} ${call.path}`)).toContain(
      'GET /v1/pages/playerScreen/series-1',
    );
    expect(app.events.find((event) => event.event === 'AUDIO_PLAYER_INIT_SCREEN_VIEW')?.properties).toEqual({
      id: 'series-1',
    });
    expect(fakeAppAnalytics.currentScreen).toBe('audio_player_screen');
    expect(app.preferences.getString('lastShowLang')).toBe('ENGLISH');
    expect(app.player.sources.map((source) => source.item.id)).toEqual(['ep-1', 'ep-2']);
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('pauses on a tap and reports where the listening stopped', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await settle(30_000);

    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await settle();

    expect(app.player.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    const pause = app.events.find((event) => event.event === 'PAUSE_CLICKED');
    expect(pause?.properties).toMatchObject({ AUDIO_LENGTH: 120, LISTEN_TIME: 30, EPISODE_ID: 'ep-1' });
    expect(posts(app, '/v1/history').at(-1)).toEqual({
      episodeId: 'ep-1',
      playedAt: NOW,
      playedTime: expect.any(Number),
    });
    expect((posts(app, '/v1/history').at(-1) as { playedTime: number }).playedTime).toBeGreaterThanOrEqual(
      30_000,
    );
  });

  it('opens the premium page from a locked tile, and does nothing for the current tile or one without an access flag', async () => {
    const app = await setUpSeriesScreen({
      series: [
        seriesJson({
          episodes: [
            episodeJson(1),
            episodeJson(2, { isAccessAllowed: undefined }),
            episodeJson(3, { isAccessAllowed: false }),
          ],
        }),
      ],
    });
    await app.open();
    const before = app.events.length;

    await fireEvent.press(screen.getByRole('button', { name: /Episode 1 name/ }));
    await fireEvent.press(screen.getByRole('button', { name: /Episode 2 name/ }));
    expect(screen.queryByTestId('premium-page')).toBeNull();
    expect(screen.getByTestId('episode-lock-2')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Episode 3 name/ }));
    expect(screen.getByTestId('premium-page')).toBeOnTheScreen();
    // Only the premium page reports its own view; the taps report nothing.
    expect(app.events.slice(before).map((event) => event.event)).toEqual(['PREMIUM_SCREEN_VIEW']);
  });

  it('moves to another open episode from its tile and reports where it left the current one', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await settle(65_000);

    await fireEvent.press(screen.getByRole('button', { name: /Episode 2 name/ }));
    await settle();

    expect(screen.getByText('2 Episode 2 name')).toBeOnTheScreen();
    expect(app.player.currentIndex).toBe(1);
    expect(app.events.find((event) => event.event === 'EPISODE_TILE_CLICKED')?.properties).toEqual({
      categoryId: 'cat-1',
      seriesId: 'series-1',
      name: 'The Constitution',
      category: 'Indian Polity',
      episodeId: 'ep-1',
      episodeName: 'Episode 1 name',
      episodeOrder: 1,
      toEpisodeId: 'ep-2',
      toEpisodeName: 'Episode 2 name',
      toEpisodeOrder: 2,
      trackPosition: '1:5',
    });
    expect(posts(app, '/v1/history')).toContainEqual(expect.objectContaining({ episodeId: 'ep-1' }));
  });

  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['an open series', { isShowAccessible: true }, ['series-read', 'series-download'], []],
    ['a locked series', { isShowAccessible: false }, [], ['Read', 'Download']],
    [
      'a series without scripts',
      { isShowAccessible: true, isReadScriptAccesible: false },
      ['series-download'],
      [],
    ],
    [
      'an open series whose scripts flag is absent',
      { isReadScriptAccesible: undefined },
      ['series-read', 'series-download'],
      [],
    ],
  ])('shows the read and download chips of %s', async (_, fields, chips, locked) => {
    const app = await setUpSeriesScreen({ series: [seriesJson(fields)] });
    await app.open();
    for (const chip of ['series-read', 'series-download']) {
      if (chips.includes(chip)) expect(screen.getByTestId(chip)).toBeOnTheScreen();
      else expect(screen.queryByTestId(chip)).toBeNull();
    }
    for (const label of locked) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    if (fields.isReadScriptAccesible === false) expect(screen.queryByText('Read')).toBeNull();
  });

  it.each([
    ['read', 'series-read', 'READ_SCRIPT_CLICKED'],
    ['download', 'series-download', 'DOWNLOAD_SHOW_CLICKED'],
    ['note', 'series-note', 'TAKE_NOTE_CLICKED'],
    ['save', 'series-save', 'SERIES_SAVED_CLICKED'],
  ])('reports a tap on the %s chip (%s) as %s with the series and episode properties in order', async (_, chip, event) => {
    const app = await setUpSeriesScreen();
    await app.open();
    await fireEvent.press(screen.getByTestId(chip));
    await settle();
    const sent = app.events.filter((each) => each.event === event);
    expect(sent.map((each) => Object.entries(each.properties ?? {}))).toEqual([
      [
        ['categoryId', 'cat-1'],
        ['seriesId', 'series-1'],
        ['name', 'The Constitution'],
        ['category', 'Indian Polity'],
        ['episodeId', 'ep-1'],
        ['episodeName', 'Episode 1 name'],
        ['episodeOrder', 1],
      ],
    ]);
  });

  it('opens the premium page from a locked chip', async () => {
    const app = await setUpSeriesScreen({ series: [seriesJson({ isShowAccessible: false })] });
    await app.open();
    await fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getByTestId('premium-page')).toBeOnTheScreen();
  });

  it('shows every script, locked episodes included, and closes them with back', async () => {
    const app = await setUpSeriesScreen();
    await app.open();

    await fireEvent.press(screen.getByTestId('series-read'));
    expect(app.eventNames()).toContain('READ_SCRIPT_CLICKED');
    for (const number of [1, 2, 3]) expect(screen.getByText(`Script of episode ${number}`)).toBeOnTheScreen();
    expect(screen.getByText('3. Episode 3 name')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('script-back'));
    expect(screen.queryByText('Script of episode 1')).toBeNull();
  });

  it('keeps the back buttons of the page and of its scripts below the status bar', async () => {
    const insets = jest.mocked(useSafeAreaInsets);
    const standard = insets.getMockImplementation();
    insets.mockReturnValue({ top: 24, bottom: 16, left: 0, right: 0 });
    const paddingTop = (testID: string, inside: Pick<typeof screen, 'getByTestId'> = screen) =>
      StyleSheet.flatten(inside.getByTestId(testID).props.style).paddingTop;
    try {
      const app = await setUpSeriesScreen();
      await app.open();
      expect(paddingTop('series-header')).toBe(24);

      await fireEvent.press(screen.getByTestId('series-read'));
      expect(paddingTop('script-header')).toBe(12 + 24);
      await fireEvent.press(screen.getByTestId('script-back'));

      // The sheet form keeps its own space above instead.
      await app.open('series-1');
      expect(paddingTop('series-header', within(screen.getByTestId('series-player-sheet')))).toBe(0);
    } finally {
      insets.mockImplementation(standard);
    }
  });

  it('turns the saved mark over on the service and on the chip', async () => {
    const app = await setUpSeriesScreen();
    await app.open();

    await fireEvent.press(screen.getByTestId('series-save'));
    await settle();
    expect(within(screen.getByTestId('series-save')).getByText('Saved')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('series-save'));
    await settle();

    expect(within(screen.getByTestId('series-save')).getByText('Save')).toBeOnTheScreen();
    expect(posts(app, '/v1/series/bookmark')).toEqual([
      { seriesId: 'series-1', categoryId: 'cat-1', bookMarked: true },
      { seriesId: 'series-1', categoryId: 'cat-1', bookMarked: false },
    ]);
    expect(app.eventNames().filter((name) => name.startsWith('SERIES_'))).toEqual([
      'SERIES_SAVED_CLICKED',
      'SERIES_UNSAVE_CLICKED',
    ]);
  });

  it('says a saved mark the service refused was not saved and leaves the chip as it was', async () => {
    const app = await setUpSeriesScreen({
      answer: (call) =>
        call.path === '/v1/series/bookmark' ? { success: false, status: 500, data: {} } : undefined,
    });
    await app.open();
    await fireEvent.press(screen.getByTestId('series-save'));
    await settle();

    expect(screen.getByText(CHANGE_NOT_SAVED.english)).toBeOnTheScreen();
    expect(within(screen.getByTestId('series-save')).getByText('Save')).toBeOnTheScreen();
  });

  it.each<[ShareOutcome, string[]]>([
    ['offered', []],
    // A browser without a share sheet copies the text instead, and says so.
    ['copied', ['Copied. Paste it wherever you want to share it.']],
    ['failed', ['Sharing is not available here.']],
  ])('shares the store page of the app (a share that ends %s)', async (outcome, toasts) => {
    const app = await setUpSeriesScreen();
    await app.open();
    fakeShareSheet.answer(outcome);
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await settle();
    expect(app.events.find((event) => event.event === 'SHARE_APP_CLICKED')?.properties).toEqual({
      id: 'series-1',
      name: 'Indian Polity',
      order: 'order',
    });
    expect(fakeShareSheet.shared).toEqual([{ text: config.storeUrl, subject: 'Korvane' }]);
    expect(fakeToaster.shown).toEqual(toasts);
  });

  it('shows the loaded series again as a sheet, without a request or a new playlist', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    await settle(10_000);
    const requests = app.calls.length;
    const playlists = fakeAudioEngine.playlists.length;

    await app.open('series-1');

    expect(screen.getByTestId('series-player-sheet')).toBeOnTheScreen();
    expect(app.calls.slice(requests).filter((call) => call.method === 'GET')).toEqual([]);
    expect(fakeAudioEngine.playlists).toHaveLength(playlists);
    expect(app.player.playing).toBe(true);
    expect(within(screen.getByTestId('series-player-sheet')).getByText('1 Episode 1 name')).toBeOnTheScreen();
  });

  it.each([
    ['a locked tile', () => screen.getByRole('button', { name: /Episode 3 name/ })],
    ['the locked read chip', () => screen.getByRole('button', { name: 'Read' })],
    ['Next onto a locked episode', () => screen.getByTestId('player-next')],
  ])('shows the premium page above the sheet from %s, and the sheet again after it', async (_, control) => {
    const app = await setUpSeriesScreen({
      series: [
        seriesJson({
          isShowAccessible: false,
          episodes: [
            episodeJson(1),
            episodeJson(2, { isAccessAllowed: false }),
            episodeJson(3, { isAccessAllowed: false }),
          ],
        }),
      ],
    });
    await app.show(<Text>Home feed</Text>);
    await app.open();
    await settle(1_000);
    await act(async () => app.context.navigator.pop());
    await app.open('series-1');
    expect(screen.getByTestId('series-player-sheet')).toBeOnTheScreen();

    await fireEvent.press(control());
    await settle();
    expect(screen.getByTestId('premium-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('series-player-sheet')).toBeNull();

    await act(async () => app.context.navigator.pop());
    expect(screen.queryByTestId('premium-page')).toBeNull();
    expect(screen.getByTestId('series-player-sheet')).toBeOnTheScreen();
  });

  it('offers "Try again" for a series that cannot be fetched, and shows it once it can be', async () => {
    let reachable = false;
    const app = await setUpSeriesScreen({
      answer: (call) =>
        call.path === '/v1/pages/playerScreen/series-1' && !reachable
          ? { success: false, result: 501 }
          : undefined,
    });
    await app.show(<Text>Home feed</Text>);
    await app.open('series-1');

    expect(screen.getByTestId('series-player-error')).toBeOnTheScreen();
    expect(fakeAudioEngine.playlists).toHaveLength(0);

    reachable = true;
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Indian Polity')).toBeOnTheScreen();
  });

  it('goes back from a series that cannot be fetched', async () => {
    const app = await setUpSeriesScreen();
    await app.show(<Text>Home feed</Text>);
    await app.open('series-missing');

    await fireEvent.press(within(screen.getByTestId('series-player-error')).getByLabelText('Back'));
    await settle();

    expect(screen.getByText('Home feed')).toBeOnTheScreen();
    expect(app.pages.pages).toHaveLength(1);
  });

  it('has a way back while the series is on its way', async () => {
    const app = await setUpSeriesScreen({ answer: () => deferred<ResponseMap>().promise });
    await app.show(<Text>Home feed</Text>);
    await app.open('series-1');

    expect(screen.getByTestId('series-player-loading')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Back'));
    await settle();
    expect(screen.getByText('Home feed')).toBeOnTheScreen();
  });

  it('does not draw or play the series loaded before while another one is on its way', async () => {
    const answer = deferred<ResponseMap>();
    const app = await setUpSeriesScreen({
      series: [seriesJson()],
      answer: (call) => (call.path === '/v1/pages/playerScreen/series-2' ? answer.promise : undefined),
    });
    await app.open('series-1');
    expect(fakeAudioEngine.playlists).toHaveLength(1);

    await app.open('series-2');
    expect(screen.getByTestId('series-player-loading')).toBeOnTheScreen();

    answer.resolve({ success: true, data: SERIES_2 });
    await settle();

    expect(screen.getByText('Modern History')).toBeOnTheScreen();
    expect(fakeAudioEngine.playlists.map((list) => list.map((source) => source.item.id))).toEqual([
      ['ep-1', 'ep-2'],
      ['h-1'],
    ]);
  });
});
