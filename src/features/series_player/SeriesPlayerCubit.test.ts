/*
 * Exercises the series holder end to end against a fake service, a fake audio engine and a
 * preference store handed in by the shared set-up. A typical test builds a harness, opens a series
 * through `getOfflineSeries`, `getSeriesDetail` or `loadPreviousAudio`, runs one operation and
 * then checks the places its effects reach: the emitted state, the recorded requests, the opened
 * pages and the stored text. What a test stores must be in place before the holder method runs,
 * because the holder reads the preferences at call time. Work that a method starts without
 * awaiting is given time with `settle` before it is checked.
 */
import type { Preferences } from '../../common/preferences';
import type { NetworkCall } from '../../model/testing';
import { destinations } from '../../navigation/destinations';
import { fakeAudioEngine } from '../../platform/audio/fake';
import type { ResponseMap } from '../../service/NetworkService';
import { networkServing } from '../../service/testing/fakeMainService';
import { Rating } from './models/Rating';
import { SeriesDetail } from './models/SeriesDetail';
import {
  AHEAD_ANSWER_MS,
  SeriesPlayerFailed,
  SeriesPlayerInitial,
  SeriesPlayerLoaded,
} from './SeriesPlayerCubit';
import { episode, fakeDocuments, NOW, series, seriesHarness, settle, setUpHolderTests } from './testing';

/**
 * The store the holder itself reads through `getIt`, so a value set here is what the holder finds,
 * and what the holder writes can be read back here.
 */
let preferences: Preferences;

setUpHolderTests((store) => {
  preferences = store;
});
// Each test spies on the destinations the holder asks for and the pages it is given.
afterEach(() => jest.restoreAllMocks());

/** A service that answers the player screen of each series id with its record. */
function serving(records: Record<string, SeriesDetail>) {
  // The returned function looks at each call by itself and keeps no state, so asking twice for a
  // series gives the same answer twice.
  return (call: NetworkCall): ResponseMap => {
    const prefix = '/v1/pages/playerScreen/';
    if (call.method === 'GET' && call.path.startsWith(prefix)) {
      // The id travels percent-encoded in the path, so it is decoded before the lookup: `a%2Fb`
      // finds the record stored under `a/b`.
      const record = records[decodeURIComponent(call.path.slice(prefix.length))];
      return record ? { success: true, data: record.toJson() } : { success: false, status: 404 };
    }
    // Calls other than the player screen, such as history reports or bookmarks, succeed with an
    // empty body, so they cannot be the cause of a failure in a test about loading.
    return { success: true, data: {} };
  };
}

/**
 * Matches the exact path, so history posts and requests for another series do not disturb a count.
 */
const requests = (calls: NetworkCall[], path: string) => calls.filter((call) => call.path === path);

describe('SeriesPlayerLoaded', () => {
  it('equals a state made of the same records and differs for a copy of one', () => {
    const detail = series([episode('A')]);
    const [current] = detail.episodes!;
    const rating = detail.rating!;
    // The record, episode and rating are kept in variables because equality rests on object
    // identity; the same three objects are needed again to build an equal state.
    const same = new SeriesPlayerLoaded(detail, current, rating, false);
    expect(same.props()).toEqual([detail, current, rating, false]);

    const harness = seriesHarness();
    harness.series.emit(same);
    const seen: unknown[] = [];
    harness.series.subscribe((state) => seen.push(state));
    // A second state object made of the same parts counts as equal, so the emit is dropped and the
    // subscriber hears nothing.
    harness.series.emit(new SeriesPlayerLoaded(detail, current, rating, false));
    expect(seen).toHaveLength(0);
    // Each of these differs from `same` in exactly one part. The first three are copies with equal
    // content, which shows that content alone does not make states equal.
    for (const other of [
      new SeriesPlayerLoaded(SeriesDetail.fromJson(detail.toJson()), current, rating, false),
      new SeriesPlayerLoaded(detail, episode('A'), rating, false),
      new SeriesPlayerLoaded(detail, current, new Rating({ ...rating }), false),
      new SeriesPlayerLoaded(detail, current, rating, true),
    ]) {
      harness.series.emit(other);
      // Going back to `same` after each variant makes every variant be compared with `same`, not
      // with the variant before it.
      harness.series.emit(same);
    }
    // Four variants, each followed by the return to `same`, give 4 × 2 = 8 notifications.
    expect(seen).toHaveLength(8);
  });
});

