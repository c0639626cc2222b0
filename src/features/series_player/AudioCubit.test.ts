import type { Preferences } from '../../common/preferences';
import { destinations } from '../../navigation/destinations';
import { fakeAudioEngine } from '../../platform/audio/fake';
import { AudioInitial, AudioLoaded } from './AudioCubit';
import type { Episodes } from './models/Episodes';
import { episode, fakeDocuments, NOW, series, seriesHarness, settle, setUpHolderTests } from './testing';

let preferences: Preferences;

setUpHolderTests((store) => {
  preferences = store;
});

/** Opens the record in the series holder and loads its playlist, as the series screen does. */
async function open(episodes: Episodes[], harness = seriesHarness(), options: { prevIndex?: number } = {}) {
  const detail = series(episodes);
  harness.series.getOfflineSeries(detail);
  await harness.audio.loadAudio(harness.context, episodes, detail.categoryImage ?? '', options);
  await settle();
  return { ...harness, detail, player: fakeAudioEngine.lastPlayer! };
}

function ids(episodes: readonly { item: { id: string } }[]) {
  return episodes.map((source) => source.item.id);
}

describe('AudioCubit loading a streamed series', () => {
  it.each([
    {
      name: 'the first partly listened open episode',
      list: [
        episode('A'),
        episode('B', { watchedDuration: 30_000 }),
        episode('C', { isAccessAllowed: false }),
      ],
      playlist: ['A', 'B'],
      entry: 1,
    },
    {
      name: 'the first entry when every episode is finished or unstarted',
      list: [
        episode('A', { watchedDuration: 60_000 }),
        episode('B'),
        episode('C', { watchedDuration: 60_000 }),
      ],
      playlist: ['A', 'B', 'C'],
      entry: 0,
    },
    {
      name: 'an episode without a listened time, which counts as partly listened',
      list: [episode('A'), episode('B', { watchedDuration: undefined })],
      playlist: ['A', 'B'],
      entry: 1,
    },
    {
      name: 'not a partly listened locked episode',
      list: [episode('A'), episode('B', { watchedDuration: 500, isAccessAllowed: false }), episode('C')],
      playlist: ['A', 'C'],
      entry: 0,
    },
    {
      name: 'the playlist entry of an episode behind a locked one',
      list: [episode('L', { isAccessAllowed: false }), episode('A'), episode('B', { watchedDuration: 10 })],
      playlist: ['A', 'B'],
      entry: 1,
    },
    {
      name: 'entry 50 for a partly listened episode further down',
      list: Array.from({ length: 60 }, (_, i) => episode(`E${i}`, i === 55 ? { watchedDuration: 10 } : {})),
      playlist: Array.from({ length: 60 }, (_, i) => `E${i}`),
      entry: 50,
    },
  ])('starts at $name', async ({ list, playlist, entry }) => {
    const { player, audio } = await open(list);
    expect(ids(player.sources)).toEqual(playlist);
    expect(player.currentIndex).toBe(entry);
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(true);
    expect(audio.state).toEqual(new AudioLoaded(false, 1));
    // The first entry is started while it loads; another is sought into once the playlist is in.
    expect(player.calls[1]).toBe(entry === 0 ? 'play()' : `seek(0, ${entry})`);
  });

  it('tags every entry with its media item', async () => {
    const { player } = await open([episode('A'), episode('B')]);
    expect(player.sources[1]).toEqual({
      kind: 'stream',
      url: 'http://media.test/B.wav',
      item: { id: 'B', title: 'Episode B', album: '', artworkUrl: 'http://media.test/cover.png' },
    });
  });

  it('waits paused at the start of the episode to restore, whatever the start rule gives', async () => {
    const list = [episode('A'), episode('B', { watchedDuration: 30_000 }), episode('C'), episode('D')];
    const { player } = await open(list, seriesHarness(), { prevIndex: 3 });
    expect(player.currentIndex).toBe(3);
    expect(player.playing).toBe(false);
    expect(player.positionMs).toBe(0);
  });

  it('stores the open series and its current episode', async () => {
    const { detail } = await open([episode('A'), episode('B')]);
    expect(JSON.parse(preferences.getString('listningTrack')!)).toEqual(detail.toJson());
    expect(JSON.parse(preferences.getString('listningEpisode')!).episodeId).toBe('A');
  });

  it.each([
    ['an empty list', []],
    ['an open episode without an address', [episode('A'), episode('B', { episodeUrl: undefined })]],
    ['an open episode without a name', [episode('A', { episodeName: '' })]],
  ])('ends quietly for %s', async (_name, list) => {
    const { audio } = await open(list);
    expect(fakeAudioEngine.playlists).toEqual([]);
    expect(audio.state).toBeInstanceOf(AudioInitial);
  });

  it('plays a list whose first episode is a local file from files, from the first entry', async () => {
    const documents = fakeDocuments('/data/app/files');
    const list = [
      episode('A', { episodeUrl: '/data/app/files/A' }),
      episode('B', { episodeUrl: 'http://media.test/B.wav', watchedDuration: 10 }),
      episode('C', { isAccessAllowed: false, episodeUrl: '/data/app/files/C' }),
    ];
    const { player, audio, history } = await open(list, seriesHarness({ documents }), { prevIndex: 2 });
    expect(player.sources.map((source) => source.kind)).toEqual(['file', 'stream', 'file']);
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(true);
    expect(audio.state).toEqual(new AudioLoaded(false, 1));
    // No playlist subscription for files: the automatic move leaves the current episode alone.
    const before = history().length;
    jest.advanceTimersByTime(61_000);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(history()).toHaveLength(before);
  });
});

