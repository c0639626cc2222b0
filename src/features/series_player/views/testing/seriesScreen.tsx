// A series screen for view tests: the real state holders over a recording API client and the
// fake audio engine, a page stack and the app's own sheets.
import { act, cleanup } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { freshPreferences } from '../../../../../test/preferences';
import type { Preferences } from '../../../../common/preferences';
import { getIt } from '../../../../core/getIt';
import { setLogSink } from '../../../../core/log';
import { provide, ProviderScope } from '../../../../core/providers';
import { globalContext } from '../../../../navigation/globalContext';
import { packageInfo } from '../../../../service/globals';
import { mountPages } from '../../../../common/testing/pageHost';
import type { NetworkCall } from '../../../../model/testing';
import { fakeNetwork } from '../../../../model/testing';
import { UserData } from '../../../../model/UserData';
import { fakeAppAnalytics } from '../../../../platform/appAnalytics/fake';
import { fakeAudioEngine } from '../../../../platform/audio/fake';
import { fakeProductAnalytics } from '../../../../platform/productAnalytics/fake';
import { fakeShareSheet } from '../../../../platform/share/fake';
import type { ResponseMap } from '../../../../service/NetworkService';
import { MixPanelAnalytics } from '../../../../service/MixPanelAnalytics';
import { AppString } from '../../../../utils/AppString';
import { fakeConnectivity } from '../../../../platform/connectivity/fake';
import { fakeDocumentsFolder } from '../../../../platform/documents/fake';
import { fakeToaster } from '../../../../platform/toast/fake';
import { ConnectivityProvider } from '../../../../service/ConnectivityProvider';
import { SeriesList } from '../../../../model/SeriesList';
import { DownloadCubit } from '../../../download_audio/DownloadCubit';
import { PremiumCubit } from '../../../premium/PremiumCubit';
import { AudioCubit } from '../../AudioCubit';
import { SeriesPlayerCubit } from '../../SeriesPlayerCubit';
import { SeriesPlayerRepository } from '../../SeriesPlayerRepository';

export const STRINGS: Record<string, string> = {
  more: 'more',
  show_less: 'show less',
  player_scr_speed: 'Speed',
  adjust_speed: 'Adjust playback speed',
  rate_this_show: 'Rate this show',
  your_rating: 'Your rating',
  episodes: 'Episodes',
  read: 'Read',
  download: 'Download',
  note: 'Note',
  save: 'Save',
  saved: 'Saved',
  downloaded: 'Downloaded',
  download_waiting_another_to_download: 'Waiting for another download',
  delete_from_download: 'Delete from downloads',
  are_you_sure_delete_from_download: 'Are you sure you want to delete it from downloads?',
  delete: 'Delete',
  notes: 'Notes',
  no_data: 'Nothing here yet',
  edit_note: 'Edit note',
  listen_show: 'Listen',
  library: 'Library',
  recent: 'Recent',
};

export const NOW = 1_700_000_000_000;

export function episodeJson(number: number, fields: Record<string, unknown> = {}) {
  return {
    episodeNumber: number,
    episodeId: `ep-${number}`,
    episodeName: `Episode ${number} name`,
    episodeUrl: `http://media.test/ep-${number}.wav`,
    episodeDuration: 120_000,
    isAccessAllowed: true,
    readScript: `Script of episode ${number}`,
    watchedDuration: 0,
    ...fields,
  };
}

/** A series as the player-screen request answers it. */
export function seriesJson(fields: Record<string, unknown> = {}) {
  return {
    seriesId: 'series-1',
    categoryId: 'cat-1',
    categoryName: 'Indian Polity',
    seriesImage: 'http://media.test/series-1.png',
    seriesName: 'The Constitution',
    seriesDescription: 'How the constitution came to be.',
    isShowAccessible: true,
    isReadScriptAccesible: true,
    metaInfo: { coverColor: ['0xFFF5C918'], totalDurationInMS: 360_000, isSeriesSaved: false },
    rating: { yourRating: 0, hasUserRated: false, ratingComment: '' },
    notes: [],
    episodes: [episodeJson(1), episodeJson(2), episodeJson(3, { isAccessAllowed: false })],
    ...fields,
  };
}