describe('SeriesPlayerCubit.navigatePlayer', () => {
  // The row with an empty id has nothing loaded, so the held series id is undefined.
  // `navigatePlayer` must not take that for a match, and pushes a page.
  it.each([
    { name: 'pushes another series', loaded: undefined, id: 's2', replace: false, how: 'push', pops: 0 },
    { name: 'pushes a series without an id', loaded: undefined, id: '', replace: false, how: 'push', pops: 0 },
    { name: 'replaces with another series', loaded: 's1', id: 's2', replace: true, how: 'replace', pops: 0 },
    {
      name: 'shows the loaded series as a sheet',
      loaded: 's1',
      id: 's1',
      replace: false,
      how: 'sheet',
      pops: 0,
    },
    {
      name: 'closes the screen first with doReplace',
      loaded: 's1',
      id: 's1',
      replace: true,
      how: 'sheet',
      pops: 1,
    },
  ] as const)('$name', async ({ loaded, id, replace, how, pops }) => {
    const harness = seriesHarness();
    // Opening a record directly sets the held series id without any request, which keeps the check
    // for an empty call list meaningful.
    if (loaded) harness.series.getOfflineSeries(series([episode('A')], { seriesId: loaded }));
    const sheet = jest.spyOn(destinations(), 'seriesPlayerSheet');
    const page = jest.spyOn(destinations(), 'seriesPlayer');
    harness.series.navigatePlayer(harness.context, id, replace);
    expect(harness.opened.map((entry) => entry.how)).toEqual([how]);
    // Only the sheet with `doReplace` pops: the sheet lies over the current screen, so that screen
    // has to be closed separately, while a page replaces it in one step.
    expect(harness.pops).toBe(pops);
    if (how === 'sheet') {
      expect([sheet.mock.calls, page.mock.calls]).toEqual([[[harness.context]], []]);
    } else {
      expect([sheet.mock.calls, page.mock.calls]).toEqual([[], [[{ id }]]]);
      // The page handed to the navigator must be the very object the destination built, not merely
      // one with the same id.
      expect(harness.opened[0].page).toBe(page.mock.results[0].value);
    }
    // Navigating sends nothing by itself; the request belongs to `getSeriesDetail`.
    expect(harness.calls).toEqual([]);
  });
});