describe('AudioCubit controls', () => {
  it.each([
    { at: 5_900, length: 120_400, seek: 'backward', to: 0 },
    { at: 5_900, length: 120_400, seek: 'forward', to: 15_000 },
    { at: 115_000, length: 120_400, seek: 'forward', to: 120_000 },
    { at: 64_000, length: 120_400, seek: 'backward', to: 54_000 },
    { at: 5_900, length: undefined, seek: 'forward', to: 0 },
  ] as const)('seeks $seek from $at ms of $length ms to $to ms', async ({ at, length, seek, to }) => {
    fakeAudioEngine.setDuration('http://media.test/A.wav', length);
    const { audio, player } = await open([episode('A')]);
    await player.pause();
    await player.seek(at);
    await (seek === 'forward' ? audio.seekForward() : audio.seekBackward());
    expect(player.positionMs).toBe(to);
  });

  it('plays an episode that has ended again from its start', async () => {
    const { audio, player } = await open([episode('A')]);
    await player.play();
    jest.advanceTimersByTime(61_000);
    expect(player.positionMs).toBe(60_000);
    await audio.replay();
    expect(player.positionMs).toBe(0);
    expect(player.playing).toBe(true);
    expect(player.calls.slice(-2)).toEqual(['seek(0)', 'play()']);
  });

  it('plays a tapped episode after the last one has ended', async () => {
    const { series: seriesPlayer, context, player } = await open([episode('A'), episode('B')]);
    let state = '';
    player.playerStateStream.listen((now) => (state = `${now.playing} ${now.processingState}`));
    await player.seek(0, 1);
    await player.play();
    await jest.advanceTimersByTimeAsync(61_000);
    expect(state).toBe('true completed');
    await seriesPlayer.changeAudio(context, 'A');
    await jest.advanceTimersByTimeAsync(5_000);
    expect([player.currentIndex, player.positionMs, state]).toEqual([0, 5_000, 'true ready']);
  });

  it('reports the position to the history before the pause', async () => {
    // What the player had been asked to do when each report left.
    const playerCallsAtReport: string[][] = [];
    const harness = seriesHarness({
      answer: (call) => {
        if (call.path === '/v1/history') playerCallsAtReport.push([...fakeAudioEngine.lastPlayer!.calls]);
        return { success: true, data: {} };
      },
    });
    const { audio, player, context, history } = await open([episode('A'), episode('B')], harness);
    const reported = history().length;
    jest.advanceTimersByTime(7_000);
    await audio.playOrPause(context);
    expect(player.playing).toBe(false);
    expect(history().slice(reported)).toEqual([{ episodeId: 'A', playedAt: NOW, playedTime: 7_000 }]);
    expect(playerCallsAtReport[playerCallsAtReport.length - 1]).not.toContain('pause()');
    expect(player.calls[player.calls.length - 1]).toBe('pause()');
  });

  it('reports the position left before another episode is made current', async () => {
    const {
      series: holder,
      player,
      context,
      history,
    } = await open([episode('A'), episode('B'), episode('C')]);
    const reported = history().length;
    jest.advanceTimersByTime(12_345);
    await holder.changeAudio(context, 'C');
    await settle();
    expect(history().slice(reported)).toEqual([{ episodeId: 'A', playedAt: NOW, playedTime: 12_345 }]);
    expect(holder.currentEpisode?.episodeId).toBe('C');
    expect(player.currentIndex).toBe(2);
  });

  it('reports the position before the skip to the next episode', async () => {
    const { audio, series: holder, player, context, history } = await open([episode('A'), episode('B')]);
    const reported = history().length;
    jest.advanceTimersByTime(3_000);
    await audio.nextTrack(context);
    await settle();
    expect(history().slice(reported)).toEqual([{ episodeId: 'A', playedAt: NOW, playedTime: 3_000 }]);
    expect(player.currentIndex).toBe(1);
    expect(holder.currentEpisode?.episodeId).toBe('B');
  });

  it('follows the skip past a locked episode to the one playing, and offers premium for it', async () => {
    const list = [episode('A'), episode('L', { isAccessAllowed: false }), episode('B')];
    const { audio, series: holder, player, context, history, opened } = await open(list);
    const premium = jest.spyOn(destinations(), 'premiumPage');
    jest.advanceTimersByTime(3_000);
    await audio.nextTrack(context);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(holder.currentEpisode?.episodeId).toBe('B');
    expect(JSON.parse(preferences.getString('listningEpisode')!).episodeId).toBe('B');
    expect(premium).toHaveBeenCalledTimes(1);
    expect(opened.map((entry) => entry.page)).toEqual([premium.mock.results[0].value]);
    premium.mockRestore();

    const reported = history().length;
    jest.advanceTimersByTime(4_000);
    await audio.playOrPause(context);
    expect(history().slice(reported)).toEqual([{ episodeId: 'B', playedAt: NOW, playedTime: 4_000 }]);
  });

  it('sends each listening mark once, only upwards, until the next series is opened', async () => {
    const { audio, context, completions } = await open([episode('A')]);
    for (const percent of [9, 10, 10, 11, 50, 10, 50, 90, 90, 95]) audio.setAudioComplete(context, percent);
    expect(completions.map((event) => event.COMPLETION)).toEqual(['10%', '50%', '90%']);
    expect(completions[0]).toEqual({
      COMPLETION: '10%',
      AUDIO_LENGTH: 60,
      LISTEN_TIME: 0,
      EPISODE_NAME: 'Episode A',
      SERIES_NAME: 'Rivers',
      CATEGORY_NAME: 'History',
      EPISODE_ID: 'A',
      SERIES_ID: 's1',
      CATEGORY_ID: 'c1',
      EPISODE_ORDER: 1,
    });
    audio.resetState();
    audio.setAudioComplete(context, 50);
    expect(completions.map((event) => event.COMPLETION)).toEqual(['10%', '50%', '90%', '50%']);
  });

  it('keeps the chosen speed for the next series of the run', async () => {
    const harness = seriesHarness();
    const first = await open([episode('A')], harness);
    first.audio.changeTrackSpeed(2.0);
    expect(first.audio.state).toEqual(new AudioLoaded(false, 2));
    first.audio.resetState();
    const second = await open([episode('X'), episode('Y')], harness);
    expect(second.player.speed).toBe(2);
    expect(second.audio.state).toEqual(new AudioLoaded(false, 2));
  });

  it('delivers no loaded state equal to the current one', async () => {
    const { audio } = await open([episode('A')]);
    const seen: unknown[] = [];
    audio.subscribe((state) => seen.push(state));
    await audio.seekForward();
    audio.changeTrackSpeed(1);
    expect(seen).toEqual([]);
    audio.changeTrackSpeed(1.5);
    expect(seen).toEqual([new AudioLoaded(false, 1.5)]);
  });
});