export interface SeriesScreenSetup {
  /** The series the service knows, by id. */
  series?: Record<string, unknown>[];
  preferences?: Record<string, string>;
  /** Answers a call before the default handler; undefined falls through. */
  answer?: (call: NetworkCall) => ResponseMap | Promise<ResponseMap> | undefined;
}

let restoreLog: ((line: string) => void) | undefined;
/** The debug log of the current test. */
export const logLines: string[] = [];

export async function setUpSeriesScreen(setup: SeriesScreenSetup = {}) {
  logLines.length = 0;
  restoreLog ??= setLogSink((line) => logLines.push(line));
  fakeAudioEngine.reset();
  // As long as the fixtures' episodes say they are.
  fakeAudioEngine.setDefaultDuration(120_000);
  fakeProductAnalytics.reset();
  fakeAppAnalytics.reset();
  fakeShareSheet.reset();
  fakeDocumentsFolder.reset();
  fakeConnectivity.reset();
  fakeToaster.reset();
  packageInfo.set({ version: '2.3.4', buildNumber: '7', packageName: 'app.korvane' });
  const preferences: Preferences = await freshPreferences({
    langScript: JSON.stringify(STRINGS),
    userLangExpire: String(NOW * 2),
    userLang: 'ENGLISH',
    accessTokens: 'acc-1',
    ...setup.preferences,
  });
  getIt.registerSingleton(AppString, new AppString({ network: { get: async () => ({ success: false }) } }));

  const known = new Map((setup.series ?? [seriesJson()]).map((series) => [String(series.seriesId), series]));
  const service = fakeNetwork((call): ResponseMap | Promise<ResponseMap> => {
    const answered = setup.answer?.(call);
    if (answered) return answered;
    const prefix = '/v1/pages/playerScreen/';
    if (call.method === 'GET' && call.path.startsWith(prefix)) {
      const series = known.get(decodeURIComponent(call.path.slice(prefix.length)));
      return series ? { success: true, data: series } : { success: false, status: 404, data: {} };
    }
    if (call.method === 'GET' && call.path === '/v1/notes') return { success: true, data: { data: [] } };
    return { success: true, data: {} };
  });

  const analytics = new MixPanelAnalytics();
  await analytics.init();
  const series = new SeriesPlayerCubit({
    audio: (context) => context.read(AudioCubit),
    repository: new SeriesPlayerRepository(service.network),
    now: () => NOW,
  });
  const audio = new AudioCubit();
  const downloads = new DownloadCubit({ repository: new SeriesPlayerRepository(service.network) });
  const scope = new ProviderScope([
    provide(SeriesPlayerCubit, () => series),
    provide(AudioCubit, () => audio),
    provide(DownloadCubit, () => downloads),
    provide(SeriesList, () => new SeriesList({ network: service.network })),
    provide(ConnectivityProvider, () => new ConnectivityProvider()),
    provide(PremiumCubit, () => new PremiumCubit()),
    provide(MixPanelAnalytics, () => analytics),
    provide(UserData, () => new UserData({ network: service.network, strings: getIt.get(AppString) })),
  ]);
  const { context, pages, modals } = await mountPages(scope);

  return {
    context,
    series,
    audio,
    downloads,
    preferences,
    calls: service.calls,
    pages,
    modals,
    /** The events the product analytics received, with their properties. */
    get events() {
      return fakeProductAnalytics.record.events;
    },
    eventNames(): string[] {
      return fakeProductAnalytics.record.events.map((event) => event.event);
    },
    get player() {
      const player = fakeAudioEngine.lastPlayer;
      if (!player) throw new Error('no player has been made');
      return player;
    },
    /** Opens a series the way every list does. */
    async open(seriesId = 'series-1') {
      await act(async () => series.navigatePlayer(context, seriesId));
      await settle();
    },
    async show(element: ReactElement) {
      await act(async () => void pages.push(element));
      await settle();
    },
  };
}

/** Lets pending promises and the fake clock's due timers run. */
export async function settle(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export async function tearDownSeriesScreen(): Promise<void> {
  // Unmounted first, so that the players' last events reach no view.
  await cleanup();
  fakeAudioEngine.reset();
  if (restoreLog) setLogSink(restoreLog);
  restoreLog = undefined;
  globalContext.set(undefined);
  getIt.reset();
}

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