describe('SeriesPlayerCubit.getSeriesDetail', () => {
  it('loads the series from the service and reports it', async () => {
    // The slash in the id checks the encoding: sent as it is, it would split the path into a
    // further segment.
    const record = series([episode('A'), episode('B')], { seriesId: 'a/b' });
    const harness = seriesHarness({ answer: serving({ 'a/b': record }) });
    await harness.series.getSeriesDetail(harness.context, 'a/b');
    expect(harness.calls.map((call) => call.path)).toEqual(['/v1/pages/playerScreen/a%2Fb']);
    const state = harness.series.state as SeriesPlayerLoaded;
    expect(state).toBeInstanceOf(SeriesPlayerLoaded);
    expect(state.currentEpisode.episodeId).toBe('A');
    // State and holder share one rating object with the record straight after a load.
    // `changeRating` relies on this when it alters the held rating and then stores the record.
    expect(state.rating).toBe(harness.series.detail?.rating);
    expect(state.isSeriesSaved).toBe(false);
    expect(harness.screens).toEqual([
      {
        name: 'AUDIO_PLAYER',
        data: { categoryId: 'c1', seriesId: 'a/b', name: 'Rivers', category: 'History' },
      },
    ]);
  });

  it('starts playing the first episode as soon as the record comes, before any screen is drawn', async () => {
    const record = series([episode('A'), episode('B')], { seriesId: 's1' });
    const harness = seriesHarness({ answer: serving({ s1: record }) });
    await harness.series.getSeriesDetail(harness.context, 's1');
    await settle();
    // One playlist holding both episodes, in record order. A second playlist would mean that
    // playback had been set up twice.
    expect(fakeAudioEngine.playlists.map((list) => list.map((source) => source.item.id))).toEqual([
      ['A', 'B'],
    ]);
    expect(fakeAudioEngine.lastPlayer!.playing).toBe(true);
    // The screen drawn next plays on what was started.
    expect(harness.audio.startedEarlyFor(harness.series.detail!.episodes)).toBe(true);
  });

  // The cases fail at different steps: the first has no successful response, others have a body
  // that gives no usable record, and a missing rating or an empty episode list leaves
  // `loadedState` without a part it needs. All must end in the same failed state.
  it.each([
    ['a failed request', () => ({ success: false, status: 500 })],
    ['an answer without a series', () => ({ success: true, data: 'none' })],
    [
      'a series without a rating',
      () => ({ success: true, data: { ...series([episode('A')]).toJson(), rating: null } }),
    ],
    ['a series without episodes', () => ({ success: true, data: { ...series([]).toJson() } })],
    [
      'a series with an episode it cannot read',
      () => ({ success: true, data: { ...series([]).toJson(), episodes: [{ episodeDuration: 1000.5 }] } }),
    ],
  ])('says the series could not be loaded after %s', async (_name, answer) => {
    const harness = seriesHarness({ answer: answer as () => ResponseMap });
    // Another series is open beforehand, so a failed load cannot pass by leaving the earlier
    // loaded state in place.
    harness.series.getOfflineSeries(series([episode('Z')], { seriesId: 'old' }));
    await harness.series.getSeriesDetail(harness.context, 's1');
    // The failed state carries the id that was asked for, `s1`, and not that of the series open
    // before, `old`.
    expect(harness.series.state).toEqual(new SeriesPlayerFailed('s1'));
  });

  it('opens a downloaded series from its stored record without a request', async () => {
    // The three episodes cover the outcomes of `pointAtFiles`: A has its file in the folder, B has
    // no file, and the id of `../C` leads out of the folder although a file is listed there.
    const stored = series(
      [
        episode('A', { episodeUrl: 'http://media.test/A.wav' }),
        episode('B', { episodeUrl: 'http://media.test/B.wav' }),
        episode('../C', { episodeUrl: 'http://media.test/C.wav' }),
      ],
      { seriesId: 'd1' },
    );
    // Both entries are needed: the id in the downloads list, and the record under the series key.
    // The list is consulted first, and without the id in it the record is not read.
    await preferences.setStringList('downloadedSeries', ['d1']);
    await preferences.setString({ series: 'd1' }, stored.toStoredText());
    const documents = fakeDocuments('/data/app/files', ['/data/app/files/A', '/data/app/files/../C']);
    const harness = seriesHarness({ documents });
    const page = jest.spyOn(destinations(), 'seriesPlayer');
    await harness.series.getSeriesDetail(harness.context, 'd1');
    expect(harness.calls).toEqual([]);
    // A stored download is not emitted as a loaded state here. The loading page is replaced by one
    // that receives the record itself.
    expect(harness.opened.map((entry) => [entry.how, entry.page])).toEqual([
      ['replace', page.mock.results[0].value],
    ]);
    expect(page.mock.calls).toEqual([[{ offlineDetail: expect.any(SeriesDetail) }]]);
    const offline = page.mock.calls[0][0].offlineDetail!;
    // Only A is pointed at its file; B and `../C` keep the address from the record, so they can
    // still be streamed.
    expect(offline.episodes?.map((item) => item.episodeUrl)).toEqual([
      '/data/app/files/A',
      'http://media.test/B.wav',
      'http://media.test/C.wav',
    ]);
    expect(harness.screens[0].name).toBe('AUDIO_PLAYER');
  });

  it('asks the service for a series whose id is not in the downloads list', async () => {
    // "listningTrack" holds a series' text, but is no download.
    const record = series([episode('A')], { seriesId: 'listningTrack' });
    // The stored record holds episode Z and the service's record holds episode A, so the episode
    // shown tells which of the two was read.
    await preferences.setString('listningTrack', series([episode('Z')]).toStoredText());
    const harness = seriesHarness({ answer: serving({ listningTrack: record }) });
    await harness.series.getSeriesDetail(harness.context, 'listningTrack');
    expect(harness.calls).toHaveLength(1);
    expect((harness.series.state as SeriesPlayerLoaded).currentEpisode.episodeId).toBe('A');
  });
});

