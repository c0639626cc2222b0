import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeConnectivity } from '../../platform/connectivity/fake';
import { FAKE_FOLDER, fakeDocumentsFolder } from '../../platform/documents/fake';
import { fakeToaster } from '../../platform/toast/fake';
import { onRestartRootView } from '../../utils/restart';
import { SeriesDetail } from '../series_player/models/SeriesDetail';
import {
  episodeJson,
  NOW,
  seriesJson,
  settle,
  setUpSeriesScreen,
  tearDownSeriesScreen,
} from '../series_player/views/testing/seriesScreen';
import { DOWNLOAD_STARTED_TEXT } from './DownloadCubit';
import { DownloadPage } from './DownloadPage';
import { DOWNLOAD_FAILED } from '../../utils/fixedTexts';

const OPEN_SERIES = seriesJson({
  episodes: [episodeJson(1), episodeJson(2)],
});

function answerEpisodes(chunks: number[] = [60, 40], gate?: () => Promise<void>) {
  for (const number of [1, 2]) {
    fakeDocumentsFolder.answer(`http://media.test/ep-${number}.wav`, { chunks, gate });
  }
}

/** A stored download as the download leaves it. */
function stored(fields: Record<string, unknown> = {}) {
  const record = SeriesDetail.fromJson({
    ...OPEN_SERIES,
    episodes: [
      episodeJson(1, { episodeUrl: `${FAKE_FOLDER}/ep-1` }),
      episodeJson(2, { episodeUrl: `${FAKE_FOLDER}/ep-2` }),
    ],
    ...fields,
  });
  return record.toStoredText();
}

const chip = () => screen.getByTestId('series-download');

describe('download chip', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('downloads the series with its progress showing, then says it is downloaded', async () => {
    let release: () => void = () => {};
    const app = await setUpSeriesScreen({ series: [OPEN_SERIES] });
    answerEpisodes([50, 50], () => new Promise<void>((resolve) => (release = resolve)));
    await app.open();
    expect(within(chip()).getByText('Download')).toBeOnTheScreen();

    await fireEvent.press(chip());
    await settle();
    expect(fakeToaster.bars).toEqual([{ message: DOWNLOAD_STARTED_TEXT, durationMs: 5000 }]);
    expect(within(chip()).getByText('downloading')).toBeOnTheScreen();
    expect(within(chip()).getByRole('progressbar')).toHaveAccessibilityValue({ now: 0 });
    await act(async () => release());
    await settle();
    expect(within(chip()).getByRole('progressbar')).toHaveAccessibilityValue({ now: 25 });
    for (let i = 0; i < 3; i++) {
      await act(async () => release());
      await settle();
    }
    expect(within(chip()).getByText('Downloaded')).toBeOnTheScreen();
    expect(app.preferences.getStringList('downloadedSeries')).toEqual(['series-1']);
    expect(app.eventNames()).toContain('DOWNLOAD_SHOW_CLICKED');
  });

  it('goes back to its download look and says so when the download fails', async () => {
    const app = await setUpSeriesScreen({ series: [OPEN_SERIES] });
    fakeDocumentsFolder.answer('http://media.test/ep-1.wav', { chunks: [10] });
    fakeDocumentsFolder.answer('http://media.test/ep-2.wav', { status: 500, chunks: [10] });
    await app.open();
    await fireEvent.press(chip());
    await settle();
    expect(fakeToaster.bars.map((bar) => bar.message)).toEqual([DOWNLOAD_STARTED_TEXT, DOWNLOAD_FAILED.english]);
    expect(within(chip()).getByText('Download')).toBeOnTheScreen();
    expect(fakeDocumentsFolder.names).toEqual([]);
  });

  it('turns back to its download look when the series is deleted on the downloads page it opened', async () => {
    const app = await setUpSeriesScreen({
      series: [OPEN_SERIES],
      preferences: { downloadedSeries: JSON.stringify(['series-1']), 'series-1': stored() },
    });
    await app.open();
    expect(within(chip()).getByText('Downloaded')).toBeOnTheScreen();

    // Closed without deleting: still downloaded.
    await fireEvent.press(chip());
    await settle();
    await fireEvent.press(screen.getByTestId('download-page-back'));
    await settle();
    expect(within(chip()).getByText('Downloaded')).toBeOnTheScreen();

    await fireEvent.press(chip());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete The Constitution' }));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getByText('No Downloads')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('download-page-back'));
    await settle();
    expect(within(chip()).getByText('Download')).toBeOnTheScreen();
  });

  it('shows another series downloading, and the downloads page on a tap', async () => {
    let release: () => void = () => {};
    const other = seriesJson({
      seriesId: 'series-2',
      categoryName: 'Modern History',
      episodes: [episodeJson(1)],
    });
    const app = await setUpSeriesScreen({
      series: [OPEN_SERIES, other],
      preferences: {
        downloadedSeries: JSON.stringify(['series-3']),
        'series-3': stored({ seriesId: 'series-3' }),
      },
    });
    answerEpisodes([50, 50], () => new Promise<void>((resolve) => (release = resolve)));
    await app.open('series-1');
    await fireEvent.press(chip());
    await settle();
    await act(async () => release());
    await settle();
    await app.open('series-2');
    // Opening a series resets the chip until the next piece of the running download arrives.
    expect(within(chip()).getByText('Download')).toBeOnTheScreen();
    await act(async () => release());
    await settle();
    expect(within(chip()).getByText('Waiting for another download')).toBeOnTheScreen();
    await fireEvent.press(chip());
    await settle();
    const running = screen.getByTestId('download-running');
    expect(within(running).getByText('Indian Polity')).toBeOnTheScreen();
    expect(within(running).getByRole('progressbar')).toHaveAccessibilityValue({ now: 50 });
    expect(screen.getByTestId('download-tile-0')).toBeOnTheScreen();
  });
});

