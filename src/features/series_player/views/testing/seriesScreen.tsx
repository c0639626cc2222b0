// A series screen for view tests: the real state holders over a recording API client and the
// fake audio engine, a page stack and the app's own sheets.
import { act, cleanup, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { freshPreferences } from '../../../../../test/preferences';
import type { Preferences } from '../../../../common/preferences';
import { getIt } from '../../../../core/getIt';
import { setLogSink } from '../../../../core/log';
import { provide, ProviderScope, ScopeProvider } from '../../../../core/providers';
import { globalContext } from '../../../../navigation/globalContext';
import { packageInfo } from '../../../../service/globals';
import { AppContextReact } from '../../../../navigation/AppContext';
import { ModalHost, ModalStack } from '../../../../navigation/ModalHost';
import type { AppContext, Navigator } from '../../../../navigation/types';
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
import { DownloadCubit } from '../../../download_audio/DownloadCubit';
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

interface Page {
  id: number;
  element: ReactElement;
}

/** The pages pushed, topmost last. */
class PageStack {
  private list: Page[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get pages(): readonly Page[] {
    return this.list;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  set(next: Page[]): void {
    this.list = next;
    for (const listener of [...this.listeners]) listener();
  }

  push(element: ReactElement): void {
    this.set([...this.list, { id: this.nextId++, element }]);
  }

  replace(element: ReactElement): void {
    this.set([...this.list.slice(0, -1), { id: this.nextId++, element }]);
  }

  pop(): void {
    this.set(this.list.slice(0, -1));
  }
}

/** As the app's navigator: sheets and dialogs belong to the page on top when they open. */
function testNavigator(pages: PageStack, modals: ModalStack): Navigator {
  const onTop = () => {
    const top = pages.pages[pages.pages.length - 1];
    return top === undefined ? undefined : String(top.id);
  };
  pages.subscribe(() => modals.pagesChanged(onTop(), new Set(pages.pages.map((page) => String(page.id)))));
  return {
    push: async (page) => void pages.push(page),
    replace: async (page) => void pages.replace(page),
    replaceAll: async (page) => {
      modals.closeAll();
      pages.set([]);
      pages.push(page);
      return undefined;
    },
    pop: (result) => {
      if (!modals.closeTop(result)) pages.pop();
    },
    canPop: () => !modals.isEmpty || pages.pages.length > 1,
    showSheet: (content, options) => modals.open('sheet', content, options, onTop()) as Promise<never>,
    showDialog: (content, options) => modals.open('dialog', content, options, onTop()) as Promise<never>,
  };
}

function Host({ pages, modals }: { pages: PageStack; modals: ModalStack }) {
  const list = useSyncExternalStore(pages.subscribe, () => pages.pages);
  return (
    <>
      {list.map((page, index) => (
        // Pages below the top one stay mounted, hidden, as in a stack navigator.
        <View key={page.id} style={index === list.length - 1 ? styles.fill : styles.hidden}>
          {page.element}
        </View>
      ))}
      <ModalHost stack={modals} />
    </>
  );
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
    repository: new SeriesPlayerRepository(service.network),
    now: () => NOW,
  });
  const audio = new AudioCubit();
  const scope = new ProviderScope([
    provide(SeriesPlayerCubit, () => series),
    provide(AudioCubit, () => audio),
    provide(DownloadCubit, () => new DownloadCubit()),
    provide(MixPanelAnalytics, () => analytics),
    provide(UserData, () => new UserData({ network: service.network, strings: getIt.get(AppString) })),
  ]);
  const modals = new ModalStack();
  const pages = new PageStack();
  const context: AppContext = { navigator: testNavigator(pages, modals), read: (type) => scope.read(type) };
  globalContext.set(context);

  await render(
    <AppContextReact.Provider value={context}>
      <ScopeProvider scope={scope}>
        <Host pages={pages} modals={modals} />
      </ScopeProvider>
    </AppContextReact.Provider>,
  );

  return {
    context,
    series,
    audio,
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
      await act(async () => pages.push(element));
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

/** A promise the test settles itself. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