describe('SeriesPlayerCubit.prepareSeries', () => {
  const PLAYER_SCREEN = '/v1/pages/playerScreen/s1';
  type Harness = ReturnType<typeof seriesHarness>;

  function pressed() {
    // The clock is an object, so that a test can move `clock.now` after the holder has been built;
    // the holder reads it anew at each call.
    const clock = { now: NOW };
    const record = series([episode('A')], { seriesId: 's1' });
    const harness = seriesHarness({ answer: serving({ s1: record, s2: record }), now: () => clock.now });
    // The request goes out within this call, without waiting, so a test can count it at once.
    harness.series.prepareSeries('s1');
    return { harness, clock };
  }

  it('asks for the record as a press begins, and opens the series with that answer', async () => {
    const { harness } = pressed();
    expect(requests(harness.calls, PLAYER_SCREEN)).toHaveLength(1);
    await harness.series.getSeriesDetail(harness.context, 's1');
    // Still one request: the load awaited the promise kept by `prepareSeries` instead of sending
    // its own.
    expect(requests(harness.calls, PLAYER_SCREEN)).toHaveLength(1);
    expect((harness.series.state as SeriesPlayerLoaded).detail.seriesId).toBe('s1');
    // Loaded again (a retry, a later visit), the series is asked for again.
    await harness.series.getSeriesDetail(harness.context, 's1');
    // The kept answer was cleared when the first load took it, so the second load has to send a
    // request.
    expect(requests(harness.calls, PLAYER_SCREEN)).toHaveLength(2);
  });

  // `series` gives its record the id `s1` by default, so the first case has the pressed series
  // already open. The second case only needs the id in the downloads list; the stored record is
  // not looked at.
  it.each([
    ['the open series', async (harness: Harness) => harness.series.getOfflineSeries(series([episode('A')]))],
    ['a stored download', () => preferences.setStringList('downloadedSeries', ['s1'])],
  ])('asks nothing ahead for %s', async (_name, arrange: (harness: Harness) => Promise<unknown>) => {
    const harness = seriesHarness();
    await arrange(harness);
    harness.series.prepareSeries('s1');
    expect(harness.calls).toEqual([]);
  });

  // An answer is fresh up to and including 5000 ms, so 5001 ms is the first age refused. There is
  // one slot for an answer asked for ahead, so a press on `s2` displaces that of `s1`. Sign-out
  // empties the slot and raises the account number.
  it.each([
    ['is too old', ({ clock }: ReturnType<typeof pressed>) => (clock.now += AHEAD_ANSWER_MS + 1)],
    [
      'was followed by a press on another series',
      ({ harness }: ReturnType<typeof pressed>) => harness.series.prepareSeries('s2'),
    ],
    [
      'belongs to an account signed out since',
      ({ harness }: ReturnType<typeof pressed>) => harness.series.resetAccount(),
    ],
  ])('asks anew when the record asked for ahead %s', async (_name, meanwhile) => {
    const press = pressed();
    // Runs before the load starts, so after a sign-out the load already belongs to the new account
    // and its answer is accepted.
    meanwhile(press);
    await press.harness.series.getSeriesDetail(press.harness.context, 's1');
    // The two are the early request and the one sent anew. The request for `s2` has a different
    // path and is not counted.
    expect(requests(press.harness.calls, PLAYER_SCREEN)).toHaveLength(2);
    expect(press.harness.series.state).toBeInstanceOf(SeriesPlayerLoaded);
  });
});

