import type { AudioPlayer, AudioSource, MediaItem } from './engine';
import type { MediaElement, MediaSessionPort, SessionAction } from './htmlAudioEngine';
import { createHtmlAudioEngine } from './htmlAudioEngine';

const DURATIONS: Record<string, number> = { 'a.wav': 30, 'b.wav': 20 };

/** Loads in a microtask with the duration above (or fails), plays at once, ends on finish(). */
class StandInAudio implements MediaElement {
  private readonly handlers = new Map<string, Set<() => void>>();
  private url = '';
  currentTime = 0;
  duration = NaN;
  ended = false;
  paused = true;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  preload = '';
  buffered = { length: 1, start: () => 0, end: () => 12 };
  /** Each start: the source, the position it starts from, and whether its metadata was in. */
  readonly starts: string[] = [];

  get src() {
    return this.url;
  }

  set src(url: string) {
    this.url = url;
    Object.assign(this, { currentTime: 0, duration: NaN, ended: false, paused: true });
    this.playbackRate = this.defaultPlaybackRate;
    void Promise.resolve().then(() => {
      if (this.url !== url) return;
      if (DURATIONS[url] === undefined) return this.fire('error');
      this.duration = DURATIONS[url];
      this.fire('loadedmetadata');
    });
  }

  async play() {
    const metadata = Number.isNaN(this.duration) ? 'before its metadata' : 'with its metadata';
    this.starts.push(`${this.url} from ${this.currentTime} s, ${metadata}`);
    this.paused = false;
    this.fire('playing');
  }

