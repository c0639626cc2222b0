// Test stand-ins for the series holders: both holders over a recording API client, a context
// whose navigator records what it was asked to open, and a documents folder with chosen files.
import type { ReactElement } from 'react';

import { freshPreferences } from '../../../test/preferences';
import type { Preferences } from '../../common/preferences';
import type { Key } from '../../core/getIt';
import { getIt } from '../../core/getIt';
import { setLogSink } from '../../core/log';
import type { AppContext, Navigator } from '../../navigation/types';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { NetworkCall } from '../../model/testing';
import { fakeNetwork } from '../../model/testing';
import { UserData } from '../../model/UserData';
import { fakeAudioEngine } from '../../platform/audio/fake';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { AudioCubit } from './AudioCubit';
import type { DocumentsFolder } from './documentsFolder';
import type { EpisodesFields } from './models/Episodes';
import { Episodes } from './models/Episodes';
import type { SeriesDetailFields } from './models/SeriesDetail';
import { SeriesDetail } from './models/SeriesDetail';
import { MetaInfo } from './models/MetaInfo';
import { Rating } from './models/Rating';
import { SeriesPlayerCubit } from './SeriesPlayerCubit';
import { SeriesPlayerRepository } from './SeriesPlayerRepository';

export const NOW = 1_700_000_000_000;

/**
 * Each test runs on fake timers with a silent log, fresh fake players and a fresh preference
 * store, handed to `onStore`; afterwards the timers are real again and the registry is empty.
 */
export function setUpHolderTests(onStore: (preferences: Preferences) => void): void {
  beforeEach(async () => {
    setLogSink(() => undefined);
    jest.useFakeTimers();
    fakeAudioEngine.reset();
    onStore(await freshPreferences());
  });
  afterEach(() => {
    jest.useRealTimers();
    getIt.reset();
  });
}

export function fakeDocuments(folder: string | undefined, files: readonly string[] = []): DocumentsFolder {
  const present = new Set(files);
  return { path: async () => folder, exists: async (path) => present.has(path) };
}

/** An open episode of 60 s, unstarted, numbered by its place when `number` is given. */
export function episode(id: string, fields: EpisodesFields = {}): Episodes {
  return new Episodes({
    episodeId: id,
    episodeName: `Episode ${id}`,
    episodeUrl: `http://media.test/${id}.wav`,
    episodeDuration: 60_000,
    isAccessAllowed: true,
    watchedDuration: 0,
    ...fields,
  });
}

/** Numbers the episodes 1, 2, ... in list order, as the service does. */
export function series(episodes: Episodes[], fields: SeriesDetailFields = {}): SeriesDetail {
  episodes.forEach((item, index) => (item.episodeNumber ??= index + 1));
  return new SeriesDetail({
    seriesId: 's1',
    categoryId: 'c1',
    categoryName: 'History',
    categoryImage: 'http://media.test/cover.png',
    seriesImage: 'http://media.test/cover.png',
    seriesName: 'Rivers',
    metaInfo: new MetaInfo({ coverColor: ['0xFFEEDDCC'], isSeriesSaved: false }),
    rating: new Rating({ yourRating: 0, hasUserRated: false, ratingComment: '' }),
    notes: [],
    episodes,
    ...fields,
  });
}

export interface Opened {
  how: 'push' | 'replace' | 'sheet';
  page: ReactElement;
}

export function seriesHarness(
  options: {
    answer?: (call: NetworkCall) => ResponseMap | Promise<ResponseMap>;
    /** A real API client in place of the answering one (its calls are not recorded here). */
    network?: NetworkServiceLike;
    documents?: DocumentsFolder;
    /** The series holder's clock; NOW, standing still, by default. */
    now?: () => number;
  } = {},
) {
  const fake = fakeNetwork(options.answer ?? (() => ({ success: true, data: {} })));
  const { calls } = fake;
  const network = options.network ?? fake.network;
  const documents = options.documents ?? fakeDocuments(undefined);
  const seriesCubit = new SeriesPlayerCubit({
    audio: (context) => context.read(AudioCubit),
    repository: new SeriesPlayerRepository(network),
    documents,
    now: options.now ?? (() => NOW),
  });
  const audio = new AudioCubit({ documents });

  const screens: { name: string; data: AnalyticsProperties | undefined }[] = [];
  const completions: AnalyticsProperties[] = [];
  const analytics = {
    screenViewed: (name: string, { data }: { data?: AnalyticsProperties } = {}) => {
      screens.push({ name, data });
    },
    audioComplete: (properties: AnalyticsProperties) => {
      completions.push(properties);
    },
  };
  let notesRefreshes = 0;
  const userData = {
    getNotes: async () => {
      notesRefreshes += 1;
    },
  };

  const opened: Opened[] = [];
  let pops = 0;
  const record = (how: Opened['how']) => (page: ReactElement) => {
    opened.push({ how, page });
    return Promise.resolve(undefined);
  };
  const navigator: Navigator = {
    push: record('push'),
    replace: record('replace'),
    replaceAll: record('replace'),
    pop: () => {
      pops += 1;
    },
    canPop: () => true,
    showSheet: record('sheet'),
    showDialog: () => Promise.resolve(undefined),
  };
  const provided = new Map<Key<unknown>, unknown>([
    [SeriesPlayerCubit, seriesCubit],
    [AudioCubit, audio],
    [MixPanelAnalytics, analytics],
    [UserData, userData],
  ]);
  const context: AppContext = {
    navigator,
    read: <T>(type: Key<T>): T => {
      if (!provided.has(type)) throw new Error(`${type.name} is not provided`);
      return provided.get(type) as T;
    },
  };

  return {
    series: seriesCubit,
    audio,
    context,
    calls,
    screens,
    completions,
    opened,
    get pops() {
      return pops;
    },
    get notesRefreshes() {
      return notesRefreshes;
    },
    /** The history reports sent so far, in order. */
    history: () => calls.filter((call) => call.path === '/v1/history').map((call) => call.body),
  };
}

/** Lets pending promise callbacks run, without moving the fake clock. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