describe('SeriesPlayerCubit episodes', () => {
  it('gives a stored record without a rating an unrated one', () => {
    const harness = seriesHarness();
    // Without a stand-by rating the state could not be built, since it requires one;
    // `getOfflineSeries` makes one with zero stars.
    harness.series.getOfflineSeries(series([episode('A')], { rating: undefined }));
    const state = harness.series.state as SeriesPlayerLoaded;
    expect([state.rating.yourRating, state.rating.hasUserRated, state.rating.ratingComment]).toEqual([
      0,
      false,
      '',
    ]);
  });

  it('skips the history report when the current episode has no id', () => {
    const harness = seriesHarness();
    // An empty id is treated like a missing one: `onAction` returns before a report is built.
    harness.series.getOfflineSeries(series([episode('')]));
    harness.series.onAction(5_000);
    expect(harness.history()).toEqual([]);
  });

  it('keeps the last episode current at the end of the list', async () => {
    const harness = seriesHarness();
    const record = series([episode('A'), episode('B')]);
    harness.series.getOfflineSeries(record);
    await harness.audio.loadAudio(harness.context, record.episodes!, '');
    await harness.series.changeAudio(harness.context, 'B');
    await harness.audio.nextTrack(harness.context);
    await settle();
    // `nextEpisode` limits its index to the list: with two episodes, a number of 2 becomes index
    // 1, which is B again and not a place past the end.
    expect(harness.series.currentEpisode?.episodeId).toBe('B');
    expect(harness.opened).toEqual([]);
    expect(JSON.parse(preferences.getString('listningEpisode')!).episodeId).toBe('B');
  });

  it('opens the premium page when the next episode is locked', async () => {
    const harness = seriesHarness();
    // `nextEpisode` uses the number of the current episode as the index of the following one: 1
    // for A leads to index 1, the locked L.
    const record = series([episode('A'), episode('L', { isAccessAllowed: false }), episode('B')]);
    harness.series.getOfflineSeries(record);
    const premium = jest.spyOn(destinations(), 'premiumPage');
    await harness.series.nextEpisode(harness.context);
    expect(premium).toHaveBeenCalledTimes(1);
    expect(harness.opened.map((entry) => [entry.how, entry.page])).toEqual([['push', premium.mock.results[0].value]]);
    // No playlist has been loaded, so there is no later open episode to follow and A remains
    // current.
    expect(harness.series.currentEpisode?.episodeId).toBe('A');
    // The episode is stored on the locked path as well, so a restart restores what was current and
    // not the locked one.
    expect(JSON.parse(preferences.getString('listningEpisode')!).episodeId).toBe('A');
  });
});

describe('SeriesPlayerCubit reads the player screen where the service puts it', () => {
  // The body of GET /v1/pages/playerScreen/<id> is the series object itself.
  const english = series([episode('A'), episode('B')]);
  // The ids equal those of the English record; only the name differs, so the name shows which
  // record is on screen.
  const hindi = series([episode('A'), episode('B')], { seriesName: 'नदियाँ' });
  const path = 'GET /v1/pages/playerScreen/s1';

  it.each([
    ['the series object', english.toJson(), 'Rivers'],
    ['the series wrapped in a "data" member', { data: english.toJson() }, undefined],
    ['a list', [english.toJson()], undefined],
  ])('opening a series whose body is %s', async (_case, body, loadedName) => {
    const harness = seriesHarness({ network: networkServing({ [path]: body }).network });
    await harness.series.getSeriesDetail(harness.context, 's1');
    const state = harness.series.state;
    // A state other than the loaded one counts as undefined, which lets one table hold both
    // outcomes.
    expect(state instanceof SeriesPlayerLoaded ? state.detail.seriesName : undefined).toBe(loadedName);
  });

  it.each([
    ['the series object', hindi.toJson(), 'नदियाँ'],
    // A record without the stored episode: the restore ends without a state.
    ['the series wrapped in a "data" member', { data: hindi.toJson() }, undefined],
  ])('restoring in a new language, from a body that is %s', async (_case, body, shownName) => {
    // The restore needs both the track and the episode, and it fetches again only when `userLang`
    // and `lastShowLang` differ, so all four keys are set.
    await preferences.setString('listningTrack', english.toStoredText());
    await preferences.setString('listningEpisode', JSON.stringify(english.episodes![1].toJson()));
    await preferences.setString('userLang', 'HINDI');
    await preferences.setString('lastShowLang', 'ENGLISH');
    const harness = seriesHarness({ network: networkServing({ [path]: body }).network });
    await harness.series.loadPreviousAudio(harness.context);
    const state = harness.series.state;
    expect(state instanceof SeriesPlayerLoaded ? state.detail.seriesName : undefined).toBe(shownName);
  });
});