describe('AudioCubit following the playlist', () => {
  it('keeps one subscription however many series are loaded', async () => {
    const harness = seriesHarness();
    await open([episode('A'), episode('B')], harness);
    await open([episode('C'), episode('D')], harness);
    const { series: holder, history } = await open([episode('E'), episode('F')], harness);
    const changes = jest.spyOn(holder, 'changeAudio');
    const reported = history().length;
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(changes.mock.calls[0][1]).toBe('F');
    expect(history().slice(reported)).toHaveLength(1);
  });

  it('plays on from the start of a loaded episode and of the next one, never sought back to it', async () => {
    const { series: holder, player } = await open([episode('A'), episode('B')]);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(holder.currentEpisode?.episodeId).toBe('B');
    expect(player.calls.filter((call) => call.startsWith('seek'))).toEqual([]);
  });

  it('follows the playlist to the right episode past a locked one', async () => {
    const list = [episode('A'), episode('L', { isAccessAllowed: false }), episode('B'), episode('C')];
    const { series: holder, player, history } = await open(list);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(holder.currentEpisode?.episodeId).toBe('B');
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(holder.currentEpisode?.episodeId).toBe('C');
    expect(history().map((report) => (report as { episodeId: string }).episodeId)).not.toContain('L');
  });

  it('reports a finished episode at its full length when the playlist moves on by itself', async () => {
    fakeAudioEngine.setDuration('http://media.test/A.wav', 45_300);
    const { series: holder, history } = await open([episode('A'), episode('B')]);
    const reported = history().length;
    jest.advanceTimersByTime(45_300);
    await settle();
    expect(holder.currentEpisode?.episodeId).toBe('B');
    expect(history().slice(reported)).toEqual([{ episodeId: 'A', playedAt: NOW, playedTime: 45_300 }]);
  });

  it('reports where an episode was left when the playlist is moved on from outside', async () => {
    const { series: holder, player, history } = await open([episode('A'), episode('B')]);
    const reported = history().length;
    jest.advanceTimersByTime(20_100);
    // The system's media controls skip without the app's own controls.
    await player.seekToNext();
    await settle();
    expect(holder.currentEpisode?.episodeId).toBe('B');
    expect(history().slice(reported)).toEqual([{ episodeId: 'A', playedAt: NOW, playedTime: 20_100 }]);
  });

  it('moves the playlist to the tapped episode behind a locked one', async () => {
    const list = [episode('L', { isAccessAllowed: false }), episode('A'), episode('B')];
    const { series: holder, player, context } = await open(list);
    await holder.changeAudio(context, 'B');
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(holder.currentEpisode?.episodeId).toBe('B');
  });

  it('plays again on a fresh player after the player was disposed', async () => {
    const harness = seriesHarness();
    const first = await open([episode('A')], harness);
    const positions: number[] = [];
    first.audio.player.positionStream.listen((position) => positions.push(position));
    first.audio.playerDispose();
    await settle();
    expect(first.player.disposed).toBe(true);

    const second = await open([episode('B'), episode('C')], harness);
    expect(second.player).not.toBe(first.player);
    expect(second.player.playing).toBe(true);
    positions.length = 0;
    jest.advanceTimersByTime(1_000);
    expect(positions.length).toBeGreaterThan(0);
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(second.series.currentEpisode?.episodeId).toBe('C');
  });

  it('stops following a playlist once its player is disposed directly', async () => {
    const { audio, series: holder } = await open([episode('A'), episode('B')]);
    const changes = jest.spyOn(holder, 'changeAudio');
    await audio.player.dispose();
    jest.advanceTimersByTime(120_000);
    await settle();
    expect(changes).not.toHaveBeenCalled();
  });
});
