import type { AudioEngine, AudioPlayer, AudioSource, ProcessingState } from './engine';
import {
  IDLE_REPORT,
  StreamingPlayer,
  checkIndex,
  checkSpeed,
  clampPosition,
  clockPosition,
} from './playerStreams';
import type { BackgroundAudioService, BackgroundAudioSettings } from './types';

export * from './exports';

const inits: BackgroundAudioSettings[] = [];
let failure: Error | undefined;

export const backgroundAudio = {
  init: async (settings) => {
    inits.push(settings);
    if (failure) throw failure;
  },
} satisfies BackgroundAudioService;

export const fakeBackgroundAudio = {
  /** The settings of each init, in order. */
  get inits(): readonly BackgroundAudioSettings[] {
    return inits;
  },
  fail(error = new Error('audio service unavailable')) {
    failure = error;
  },
  reset() {
    inits.length = 0;
    failure = undefined;
  },
};

const TICK_MS = 200;
const DEFAULT_DURATION_MS = 60_000;

const players: FakeAudioPlayer[] = [];
const playlists: (readonly AudioSource[])[] = [];
const durations = new Map<string, number | undefined>();
const loadFailures = new Map<string, Error>();
let defaultDurationMs: number | undefined = DEFAULT_DURATION_MS;
let heldLoads: (() => void)[] | undefined;
let clearCacheCalls = 0;

const keyOf = (source: AudioSource) => (source.kind === 'stream' ? source.url : source.uri);

function durationOf(source: AudioSource): number | undefined {
  const key = keyOf(source);
  return durations.has(key) ? durations.get(key) : defaultDurationMs;
}

function loadTurn(): Promise<void> {
  if (heldLoads) {
    const waiting = heldLoads;
    return new Promise((resolve) => waiting.push(resolve));
  }
  return Promise.resolve();
}

/**
 * A player on the clock: while it plays, its position advances with the (fake) time times its
 * speed, and an entry that reaches its duration moves on to the next one. Use Jest's fake timers.
 */
export class FakeAudioPlayer extends StreamingPlayer implements AudioPlayer {
  /** Every call made on the player, in order, written as the call: "seek(0, 2)", "play()". */
  readonly calls: string[] = [];
  private playlist: readonly AudioSource[] = [];
  private index: number | undefined;
  private isPlaying = false;
  private processing: ProcessingState = 'idle';
  private rate = 1;
  private anchorMs = 0;
  private anchorAt = 0;
  private bufferedMs: number | undefined;
  private loadToken = 0;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private isDisposed = false;

  constructor() {
    super();
    this.streams.report(IDLE_REPORT);
  }