describe('SeriesPlayerCubit.loadPreviousAudio', () => {
  // `languages` holds `userLang` and then `lastShowLang`; an undefined entry leaves its key unset,
  // which the holder treats differently from a set one.
  async function storeLast(detail: SeriesDetail, episodeIndex: number, languages: [string?, string?]) {
    await preferences.setString('listningTrack', detail.toStoredText());
    // The episode is stored apart from its series, as its own JSON. The restore finds its place in
    // the list again by `episodeId`.
    await preferences.setString('listningEpisode', JSON.stringify(detail.episodes![episodeIndex].toJson()));
    if (languages[0]) await preferences.setString('userLang', languages[0]);
    if (languages[1]) await preferences.setString('lastShowLang', languages[1]);
  }

  it('restores the stored series paused at the start of its episode, without a request', async () => {
    // Index 2 makes C the last episode heard, and equal languages keep the restore from fetching.
    await storeLast(series([episode('A'), episode('B'), episode('C')]), 2, ['ENGLISH', 'ENGLISH']);
    const harness = seriesHarness();
    await harness.series.loadPreviousAudio(harness.context);
    await settle();
    expect(harness.calls.filter((call) => call.method === 'GET')).toEqual([]);
    expect((harness.series.state as SeriesPlayerLoaded).currentEpisode.episodeId).toBe('C');
    const player = fakeAudioEngine.lastPlayer!;
    expect([player.currentIndex, player.playing, player.positionMs]).toEqual([2, false, 0]);
  });

  it('fetches the series again in the language chosen since', async () => {
    const stored = series([episode('A'), episode('B')], { seriesName: 'Rivers' });
    const hindi = series([episode('A'), episode('B')], { seriesName: 'नदियाँ' });
    // `HINDI` against `ENGLISH` differs, so the series is fetched once, and `lastShowLang` is
    // brought into line so that the next start does not fetch for the same change.
    await storeLast(stored, 1, ['HINDI', 'ENGLISH']);
    const harness = seriesHarness({ answer: serving({ s1: hindi }) });
    await harness.series.loadPreviousAudio(harness.context);
    expect(requests(harness.calls, '/v1/pages/playerScreen/s1')).toHaveLength(1);
    expect(preferences.getString('lastShowLang')).toBe('HINDI');
    const state = harness.series.state as SeriesPlayerLoaded;
    expect(state.detail.seriesName).toBe('नदियाँ');
    // The current episode must be the object inside the fetched record, not the one parsed from
    // the stored text; the two are matched by id.
    expect(state.currentEpisode).toBe(state.detail.episodes![1]);
  });

  it('ends without a state when the stored episode is gone from the fetched series', async () => {
    // B is stored as the last episode but the service answers with A alone, so the search by id
    // finds nothing and the restore stops before it emits or plays.
    await storeLast(series([episode('A'), episode('B')]), 1, ['HINDI', 'ENGLISH']);
    const harness = seriesHarness({ answer: serving({ s1: series([episode('A')]) }) });
    await harness.series.loadPreviousAudio(harness.context);
    expect(harness.series.state).toBeInstanceOf(SeriesPlayerInitial);
  });

  it('ends without a state when the series fetched again cannot be read', async () => {
    await storeLast(series([episode('A'), episode('B')]), 1, ['HINDI', 'ENGLISH']);
    // Cutting `metaInfo` down to one member makes the record unreadable although the request
    // succeeds. Unlike a failed request, this does not fall back to the stored record.
    const unreadable = { ...series([episode('A'), episode('B')]).toJson(), metaInfo: { isSeriesSaved: true } };
    const harness = seriesHarness({ answer: () => ({ success: true, data: unreadable }) });
    await harness.series.loadPreviousAudio(harness.context);
    await settle();
    expect(harness.series.state).toBeInstanceOf(SeriesPlayerInitial);
    expect(fakeAudioEngine.players).toEqual([]);
  });

  it('sets up local playback, paused, for an episode stored as a file', async () => {
    const detail = series([
      episode('A', { episodeUrl: '/data/app/files/A' }),
      episode('B', { episodeUrl: '/data/app/files/B' }),
    ]);
    await storeLast(detail, 1, [undefined, 'ENGLISH']);
    const harness = seriesHarness({
      documents: fakeDocuments('/data/app/files'),
      // The fetch has to fail for the stored file paths to survive; a successful answer would put
      // a fetched record in their place.
      answer: () => ({ success: false, result: 501 }),
    });
    await harness.series.loadPreviousAudio(harness.context);
    await settle();
    // No "userLang" and "lastShowLang" ENGLISH differ: the refetch fails and the stored record stays.
    expect(preferences.getString('lastShowLang')).toBe('ENGLISH');
    const player = fakeAudioEngine.lastPlayer!;
    // The current episode lies in the documents folder, which selects local playback for the whole
    // list, so both sources are files.
    expect(player.sources.map((source) => source.kind)).toEqual(['file', 'file']);
    expect([player.currentIndex, player.playing]).toEqual([1, false]);
  });

  it('does nothing without a stored series', async () => {
    const harness = seriesHarness();
    await harness.series.loadPreviousAudio(harness.context);
    expect(harness.calls).toEqual([]);
    // The restore returns as soon as the track or the episode text is missing, before it asks for
    // an audio player.
    expect(fakeAudioEngine.players).toEqual([]);
  });
});

