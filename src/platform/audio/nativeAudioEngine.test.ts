import type {
  AudioEngineEvents,
  AudioEngineNativeModule,
  NativeAudioStatus,
} from '../../../modules/audio-engine';
import type { AudioSource } from './engine';
import { createNativeAudioEngine } from './nativeAudioEngine';

const status = (change: Partial<NativeAudioStatus> = {}): NativeAudioStatus => ({
  playing: false,
  processingState: 'ready',
  positionMs: 0,
  bufferedPositionMs: 0,
  durationMs: 30_000,
  currentIndex: 0,
  speed: 1,
  playWhenReady: change.playing ?? false,
  ...change,
});

/** The native module as the engine sees it: answers every call with `next`, records the calls. */
function stubModule() {
  const listeners = { onStatus: new Set<AudioEngineEvents['onStatus']>() };
  const calls: unknown[][] = [];
  let next = status();
  const answer =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return next;
    };
  const native = {
    addListener: (name: keyof AudioEngineEvents, listener: AudioEngineEvents[keyof AudioEngineEvents]) => {
      const set = name === 'onStatus' ? listeners.onStatus : new Set();
      set.add(listener as AudioEngineEvents['onStatus']);
      return { remove: () => set.delete(listener as AudioEngineEvents['onStatus']) };
    },
    configure: async () => {},
    setPlaylist: answer('setPlaylist'),
    play: answer('play'),
    pause: answer('pause'),
    seek: answer('seek'),
    seekToNext: answer('seekToNext'),
    setSpeed: answer('setSpeed'),
    release: answer('release'),
    clearCache: async () => void calls.push(['clearCache']),
  } as AudioEngineNativeModule;
  return {
    native,
    calls,
    answerWith: (value: NativeAudioStatus) => (next = value),
    send: (value: NativeAudioStatus) => listeners.onStatus.forEach((listener) => listener(value)),
    get listenerCount() {
      return listeners.onStatus.size;
    },
  };
}

const episode: AudioSource = {
  kind: 'stream',
  url: 'https://cdn.example/e1.mp3',
  item: { id: 'e1', title: 'Episode 1', album: '', artworkUrl: 'https://cdn.example/c.png' },
};

describe('native audio engine', () => {
  it('hands the playlist over with its media items and follows the statuses it gets back', async () => {
    const stub = stubModule();
    const player = createNativeAudioEngine(stub.native).createPlayer();
    await player.setPlaylist([
      episode,
      { kind: 'file', uri: '/docs/e2.mp3', item: { ...episode.item, id: 'e2' } },
    ]);
    expect(stub.calls[0][1]).toEqual([
      {
        kind: 'stream',
        uri: episode.url,
        id: 'e1',
        title: 'Episode 1',
        album: '',
        artworkUrl: episode.item.artworkUrl,
      },
      {
        kind: 'file',
        uri: '/docs/e2.mp3',
        id: 'e2',
        title: 'Episode 1',
        album: '',
        artworkUrl: episode.item.artworkUrl,
      },
    ]);
    const indexes: (number | undefined)[] = [];
    player.currentIndexStream.listen((index) => indexes.push(index));
    stub.send(status({ currentIndex: 1, durationMs: null }));
    stub.send(status({ currentIndex: 1, durationMs: 40_000 }));
    const late: (number | undefined)[] = [];
    player.currentIndexStream.listen((index) => late.push(index));
    expect([indexes, late, player.durationMs]).toEqual([[0, 1], [1], 40_000]);
  });

  it('runs the position on between reports while playing', async () => {
    jest.useFakeTimers();
    const stub = stubModule();
    const player = createNativeAudioEngine(stub.native).createPlayer();
    stub.send(status({ playing: true, positionMs: 1000, speed: 2 }));
    jest.advanceTimersByTime(150);
    expect(player.positionMs).toBe(1300);
    stub.send(status({ playing: false, positionMs: 1300, speed: 2 }));
    jest.advanceTimersByTime(150);
    expect(player.positionMs).toBe(1300);
    jest.useRealTimers();
  });

  it.each([
    ['played to the end', true, { playing: true, processingState: 'completed' }],
    ['paused at the end', false, { playing: false, processingState: 'completed' }],
  ])('reports a playlist %s as the browser engine does', (_, playWhenReady, expected) => {
    const stub = stubModule();
    const player = createNativeAudioEngine(stub.native).createPlayer();
    const states: unknown[] = [];
    player.playerStateStream.listen((state) => states.push(state));
    // Media3 at the end: STATE_ENDED, not playing, playWhenReady as it was.
    stub.send(status({ playing: false, playWhenReady, processingState: 'completed', positionMs: 30_000 }));
    expect([states.at(-1), player.playing, player.positionMs]).toEqual([expected, playWhenReady, 30_000]);
  });

  it('clamps seeks to the known duration and refuses an index outside the playlist', async () => {
    const stub = stubModule();
    const player = createNativeAudioEngine(stub.native).createPlayer();
    await player.setPlaylist([episode, episode]);
    await player.seek(45_000);
    await player.seek(-10);
    await player.seek(45_000, 1);
    await expect(player.seek(0, 2)).rejects.toThrow(RangeError);
    expect(stub.calls.slice(1)).toEqual([
      ['seek', 30_000, null],
      ['seek', 0, null],
      ['seek', 45_000, 1],
    ]);
  });

  it('releases the native player when a new player replaces the old one', async () => {
    const stub = stubModule();
    const engine = createNativeAudioEngine(stub.native);
    const first = engine.createPlayer();
    const second = engine.createPlayer();
    await Promise.resolve();
    expect([first.disposed, second.disposed, stub.listenerCount]).toEqual([true, false, 1]);
    expect(stub.calls).toEqual([['release']]);
    await first.play();
    expect(stub.calls).toEqual([['release']]);
  });
});