  /** The playlist in use. */
  get sources(): readonly AudioSource[] {
    return this.playlist;
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get positionMs(): number {
    if (!this.running) return this.anchorMs;
    return clockPosition(this.anchorMs, this.anchorAt, this.rate, this.durationMs);
  }

  /** The whole entry counts as buffered unless a test says otherwise. */
  get bufferedPositionMs(): number {
    return this.bufferedMs ?? this.durationMs ?? this.positionMs;
  }

  get durationMs(): number | undefined {
    if (this.index === undefined || this.processing === 'loading') return undefined;
    return durationOf(this.playlist[this.index]);
  }

  get currentIndex(): number | undefined {
    return this.index;
  }

  get speed(): number {
    return this.rate;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Sets what the buffered-position getter and stream report; undefined: the whole entry. */
  setBufferedPosition(ms: number | undefined): void {
    this.bufferedMs = ms;
    this.streams.bufferedPosition.set(this.bufferedPositionMs);
  }

  async setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    this.calls.push(`setPlaylist(${sources.length})`);
    if (this.isDisposed) return;
    this.playlist = [...sources];
    playlists.push(this.playlist);
    this.freeze();
    this.isPlaying = false;
    this.clearTimers();
    if (this.playlist.length === 0) {
      this.loadToken++;
      this.index = undefined;
      this.processing = 'idle';
      this.anchorMs = 0;
      this.streams.currentIndex.set(undefined);
      this.streams.duration.set(undefined);
      this.emitPosition();
      this.emitState();
      return;
    }
    await this.load(0, 0);
  }

  async play(): Promise<void> {
    this.calls.push('play()');
    if (this.isDisposed || this.index === undefined) return;
    if (this.processing === 'completed') {
      this.anchorMs = 0;
      this.processing = 'ready';
    }
    this.freeze();
    this.isPlaying = true;
    this.schedule();
    this.emitState();
  }

  async pause(): Promise<void> {
    this.calls.push('pause()');
    if (this.isDisposed) return;
    this.freeze();
    this.isPlaying = false;
    this.clearTimers();
    this.emitPosition();
    this.emitState();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek(${positionMs})` : `seek(${positionMs}, ${index})`);
    if (this.isDisposed) return;
    if (index !== undefined && index !== this.index) {
      checkIndex(index, this.playlist.length);
      await this.load(index, positionMs);
      return;
    }
    if (this.index === undefined) return;
    const duration = this.durationMs;
    this.anchorMs = clampPosition(positionMs, duration);
    this.anchorAt = Date.now();
    if (this.processing === 'completed' && (duration === undefined || this.anchorMs < duration)) {
      this.processing = 'ready';
    }
    this.schedule();
    this.emitPosition();
    this.emitState();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext()');
    if (this.isDisposed || this.index === undefined || this.index + 1 >= this.playlist.length) return;
    await this.load(this.index + 1, 0);
  }

  async setSpeed(rate: number): Promise<void> {
    this.calls.push(`setSpeed(${rate})`);
    checkSpeed(rate);
    if (this.isDisposed) return;
    this.freeze();
    this.rate = rate;
    this.schedule();
    this.streams.speed.set(rate);
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose()');
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.loadToken++;
    this.isPlaying = false;
    this.processing = 'idle';
    this.index = undefined;
    this.clearTimers();
    this.streams.closeIdle();
  }

  private get running(): boolean {
    return this.isPlaying && this.processing === 'ready';
  }

  private async load(index: number, startMs: number): Promise<void> {
    const token = ++this.loadToken;
    this.freeze();
    this.index = index;
    this.processing = 'loading';
    this.anchorMs = Math.max(0, startMs);
    this.clearTimers();
    this.streams.currentIndex.set(index);
    this.streams.duration.set(undefined);
    this.emitPosition();
    this.emitState();
    await loadTurn();
    if (token !== this.loadToken) return;
    const source = this.playlist[index];
    const error = loadFailures.get(keyOf(source));
    if (error) {
      this.isPlaying = false;
      this.processing = 'idle';
      this.emitState();
      throw error;
    }
    this.processing = 'ready';
    const duration = this.durationMs;
    if (duration !== undefined) this.anchorMs = Math.min(this.anchorMs, duration);
    this.anchorAt = Date.now();
    this.schedule();
    this.streams.duration.set(duration);
    this.streams.bufferedPosition.set(this.bufferedPositionMs);
    this.emitPosition();
    this.emitState();
  }

  private onEnd(): void {
    this.freeze();
    if (this.index === undefined) return;
    if (this.index + 1 < this.playlist.length) {
      // A failing next entry shows in the player state; nothing else waits on this load.
      this.load(this.index + 1, 0).catch(() => {});
      return;
    }
    // The end of the playlist keeps the wish to play: a seek or another entry plays on.
    this.processing = 'completed';
    this.emitPosition();
    this.emitState();
  }

  /** Fixes the position reached so far as the new starting point of the clock. */
  private freeze(): void {
    this.anchorMs = this.positionMs;
    this.anchorAt = Date.now();
  }

  private schedule(): void {
    this.clearTimers();
    if (!this.running) return;
    this.ticker = setInterval(() => this.emitProgress(), TICK_MS);
    const duration = this.durationMs;
    if (duration !== undefined) {
      this.endTimer = setTimeout(() => this.onEnd(), Math.max(0, (duration - this.anchorMs) / this.rate));
    }
  }

  private clearTimers(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.ticker = undefined;
    this.endTimer = undefined;
  }

  private emitState(): void {
    this.streams.playerState.set({ playing: this.isPlaying, processingState: this.processing });
  }
}

export const audioEngine = {
  createPlayer: () => {
    const player = new FakeAudioPlayer();
    players.push(player);
    return player;
  },
  clearCache: async () => {
    clearCacheCalls++;
  },
} satisfies AudioEngine;

export const fakeAudioEngine = {
  /** Every player made, oldest first. */
  get players(): readonly FakeAudioPlayer[] {
    return players;
  },
  get lastPlayer(): FakeAudioPlayer | undefined {
    return players[players.length - 1];
  },
  /** Every playlist given to any player, in order. */
  get playlists(): readonly (readonly AudioSource[])[] {
    return playlists;
  },
  get clearCacheCalls(): number {
    return clearCacheCalls;
  },
  /** The duration of the source with this URL (stream) or URI (file); undefined: never known. */
  setDuration(urlOrUri: string, ms: number | undefined) {
    durations.set(urlOrUri, ms);
  },
  /** The duration of every source without its own (60 s unless set). */
  setDefaultDuration(ms: number | undefined) {
    defaultDurationMs = ms;
  },
  /** Loading this source fails: setPlaylist or the seek that loads it rejects with the error. */
  failLoad(urlOrUri: string, error = new Error(`cannot load ${urlOrUri}`)) {
    loadFailures.set(urlOrUri, error);
  },
  /** Loads started from now on wait until releaseLoads. */
  holdLoads() {
    heldLoads ??= [];
  },
  releaseLoads() {
    const waiting = heldLoads ?? [];
    heldLoads = undefined;
    for (const resume of waiting) resume();
  },
  reset() {
    for (const player of players) void player.dispose();
    players.length = 0;
    playlists.length = 0;
    durations.clear();
    loadFailures.clear();
    defaultDurationMs = DEFAULT_DURATION_MS;
    this.releaseLoads();
    clearCacheCalls = 0;
  },
};