describe('SeriesPlayerCubit saving', () => {
  it('toggles the saved mark after the service has the request', async () => {
    const harness = seriesHarness();
    harness.series.getOfflineSeries(series([episode('A')]));
    await harness.series.saveEpisode(harness.context, 's1', 'c1');
    // The record starts unsaved, so the toggle sends the opposite of the held mark, `true`.
    expect(requests(harness.calls, '/v1/series/bookmark').map((call) => call.body)).toEqual([
      { seriesId: 's1', categoryId: 'c1', bookMarked: true },
    ]);
    expect((harness.series.state as SeriesPlayerLoaded).isSeriesSaved).toBe(true);
    expect(harness.notesRefreshes).toBe(1);
    // The mark is changed on the record before the record is stored, so the stored text already
    // carries the new value.
    expect(
      SeriesDetail.fromStoredText(preferences.getString('listningTrack')!)?.metaInfo?.isSeriesSaved,
    ).toBe(true);
  });

  it.each([
    { name: 'adds the note to a series without one', notes: [], texts: ['new'] },
    {
      name: 'changes only the first note',
      notes: [{ noteText: 'a' }, { noteText: 'b' }],
      texts: ['new', 'b'],
    },
  ])('$name', async ({ notes, texts }) => {
    const harness = seriesHarness();
    // Goes through `fromJson` so that the plain objects become note records, as they would from a
    // service answer.
    const record = SeriesDetail.fromJson({ ...series([episode('A')]).toJson(), notes });
    harness.series.getOfflineSeries(record);
    await harness.series.saveNote(harness.context, 's1', 'new');
    expect(requests(harness.calls, '/v1/notes').map((call) => call.body)).toEqual([
      { seriesId: 's1', notes: 'new' },
    ]);
    expect((harness.series.state as SeriesPlayerLoaded).detail.notes?.map((note) => note.noteText)).toEqual(
      texts,
    );
    // Both cases end with the new text in first place: it is pushed onto an empty list or
    // overwrites entry 0, and `b` in the second place stays.
    expect(SeriesDetail.fromStoredText(preferences.getString('listningTrack')!)?.notes?.[0].noteText).toBe(
      'new',
    );
  });

  it('sends the note of another series and leaves the open one alone', async () => {
    const harness = seriesHarness();
    harness.series.getOfflineSeries(series([episode('A')]));
    const before = harness.series.state;
    await harness.series.saveNote(harness.context, 'other', 'elsewhere');
    // `saveNote` does not wait for the notes refresh, so pending work is let through before the
    // counts are checked.
    await settle();
    expect(requests(harness.calls, '/v1/notes')).toHaveLength(1);
    // The service accepted the note, so the list of notes is refreshed even though the open series
    // is not concerned.
    expect(harness.notesRefreshes).toBe(1);
    // Identity, not equality: no new state may have been emitted for the open series.
    expect(harness.series.state).toBe(before);
    expect(harness.series.detail?.notes).toEqual([]);
    expect(preferences.getString('listningTrack')).toBeUndefined();
  });

  const refusals: [string, () => ResponseMap][] = [
    ['a long note refused with 413', () => ({ success: false, status: 413, data: { message: 'too long' } })],
    ['a failing service', () => ({ success: false, status: 500, data: {} })],
    [
      'a request without an answer',
      () => {
        // Throws where the other two return a response. The holder must turn both into a result of
        // `false`.
        throw new Error('offline');
      },
    ],
  ];

  it.each(refusals)('keeps the note and the stored series as they were after %s', async (_, refuse) => {
    const harness = seriesHarness({
      answer: (call) => (call.path === '/v1/notes' ? refuse() : { success: true, data: {} }),
    });
    harness.series.getOfflineSeries(series([episode('A')]));
    const before = harness.series.state;
    // The promise resolves to `false` and does not reject, so a caller can rely on the result
    // without catching.
    await expect(harness.series.saveNote(harness.context, 's1', 'lost')).resolves.toBe(false);
    await settle();
    expect(harness.series.detail?.notes).toEqual([]);
    expect(harness.series.state).toBe(before);
    expect(harness.notesRefreshes).toBe(0);
    // Opening a record does not store it, so any text under this key would have been written by
    // the refused save.
    expect(preferences.getString('listningTrack')).toBeUndefined();
  });

  it.each(refusals)('leaves the saved mark as it was after %s', async (_, refuse) => {
    const harness = seriesHarness({
      answer: (call) => (call.path === '/v1/series/bookmark' ? refuse() : { success: true, data: {} }),
    });
    harness.series.getOfflineSeries(series([episode('A')]));
    await expect(harness.series.saveEpisode(harness.context, 's1', 'c1')).resolves.toBe(false);
    expect((harness.series.state as SeriesPlayerLoaded).isSeriesSaved).toBe(false);
    // The record is checked besides the state, because later states and the stored text are built
    // from it.
    expect(harness.series.detail?.metaInfo?.isSeriesSaved).toBe(false);
  });

  it('shows the rating the service last took again when it refuses the stars', async () => {
    // Consumed in order by `shift`: the first rating is accepted and the second refused.
    const answers: ResponseMap[] = [
      { success: true, data: {} },
      { success: false, status: 500, data: {} },
    ];
    const harness = seriesHarness({
      answer: (call) => (call.path === '/v1/series/rating' ? answers.shift()! : { success: true, data: {} }),
    });
    const record = series([episode('A')]);
    harness.series.getOfflineSeries(record);
    await expect(harness.series.changeRating(4)).resolves.toBe(true);
    // Two stars are put on the record and stored before the answer comes. The refusal then brings
    // back 4, the value remembered from the accepted change.
    await expect(harness.series.changeRating(2)).resolves.toBe(false);

    const state = harness.series.state as SeriesPlayerLoaded;
    expect([state.rating.yourRating, state.rating.hasUserRated]).toEqual([4, true]);
    expect([record.rating?.yourRating, record.rating?.hasUserRated]).toEqual([4, true]);
    // The text was written with 2 stars while the answer was pending, so it has to be written once
    // more after the refusal.
    expect(SeriesDetail.fromStoredText(preferences.getString('listningTrack')!)?.rating?.yourRating).toBe(4);
  });

  it('takes an unrated series back to unrated when its first stars are refused', async () => {
    // No rating is accepted here before the refusal, so the value to go back to is the one taken
    // from the record when it was opened: 0 stars, not rated.
    const harness = seriesHarness({
      answer: (call) =>
        call.path === '/v1/series/rating'
          ? { success: false, status: 503, data: {} }
          : { success: true, data: {} },
    });
    harness.series.getOfflineSeries(series([episode('A')]));
    await expect(harness.series.changeRating(5)).resolves.toBe(false);
    const state = harness.series.state as SeriesPlayerLoaded;
    expect([state.rating.yourRating, state.rating.hasUserRated]).toEqual([0, false]);
  });

  it('shows the stars at once and sends them with an empty comment', async () => {
    const harness = seriesHarness();
    const record = series([episode('A')]);
    harness.series.getOfflineSeries(record);
    await harness.series.changeRating(4);
    expect(requests(harness.calls, '/v1/series/rating').map((call) => call.body)).toEqual([
      { seriesId: 's1', rating: 4, comment: '' },
    ]);
    const state = harness.series.state as SeriesPlayerLoaded;
    expect([state.rating.yourRating, state.rating.hasUserRated]).toEqual([4, true]);
    // The state gets a rating object of its own, while the record's rating is altered in place;
    // both must agree, since the record is what gets stored.
    expect([record.rating?.yourRating, record.rating?.hasUserRated]).toEqual([4, true]);
    expect(SeriesDetail.fromStoredText(preferences.getString('listningTrack')!)?.rating?.yourRating).toBe(4);
  });
});
