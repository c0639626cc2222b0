import type { AudioSource } from './engine';
import { audioEngine, fakeAudioEngine } from './fake';

const stream = (url: string): AudioSource => ({
  kind: 'stream',
  url,
  item: { id: url, title: url, album: '' },
});

beforeEach(() => {
  jest.useFakeTimers();
  fakeAudioEngine.reset();
});

afterEach(() => {
  fakeAudioEngine.reset();
  jest.useRealTimers();
});

describe('fake audio engine', () => {
  it('advances the position with the clock times the speed, and holds it while paused', async () => {
    const player = audioEngine.createPlayer();
    await player.setPlaylist([stream('a')]);
    const heard: number[] = [];
    player.positionStream.listen((ms) => heard.push(ms));
    await player.play();
    jest.advanceTimersByTime(1000);
    expect(player.positionMs).toBe(1000);
    await player.setSpeed(2);
    jest.advanceTimersByTime(1000);
    expect(player.positionMs).toBe(3000);
    await player.pause();
    jest.advanceTimersByTime(5000);
    expect(player.positionMs).toBe(3000);
    expect(heard).toEqual([0, 200, 400, 600, 800, 1000, 1400, 1800, 2200, 2600, 3000, 3000]);
  });

  it('moves on at the end of an entry, reports each index once, and completes after the last', async () => {
    fakeAudioEngine.setDuration('a', 5000);
    fakeAudioEngine.setDuration('b', 3000);
    const player = audioEngine.createPlayer();
    await player.setPlaylist([stream('a'), stream('b')]);
    const indexes: (number | undefined)[] = [];
    player.currentIndexStream.listen((index) => indexes.push(index));
    await player.seek(0, 0);
    await player.play();
    await jest.advanceTimersByTimeAsync(5000);
    expect([player.currentIndex, player.playing, player.positionMs]).toEqual([1, true, 0]);
    const late: (number | undefined)[] = [];
    player.currentIndexStream.listen((index) => late.push(index));
    expect(late).toEqual([1]);
    await jest.advanceTimersByTimeAsync(3000);
    expect(indexes).toEqual([0, 1]);
    expect(player.positionMs).toBe(3000);
    expect(player.durationMs).toBe(3000);
    let state = '';
    player.playerStateStream.listen((now) => (state = `${now.playing} ${now.processingState}`));
    expect(state).toBe('true completed');
    await player.seek(0, 0);
    await jest.advanceTimersByTimeAsync(1000);
    expect([player.currentIndex, player.positionMs, state]).toEqual([0, 1000, 'true ready']);
  });

  it.each([
    [-5000, 0],
    [30_000, 30_000],
    [90_000, 60_000],
  ])('clamps a seek to %p ms to %p ms of a 60 s entry', async (target, expected) => {
    const player = audioEngine.createPlayer();
    await player.setPlaylist([stream('a')]);
    await player.seek(target);
    expect(player.positionMs).toBe(expected);
  });

  it('rejects loads of failing sources and seeks outside the playlist', async () => {
    fakeAudioEngine.failLoad('bad');
    const player = audioEngine.createPlayer();
    await expect(player.setPlaylist([stream('bad')])).rejects.toThrow('cannot load bad');
    await player.setPlaylist([stream('a'), stream('bad')]);
    await expect(player.seek(0, 1)).rejects.toThrow('cannot load bad');
    await expect(player.seek(0, 2)).rejects.toThrow(RangeError);
  });

  it('keeps a held load pending until it is released', async () => {
    fakeAudioEngine.holdLoads();
    const player = audioEngine.createPlayer();
    let loaded = false;
    const loading = player.setPlaylist([stream('a')]).then(() => (loaded = true));
    await Promise.resolve();
    expect([loaded, player.durationMs]).toEqual([false, undefined]);
    fakeAudioEngine.releaseLoads();
    await loading;
    expect(player.durationMs).toBe(60_000);
  });

  it('records what was loaded and does nothing once disposed', async () => {
    const first = audioEngine.createPlayer();
    await first.setPlaylist([stream('a')]);
    await first.dispose();
    await first.play();
    const second = audioEngine.createPlayer();
    expect(fakeAudioEngine.players).toEqual([first, second]);
    expect(fakeAudioEngine.lastPlayer).toBe(second);
    expect(fakeAudioEngine.playlists).toEqual([[stream('a')]]);
    expect(fakeAudioEngine.players[0].calls).toEqual(['setPlaylist(1)', 'dispose()', 'play()']);
    expect([first.disposed, first.playing, second.disposed]).toEqual([true, false, false]);
  });
});