  pause() {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load() {}

  removeAttribute() {
    this.url = '';
  }

  finish() {
    Object.assign(this, { currentTime: this.duration, ended: true, paused: true });
    this.fire('pause');
    this.fire('ended');
  }

  get listenerCount() {
    return [...this.handlers.values()].reduce((sum, set) => sum + set.size, 0);
  }

  addEventListener(type: string, listener: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void) {
    this.handlers.get(type)?.delete(listener);
  }

  private fire(type: string) {
    for (const listener of [...(this.handlers.get(type) ?? [])]) listener();
  }
}

function setUp(openFile?: (uri: string) => Promise<{ url: string; release(): void }>) {
  const elements: StandInAudio[] = [];
  const session = {
    item: undefined as MediaItem | undefined,
    actions: undefined as Record<SessionAction, () => void> | undefined,
    playing: undefined as boolean | undefined,
  };
  const port: MediaSessionPort = {
    setItem: (item) => (session.item = item),
    setActions: (actions) => (session.actions = actions),
    setPlaying: (playing) => (session.playing = playing),
    setPosition: () => {},
  };
  const engine = createHtmlAudioEngine({
    createElement: () => {
      const element = new StandInAudio();
      elements.push(element);
      return element;
    },
    mediaSession: () => port,
    openFile,
  });
  return { engine, elements, session };
}

const flush = () => jest.advanceTimersByTimeAsync(0);
const entry = (url: string, title: string): AudioSource => ({
  kind: 'stream',
  url,
  item: { id: title, title, album: '', artworkUrl: 'cover.png' },
});
const playlist = [entry('a.wav', 'One'), entry('b.wav', 'Two')];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('browser audio engine', () => {
  it('plays the playlist through at the chosen speed and completes after the last entry', async () => {
    const { engine, elements, session } = setUp();
    const player = engine.createPlayer();
    await player.setPlaylist(playlist);
    await player.setSpeed(1.5);
    await player.play();
    const el = elements[0];
    el.finish();
    await flush();
    expect([el.src, el.paused, el.playbackRate, el.preservesPitch]).toEqual(['b.wav', false, 1.5, true]);
    const late: (number | undefined)[] = [];
    player.currentIndexStream.listen((index) => late.push(index));
    expect(late).toEqual([1]);
    expect([player.durationMs, session.item?.title, session.playing]).toEqual([20_000, 'Two', true]);
    const states: string[] = [];
    player.playerStateStream.listen((state) => states.push(`${state.playing} ${state.processingState}`));
    el.finish();
    expect([player.playing, player.currentIndex, late]).toEqual([true, 1, [1]]);
    expect([states.at(-1), session.playing]).toEqual(['true completed', false]);
  });

  it.each([
    ['another entry', 0, 'a.wav', 'true ready'],
    ['the last entry again', 1, 'b.wav', 'true ready'],
  ])('plays on from a seek into %s after the playlist ended', async (_name, index, src, state) => {
    const { engine, elements, session } = setUp();
    const player = engine.createPlayer();
    await player.setPlaylist(playlist);
    await player.seek(0, 1);
    await player.play();
    const el = elements[0];
    el.finish();
    await player.seek(0, index);
    await flush();
    let heard = '';
    player.playerStateStream.listen((now) => (heard = `${now.playing} ${now.processingState}`));
    expect([el.src, el.paused, player.positionMs, heard, session.playing]).toEqual([
      src,
      false,
      0,
      state,
      true,
    ]);
  });

  // Each runs on a player playing the playlist's first entry, but the first, which hands it over.
  it.each([
    {
      name: 'a playlist just handed over',
      act: async (player: AudioPlayer) => {
        const handing = player.setPlaylist(playlist);
        void player.play();
        await handing;
      },
      start: 'a.wav from 0 s, before its metadata',
    },
    {
      name: 'the next entry when one ends',
      act: async (_player: AudioPlayer, el: StandInAudio) => el.finish(),
      start: 'b.wav from 0 s, before its metadata',
    },
    {
      name: 'an entry sought into',
      act: (player: AudioPlayer) => player.seek(5000, 1),
      start: 'b.wav from 5 s, before its metadata',
    },
  ])('starts $name without waiting for its metadata, and is then ready', async ({ name, act, start }) => {
    const { engine, elements } = setUp();
    const player = engine.createPlayer();
    const el = elements[0];
    if (name !== 'a playlist just handed over') {
      await player.setPlaylist(playlist);
      await player.play();
    }
    await act(player, el);
    await flush();
    let heard = '';
    player.playerStateStream.listen((now) => (heard = `${now.playing} ${now.processingState}`));
    expect(el.starts).toContain(start);
    expect([el.paused, heard, player.positionMs]).toEqual([
      false,
      'true ready',
      start.includes('5 s') ? 5000 : 0,
    ]);
  });

  it('seeks 10 s from the media controls and clamps seeks to the entry', async () => {
    const { engine, elements, session } = setUp();
    const player = engine.createPlayer();
    await player.setPlaylist(playlist);
    expect(session.item).toEqual(playlist[0].item);
    session.actions!.seekforward();
    expect(elements[0].currentTime).toBe(10);
    await player.seek(4000);
    session.actions!.seekbackward();
    expect(player.positionMs).toBe(0);
    await player.seek(95_000);
    expect(player.positionMs).toBe(30_000);
    await player.seek(5000, 1);
    expect([elements[0].src, player.positionMs, player.durationMs]).toEqual(['b.wav', 5000, 20_000]);
  });

  it('reports the position every 200 ms while playing and not while paused', async () => {
    const { engine, elements } = setUp();
    const player = engine.createPlayer();
    await player.setPlaylist(playlist);
    const heard: number[] = [];
    player.positionStream.listen((ms) => heard.push(ms));
    await player.play();
    elements[0].currentTime = 0.2;
    jest.advanceTimersByTime(200);
    elements[0].currentTime = 0.4;
    jest.advanceTimersByTime(200);
    await player.pause();
    const atPause = heard.length;
    jest.advanceTimersByTime(1000);
    expect(heard.slice(0, 3)).toEqual([0, 200, 400]);
    expect(heard.length).toBe(atPause);
    expect(player.bufferedPositionMs).toBe(12_000);
  });

  it('rejects a playlist whose first source cannot be loaded', async () => {
    const { engine } = setUp();
    const player = engine.createPlayer();
    const states: string[] = [];
    player.playerStateStream.listen((state) => states.push(state.processingState));
    await expect(player.setPlaylist([entry('missing.wav', 'Gone')])).rejects.toThrow('could not be loaded');
    expect(states).toEqual(['idle', 'loading', 'idle']);
  });

  it('lets go of the element and the media controls when disposed; a new player works', async () => {
    const { engine, elements, session } = setUp();
    const first = engine.createPlayer();
    await first.setPlaylist(playlist);
    await first.play();
    await first.dispose();
    expect([elements[0].listenerCount, elements[0].src, elements[0].paused]).toEqual([0, '', true]);
    expect([session.actions, session.item]).toEqual([undefined, undefined]);
    const second = engine.createPlayer();
    await second.setPlaylist(playlist);
    await second.play();
    expect([second.playing, elements[1].paused, session.item?.title]).toEqual([true, false, 'One']);
  });

  it('plays a local file through the address it is opened at and lets it go when moving on', async () => {
    const released: string[] = [];
    const { engine, elements } = setUp(async (uri) => {
      const url = uri === '/downloads/a' ? 'a.wav' : 'b.wav';
      return { url, release: () => released.push(url) };
    });
    const player = engine.createPlayer();
    const file = (uri: string, title: string): AudioSource => ({
      kind: 'file',
      uri,
      item: entry('', title).item,
    });
    await player.setPlaylist([file('/downloads/a', 'One'), file('/downloads/b', 'Two')]);
    expect([elements[0].src, player.durationMs, released]).toEqual(['a.wav', 30_000, []]);
    await player.seekToNext();
    expect([elements[0].src, released]).toEqual(['b.wav', ['a.wav']]);
    await player.dispose();
    expect(released).toEqual(['a.wav', 'b.wav']);
  });
});