describe('DownloadPage', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('says there are no downloads when none is stored', async () => {
    const app = await setUpSeriesScreen();
    await app.show(<DownloadPage isOffline={false} />);
    expect(screen.getByText('Downloads')).toBeOnTheScreen();
    expect(screen.getByText('No Downloads')).toBeOnTheScreen();
    expect(app.eventNames()).toContain('DOWNLOADS_PAGE_SCREEN_VIEW');
  });

  it.each([
    ['its own files', ['series-1.ep-1', 'series-1.ep-2']],
    ['the files an earlier version named by episode id', ['ep-1', 'ep-2']],
  ])('opens a stored series for offline play from %s, with no request for it', async (_, files) => {
    const app = await setUpSeriesScreen({
      series: [],
      preferences: { downloadedSeries: JSON.stringify(['series-1']), 'series-1': stored() },
    });
    for (const name of files) fakeDocumentsFolder.put(name);
    await app.show(<DownloadPage isOffline={false} />);
    expect(screen.getByText('Indian Polity')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Indian Polity'));
    await settle();

    expect(screen.getByTestId('series-player-page')).toBeOnTheScreen();
    expect(app.player.sources).toEqual([
      expect.objectContaining({ kind: 'file', uri: `${FAKE_FOLDER}/${files[0]}` }),
      expect.objectContaining({ kind: 'file', uri: `${FAKE_FOLDER}/${files[1]}` }),
    ]);
    expect(app.calls.filter((call) => call.path.startsWith('/v1/pages/playerScreen'))).toEqual([]);
    expect(within(chip()).getByText('Downloaded')).toBeOnTheScreen();
  });

  it('deletes a stored series once confirmed: its files, every entry of it and its record', async () => {
    const other = SeriesDetail.fromJson({
      ...seriesJson({ seriesId: 'series-2', episodes: [episodeJson(2, { episodeUrl: `${FAKE_FOLDER}/ep-2` })] }),
      seriesName: 'Other',
    });
    const app = await setUpSeriesScreen({
      preferences: {
        downloadedSeries: JSON.stringify(['series-1', 'series-2', 'series-1']),
        'series-1': stored(),
        'series-2': other.toStoredText(),
      },
    });
    // The second file is missing: the rest still goes. Files of other series stay, and so does a
    // file of an earlier version named by an episode id that another stored series holds.
    for (const name of ['series-1.ep-1', 'ep-1', 'series-2.ep-1', 'ep-2', 'elsewhere']) {
      fakeDocumentsFolder.put(name);
    }
    await app.show(<DownloadPage isOffline={false} />);
    expect(screen.getAllByText('Indian Polity')).toHaveLength(3);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete The Constitution' })[0]);
    await settle();
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.getAllByText('Indian Polity')).toHaveLength(3);

    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete The Constitution' })[0]);
    await settle();
    expect(screen.getByText('Are you sure you want to delete it from downloads?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(screen.getAllByText('Indian Polity')).toHaveLength(1);
    expect(fakeDocumentsFolder.names).toEqual(['elsewhere', 'ep-2', 'series-2.ep-1']);
    expect(app.preferences.getStringList('downloadedSeries')).toEqual(['series-2']);
    expect(app.preferences.containsKey({ series: 'series-1' })).toBe(false);
  });

  it('leaves out a listed series whose record is missing or unreadable, and takes it off the list', async () => {
    const app = await setUpSeriesScreen({
      preferences: {
        downloadedSeries: JSON.stringify(['gone', 'series-1', 'broken']),
        'series-1': stored(),
        broken: '{"episodes": [',
      },
    });
    await app.show(<DownloadPage isOffline={false} />);
    expect(screen.getByText('Indian Polity')).toBeOnTheScreen();
    expect(app.preferences.getStringList('downloadedSeries')).toEqual(['series-1']);
    expect(app.preferences.containsKey({ series: 'broken' })).toBe(false);
  });

  it('offers to continue once Wi-Fi or mobile data is back at an offline start, and starts the app again', async () => {
    const restarts: [string, boolean][] = [];
    const stop = onRestartRootView((connectivity, loggedIn) => restarts.push([connectivity, loggedIn]));
    const app = await setUpSeriesScreen();
    fakeConnectivity.set('none');
    await app.show(<DownloadPage isOffline />);
    const banner = 'Connection Restored, Click here to continue';
    expect(screen.queryByText(banner)).toBeNull();
    await act(async () => fakeConnectivity.set('ethernet'));
    expect(screen.queryByText(banner)).toBeNull();
    await act(async () => fakeConnectivity.set('wifi'));
    expect(screen.getByText(banner)).toBeOnTheScreen();
    await act(async () => fakeConnectivity.set('none'));
    expect(screen.queryByText(banner)).toBeNull();
    await act(async () => fakeConnectivity.set('mobile'));
    await fireEvent.press(screen.getByText(banner));
    expect(restarts).toEqual([['mobile', true]]);
    stop();
  });

  it('never shows the banner when opened online', async () => {
    const app = await setUpSeriesScreen();
    await app.show(<DownloadPage isOffline={false} />);
    await act(async () => fakeConnectivity.set('wifi'));
    expect(screen.queryByText('Connection Restored, Click here to continue')).toBeNull();
  });
});
