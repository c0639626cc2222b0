import type { Preferences } from '../../common/preferences';
import { fakeDocumentsFolder, FAKE_FOLDER } from '../../platform/documents/fake';
import { fakeContext, fakeNetwork } from '../../model/testing';
import { episode, series, setUpHolderTests, settle } from '../series_player/testing';
import { SeriesDetail } from '../series_player/models/SeriesDetail';
import { SeriesPlayerRepository } from '../series_player/SeriesPlayerRepository';
import type { DownloadState } from './DownloadCubit';
import {
  DOWNLOAD_STARTED_TEXT,
  DownloadCubit,
  DownloadedState,
  DownloadingState,
  DownloadInitial,
  downloadProgress,
} from './DownloadCubit';
import { DOWNLOAD_FAILED } from '../../utils/fixedTexts';

let preferences: Preferences;
setUpHolderTests((store) => (preferences = store));
beforeEach(() => fakeDocumentsFolder.reset());

const url = (id: string) => `http://media.test/${id}.wav`;
const ascii = (text: string) => new Uint8Array([...text].map((char) => char.charCodeAt(0)));
/** The start of a WAV file: "RIFF", its length, "WAVE". */
const WAV_HEAD = new Uint8Array([...ascii('RIFF'), 36, 0, 0, 0, ...ascii('WAVEfmt '), 16, 0, 0, 0]);
/** What a web server's fallback page answers in place of a missing file: 27 bytes. */
const HTML_PAGE = ascii('<!DOCTYPE html><html></html');

function harness(options: { stallMs?: number } = {}) {
  const { network, calls } = fakeNetwork(() => ({ success: true, data: {} }));
  const notices: string[] = [];
  const cubit = new DownloadCubit({
    repository: new SeriesPlayerRepository(network),
    notices: { show: (_context, text) => notices.push(text) },
    stallMs: options.stallMs,
  });
  const states: DownloadState[] = [];
  cubit.subscribe((state) => states.push(state));
  const progress = () =>
    states.flatMap((state) => (state instanceof DownloadingState ? [state.progress] : []));
  const reports = () => calls.filter((call) => call.path === '/v1/series/download').map((call) => call.body);
  return { cubit, states, progress, notices, reports, context: fakeContext().context };
}

/** Lets the fake transfers and their follow-ups run. */
async function finish(): Promise<void> {
  for (let i = 0; i < 5; i++) await settle();
}

describe('progress', () => {
  it.each([
    [0, 0, 100, 2, 0],
    [0, 50, 100, 2, 0.25],
    [1, 0, 80, 2, 0.5],
    [1, 80, 80, 2, 1],
    [2, 30, 60, 4, 0.625],
    // More than was announced never shows past the episode's share.
    [0, 120, 100, 2, 0.5],
  ])('after %i whole episodes and %i of %i bytes of %i episodes is %d', (c, r, l, n, expected) => {
    expect(downloadProgress(c, r, l, n)).toBeCloseTo(expected, 10);
  });
});

describe('DownloadCubit', () => {
  it('streams each episode to its file, then stores the record before listing the id', async () => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [40, 60] });
    fakeDocumentsFolder.answer(url('b'), { chunks: [50, 50] });
    const record = series([episode('a'), episode('b')]);
    const { cubit, progress, notices, reports, context } = harness();
    cubit.startDownload(context, record);
    expect(cubit.state).toEqual(new DownloadingState(0));
    await finish();

    expect(progress()).toEqual([0, 0.2, 0.5, 0.75, 1]);
    expect(cubit.state).toBeInstanceOf(DownloadedState);
    expect(notices).toEqual([DOWNLOAD_STARTED_TEXT]);
    expect(reports()).toEqual([{ seriesId: 's1' }, { seriesId: 's1' }]);
    expect(fakeDocumentsFolder.names).toEqual(['s1.a', 's1.b']);
    expect(preferences.getStringList('downloadedSeries')).toEqual(['s1']);
    const stored = SeriesDetail.fromStoredText(preferences.getString({ series: 's1' }) ?? '');
    expect(stored?.episodes?.map((item) => item.episodeUrl)).toEqual([
      `${FAKE_FOLDER}/s1.a`,
      `${FAKE_FOLDER}/s1.b`,
    ]);
    expect(stored?.seriesName).toBe('Rivers');
    // The caller's record now plays from the files too.
    expect(record.episodes?.map((item) => item.episodeUrl)).toEqual([
      `${FAKE_FOLDER}/s1.a`,
      `${FAKE_FOLDER}/s1.b`,
    ]);
    expect(cubit.series).toBeUndefined();
    expect(cubit.isDownloded('s1')).toBe(true);
  });

  it('records a series without episodes at once and appends a repeated download again', async () => {
    const { cubit, progress, context } = harness();
    await preferences.setStringList('downloadedSeries', ['s1']);
    cubit.startDownload(context, series([]));
    await finish();
    expect(progress()).toEqual([0]);
    expect(cubit.state).toBeInstanceOf(DownloadedState);
    expect(preferences.getStringList('downloadedSeries')).toEqual(['s1', 's1']);
  });

  it.each([
    ['an error status', { status: 404, chunks: [10] }],
    ['a connection cut half-way', { chunks: [50, 50], breakAfter: 1 }],
    ['no announced length', { chunks: [10], announced: null }],
    ['fewer bytes than announced', { chunks: [50], announced: 100 }],
    ['more bytes than announced', { chunks: [50, 80], announced: 100 }],
  ])('lists nothing after %s, deletes what it wrote and says so', async (_, answer) => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [30] });
    fakeDocumentsFolder.answer(url('b'), answer);
    fakeDocumentsFolder.answer(url('c'), { chunks: [30] });
    fakeDocumentsFolder.put('other');
    const record = series([episode('a'), episode('b'), episode('c')]);
    const { cubit, notices, reports, context } = harness();
    cubit.startDownload(context, record);
    await finish();

    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(notices).toEqual([DOWNLOAD_STARTED_TEXT, DOWNLOAD_FAILED.english]);
    expect(fakeDocumentsFolder.requested).toEqual([url('a'), url('b')]);
    expect(reports()).toEqual([{ seriesId: 's1' }]);
    expect(fakeDocumentsFolder.names).toEqual(['other']);
    expect(preferences.containsKey('downloadedSeries')).toBe(false);
    expect(preferences.containsKey({ series: 's1' })).toBe(false);
    // The live record keeps its addresses.
    expect(record.episodes?.map((item) => item.episodeUrl)).toEqual([url('a'), url('b'), url('c')]);
    expect(cubit.series).toBeUndefined();
  });

  it.each([
    ['audio by its type', { contentType: 'audio/mpeg', chunks: [HTML_PAGE] }, true],
    ['audio by its type with parameters', { contentType: 'Audio/WAV; rate=16000', chunks: [30] }, true],
    ['untyped, a WAV file by its bytes', { contentType: 'application/octet-stream', chunks: [WAV_HEAD] }, true],
    ['of no type, an MP3 file by its bytes', { contentType: null, chunks: [ascii('ID3\u0004'), 20] }, true],
    ['an HTML page of the length announced', { contentType: 'text/html; charset=utf-8', chunks: [HTML_PAGE] }, false],
    ['untyped, an HTML page by its bytes', { contentType: 'application/octet-stream', chunks: [HTML_PAGE] }, false],
    ['a JSON error', { contentType: 'application/json', chunks: [ascii('{"message":"not found"}')] }, false],
    ['a playlist of addresses', { contentType: 'audio/x-mpegurl', chunks: [ascii('#EXTM3U\n')] }, false],
    ['of no type, empty', { contentType: null, chunks: [] }, false],
  ])('for an answer %s counts the episode downloaded: %p', async (_, answer, downloaded) => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [WAV_HEAD] });
    fakeDocumentsFolder.answer(url('b'), answer);
    const { cubit, context } = harness();
    cubit.startDownload(context, series([episode('a'), episode('b')]));
    await finish();
    expect(cubit.state).toBeInstanceOf(downloaded ? DownloadedState : DownloadInitial);
    expect(preferences.getStringList('downloadedSeries')).toEqual(downloaded ? ['s1'] : undefined);
    expect(fakeDocumentsFolder.names).toEqual(downloaded ? ['s1.a', 's1.b'] : []);
  });

  it("keeps each series' own file of an episode id that two series share", async () => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [WAV_HEAD] });
    const { cubit } = harness();
    await cubit.downloadAndStoreContent(series([episode('a')], { seriesId: 's1' }));
    await cubit.downloadAndStoreContent(series([episode('a')], { seriesId: 's2' }));
    expect(fakeDocumentsFolder.names).toEqual(['s1.a', 's2.a']);
    expect(preferences.getStringList('downloadedSeries')).toEqual(['s1', 's2']);
  });

  it.each([
    ['no id', { seriesId: undefined }],
    ["an id that is one of the app's keys", { seriesId: 'accessTokens' }],
    ['an id that is the download list', { seriesId: 'downloadedSeries' }],
  ])('refuses a series with %s and writes nothing', async (_, fields) => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [30] });
    await preferences.setStringList('downloadedSeries', ['s0']);
    const { cubit, notices, context } = harness();
    cubit.startDownload(context, series([episode('a')], fields));
    await finish();
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(notices).toContain(DOWNLOAD_FAILED.english);
    expect(fakeDocumentsFolder.requested).toEqual([]);
    expect(preferences.getStringList('downloadedSeries')).toEqual(['s0']);
  });

  it.each([
    ['an episode id too long for a file name', episode('e'.repeat(300))],
    ['an empty episode id', episode('')],
    ['an episode without an address', episode('b', { episodeUrl: undefined })],
  ])('fails at %s without fetching it', async (_, second) => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [30] });
    const { cubit, reports, context } = harness();
    cubit.startDownload(context, series([episode('a'), second]));
    await finish();
    expect(fakeDocumentsFolder.requested).toEqual([url('a')]);
    expect(reports()).toEqual([{ seriesId: 's1' }]);
    expect(preferences.containsKey({ series: 's1' })).toBe(false);
    expect(fakeDocumentsFolder.names).toEqual([]);
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
  });

  it('fails a series without an episode list and stores nothing', async () => {
    const record = series([]);
    record.episodes = undefined;
    const { cubit, context } = harness();
    cubit.startDownload(context, record);
    await finish();
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(preferences.containsKey('downloadedSeries')).toBe(false);
  });

  it('lists nothing when the record cannot be stored', async () => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [30] });
    jest.spyOn(preferences, 'setString').mockRejectedValueOnce(new Error('the store is full'));
    const { cubit, notices, context } = harness();
    cubit.startDownload(context, series([episode('a')]));
    await finish();
    expect(preferences.containsKey('downloadedSeries')).toBe(false);
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(notices).toContain(DOWNLOAD_FAILED.english);
  });

  it('refuses a second start while one runs and shows the running one again', async () => {
    let release: () => void = () => {};
    const gate = () => new Promise<void>((resolve) => (release = resolve));
    fakeDocumentsFolder.answer(url('a'), { chunks: [50, 50], gate });
    fakeDocumentsFolder.answer(url('x'), { chunks: [10] });
    const { cubit, context } = harness();
    cubit.startDownload(context, series([episode('a')]));
    await finish();
    release();
    await finish();
    expect(cubit.state).toEqual(new DownloadingState(0.5));

    cubit.resetCubit();
    cubit.startDownload(context, series([episode('x')], { seriesId: 's2' }));
    expect(cubit.state).toEqual(new DownloadingState(0.5));
    expect(cubit.series?.seriesId).toBe('s1');
    release();
    await finish();
    expect(fakeDocumentsFolder.requested).toEqual([url('a')]);
    expect(preferences.getStringList('downloadedSeries')).toEqual(['s1']);
  });

  it('gives up a transfer that brings nothing for the stall limit', async () => {
    fakeDocumentsFolder.answer(url('a'), { chunks: [50, 50], gate: () => new Promise(() => undefined) });
    const { cubit, notices, context } = harness({ stallMs: 1000 });
    cubit.startDownload(context, series([episode('a')]));
    await finish();
    jest.advanceTimersByTime(999);
    await finish();
    expect(cubit.state).toEqual(new DownloadingState(0));
    jest.advanceTimersByTime(1);
    await finish();
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(notices).toContain(DOWNLOAD_FAILED.english);
  });

  it('stops a running download at sign-out, stores nothing and deletes every downloaded file', async () => {
    let release: () => void = () => {};
    fakeDocumentsFolder.answer(url('a'), {
      chunks: [50, 50],
      gate: () => new Promise<void>((resolve) => (release = resolve)),
    });
    fakeDocumentsFolder.put('old');
    const { cubit, context } = harness();
    cubit.startDownload(context, series([episode('a')]));
    await finish();
    cubit.resetAccount();
    release();
    await finish();
    expect(cubit.state).toBeInstanceOf(DownloadInitial);
    expect(fakeDocumentsFolder.names).toEqual([]);
    expect(preferences.containsKey('downloadedSeries')).toBe(false);
    expect(cubit.series).toBeUndefined();
  });

  it('says downloaded only for a listed series, once however often it is asked', async () => {
    const { cubit, states } = harness();
    expect(cubit.isDownloded('s1')).toBe(false);
    await cubit.checkDownloded('s1');
    expect(states).toEqual([]);

    await preferences.setStringList('downloadedSeries', ['s1']);
    await cubit.checkDownloded('s1');
    await cubit.checkDownloded('s1');
    expect(states).toEqual([new DownloadedState()]);
  });

  it.each([
    ['no stored list', undefined, DownloadedState],
    ['a list that still holds the series', ['s2', 's1'], DownloadedState],
    ['a list without the series', ['s2'], DownloadInitial],
    ['an empty list', [], DownloadInitial],
  ])('after the downloads page, with %s, the downloaded series shows %p', async (_, list, shown) => {
    const { cubit } = harness();
    await preferences.setStringList('downloadedSeries', ['s1']);
    await cubit.checkDownloded('s1');
    expect(cubit.state).toBeInstanceOf(DownloadedState);
    if (list === undefined) await preferences.remove('downloadedSeries');
    else await preferences.setStringList('downloadedSeries', list);
    await cubit.checkNotDownloded('s1');
    expect(cubit.state).toBeInstanceOf(shown);
  });
});
