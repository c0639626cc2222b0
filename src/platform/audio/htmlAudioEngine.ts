import { log } from '../../core/log';
import type { AudioEngine, AudioPlayer, AudioSource, MediaItem, ProcessingState } from './engine';
import { IDLE_REPORT, StreamingPlayer, checkIndex, checkSpeed, clampPosition } from './playerStreams';
import { BACKGROUND_AUDIO_SETTINGS } from './settings';

/** The part of HTMLAudioElement the player uses. */
export interface MediaElement {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly ended: boolean;
  playbackRate: number;
  defaultPlaybackRate: number;
  preservesPitch: boolean;
  preload: string;
  readonly buffered: { readonly length: number; start(index: number): number; end(index: number): number };
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

export type SessionAction = 'play' | 'pause' | 'seekforward' | 'seekbackward';

/** The system's media controls as the player drives them. */
export interface MediaSessionPort {
  setItem(item: MediaItem | undefined): void;
  setActions(handlers: Record<SessionAction, () => void> | undefined): void;
  /** undefined: nothing is loaded. */
  setPlaying(playing: boolean | undefined): void;
  setPosition(positionMs: number, durationMs: number | undefined, speed: number): void;
}

/** A local file opened for playing: an address the element can load, valid until released. */
export interface OpenedFile {
  url: string;
  release(): void;
}

export interface HtmlAudioEngineOptions {
  createElement?: () => MediaElement;
  /** Opens a file source; without it a file's path is loaded as an address. */
  openFile?: (uri: string) => Promise<OpenedFile>;
  mediaSession?: () => MediaSessionPort;
  tickMs?: number;
}

const TICK_MS = 200;
const ACTIONS: readonly SessionAction[] = ['play', 'pause', 'seekforward', 'seekbackward'];

const noMediaSession: MediaSessionPort = {
  setItem: () => {},
  setActions: () => {},
  setPlaying: () => {},
  setPosition: () => {},
};

export function browserMediaSession(): MediaSessionPort {
  if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return noMediaSession;
  const session = navigator.mediaSession;
  return {
    setItem(item) {
      session.metadata = item
        ? new MediaMetadata({
            title: item.title,
            album: item.album,
            artwork: item.artworkUrl ? [{ src: item.artworkUrl }] : [],
          })
        : null;
    },
    setActions(handlers) {
      for (const action of ACTIONS) {
        try {
          session.setActionHandler(action, handlers ? () => handlers[action]() : null);
        } catch {
          // This browser does not offer the action; the others still work.
        }
      }
    },
    setPlaying(playing) {
      session.playbackState = playing === undefined ? 'none' : playing ? 'playing' : 'paused';
    },
    setPosition(positionMs, durationMs, speed) {
      if (durationMs === undefined || typeof session.setPositionState !== 'function') return;
      try {
        session.setPositionState({
          duration: durationMs / 1000,
          playbackRate: speed,
          position: Math.min(Math.max(0, positionMs), durationMs) / 1000,
        });
      } catch {
        // A state the browser refuses only leaves its controls' clock behind.
      }
    },
  };
}

/** The media session belongs to one player at a time: the last one given a playlist. */
class SharedSession {
  private owner: HtmlAudioPlayer | undefined;
  private port: MediaSessionPort | undefined;

  constructor(private readonly open: () => MediaSessionPort) {}

  claim(player: HtmlAudioPlayer, handlers: Record<SessionAction, () => void>): void {
    if (this.owner === player) return;
    this.owner = player;
    this.of(player)?.setActions(handlers);
  }

  of(player: HtmlAudioPlayer): MediaSessionPort | undefined {
    if (this.owner !== player) return undefined;
    this.port ??= this.open();
    return this.port;
  }

  release(player: HtmlAudioPlayer): void {
    const port = this.of(player);
    if (!port) return;
    port.setActions(undefined);
    port.setItem(undefined);
    port.setPlaying(undefined);
    this.owner = undefined;
  }
}

const urlOf = (source: AudioSource) => (source.kind === 'stream' ? source.url : source.uri);

const asAddress = async (uri: string): Promise<OpenedFile> => ({ url: uri, release: () => {} });

class HtmlAudioPlayer extends StreamingPlayer implements AudioPlayer {
  private sources: readonly AudioSource[] = [];
  private index: number | undefined;
  private wantPlaying = false;
  private processing: ProcessingState = 'idle';
  private rate = 1;
  private startAtMs = 0;
  private loadToken = 0;
  /** The loading entry's address is in the element, so a start need not wait for its metadata. */
  private addressGiven = false;
  private cancelLoad: (() => void) | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private isDisposed = false;
  /** The local file the element plays, released when another entry loads. */
  private openedFile: OpenedFile | undefined;
  private readonly elementListeners: [string, () => void][];

  constructor(
    private readonly el: MediaElement,
    private readonly session: SharedSession,
    private readonly tickMs: number,
    private readonly openFile: (uri: string) => Promise<OpenedFile>,
  ) {
    super();
    el.preload = 'auto';
    el.preservesPitch = true;
    this.elementListeners = [
      ['playing', () => this.onPlaying()],
      ['waiting', () => this.onWaiting()],
      ['canplay', () => this.onCanPlay()],
      ['pause', () => this.onPause()],
      ['ended', () => this.onEnded()],
      ['durationchange', () => this.streams.duration.set(this.durationMs)],
      ['progress', () => this.streams.bufferedPosition.set(this.bufferedPositionMs)],
      ['seeked', () => this.emitPosition()],
      ['error', () => this.onError()],
    ];
    for (const [type, listener] of this.elementListeners) el.addEventListener(type, listener);
    // Not yet the media session's owner, so only the streams hear of this.
    this.streams.report(IDLE_REPORT);
  }

  get playing(): boolean {
    return this.wantPlaying;
  }

  get positionMs(): number {
    if (this.index === undefined) return 0;
    if (this.processing === 'loading') return this.startAtMs;
    return Math.round(this.el.currentTime * 1000);
  }

  get bufferedPositionMs(): number {
    if (this.index === undefined || this.processing === 'loading') return 0;
    const at = this.el.currentTime;
    const ranges = this.el.buffered;
    let end = at;
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= at && at <= ranges.end(i)) end = ranges.end(i);
    }
    return Math.round(end * 1000);
  }

  get durationMs(): number | undefined {
    if (this.index === undefined || this.processing === 'loading') return undefined;
    const seconds = this.el.duration;
    return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : undefined;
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

  async setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    if (this.isDisposed) return;
    this.sources = [...sources];
    this.wantPlaying = false;
    this.el.pause();
    if (this.sources.length === 0) {
      this.loadToken++;
      this.cancelLoad?.();
      this.index = undefined;
      this.processing = 'idle';
      this.el.removeAttribute('src');
      this.el.load();
      this.releaseFile();
      this.session.of(this)?.setItem(undefined);
      this.streams.currentIndex.set(undefined);
      this.streams.duration.set(undefined);
      this.emitPosition();
      this.emitState();
      return;
    }
    this.session.claim(this, {
      play: () => void this.play(),
      pause: () => void this.pause(),
      seekforward: () => void this.seek(this.positionMs + BACKGROUND_AUDIO_SETTINGS.fastForwardIntervalMs),
      seekbackward: () => void this.seek(this.positionMs - BACKGROUND_AUDIO_SETTINGS.rewindIntervalMs),
    });
    await this.loadEntry(0, 0);
  }

  async play(): Promise<void> {
    if (this.isDisposed || this.index === undefined) return;
    if (this.processing === 'completed') {
      this.el.currentTime = 0;
      this.processing = 'ready';
    }
    this.wantPlaying = true;
    this.emitState();
    // The element starts as soon as it has its address: the browser plays once it has enough of
    // the file, without a round of waiting for the metadata first.
    if (this.processing !== 'loading' || this.addressGiven) await this.startElement();
  }

  async pause(): Promise<void> {
    if (this.isDisposed) return;
    this.wantPlaying = false;
    this.el.pause();
    this.emitState();
    this.emitPosition();
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (this.isDisposed) return;
    if (index !== undefined && index !== this.index) {
      checkIndex(index, this.sources.length);
      await this.loadEntry(index, Math.max(0, positionMs));
      return;
    }
    if (this.index === undefined) return;
    const duration = this.durationMs;
    const target = clampPosition(positionMs, duration);
    if (this.processing === 'loading') {
      this.startAtMs = target;
      this.streams.position.add(target);
      return;
    }
    this.el.currentTime = target / 1000;
    const resumes = this.processing === 'completed' && (duration === undefined || target < duration);
    if (resumes) this.processing = 'ready';
    this.emitPosition();
    this.emitState();
    // A playlist that ended while playing goes on playing from a seek back into it.
    if (resumes && this.wantPlaying) await this.startElement();
  }

  async seekToNext(): Promise<void> {
    if (this.isDisposed || this.index === undefined || this.index + 1 >= this.sources.length) return;
    await this.loadEntry(this.index + 1, 0);
  }

  async setSpeed(rate: number): Promise<void> {
    checkSpeed(rate);
    if (this.isDisposed) return;
    this.rate = rate;
    // Loading a source resets the rate to the default one, so both carry the speed.
    this.el.defaultPlaybackRate = rate;
    this.el.playbackRate = rate;
    this.streams.speed.set(rate);
    this.session.of(this)?.setPosition(this.positionMs, this.durationMs, rate);
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    this.wantPlaying = false;
    this.loadToken++;
    this.cancelLoad?.();
    this.stopTicker();
    for (const [type, listener] of this.elementListeners) this.el.removeEventListener(type, listener);
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.releaseFile();
    this.session.release(this);
    this.index = undefined;
    this.processing = 'idle';
    this.streams.closeIdle();
  }

  private async loadEntry(index: number, startMs: number): Promise<void> {
    const token = ++this.loadToken;
    const source = this.sources[index];
    this.addressGiven = false;
    this.index = index;
    this.processing = 'loading';
    this.startAtMs = startMs;
    this.stopTicker();
    this.streams.currentIndex.set(index);
    this.streams.duration.set(undefined);
    this.streams.bufferedPosition.set(0);
    this.streams.position.add(startMs);
    this.emitState();
    this.session.of(this)?.setItem(source.item);
    let loaded: boolean;
    try {
      const address = await this.addressOf(source, token);
      // Another load or a dispose came while the file was being opened.
      if (address === undefined) return;
      const loading = this.loadSource(address);
      this.addressGiven = true;
      // Before the metadata, the element takes the position as the one to start from.
      if (this.startAtMs > 0) this.el.currentTime = this.startAtMs / 1000;
      if (this.wantPlaying) void this.startElement();
      loaded = await loading;
    } catch (error) {
      if (token !== this.loadToken) return;
      this.wantPlaying = false;
      this.processing = 'idle';
      this.emitState();
      throw error;
    }
    if (!loaded || token !== this.loadToken) return;
    this.addressGiven = false;
    this.el.playbackRate = this.rate;
    // A seek made while loading moved the start; one to where the element already is would only
    // interrupt it.
    if (Math.round(this.el.currentTime * 1000) !== this.startAtMs) this.el.currentTime = this.startAtMs / 1000;
    this.processing = 'ready';
    this.streams.duration.set(this.durationMs);
    this.streams.bufferedPosition.set(this.bufferedPositionMs);
    this.emitPosition();
    this.emitState();
    if (this.wantPlaying) await this.startElement();
  }

  /** The address to load: a stream's own, or that of the opened file, which this entry now holds. */
  private async addressOf(source: AudioSource, token: number): Promise<string | undefined> {
    if (source.kind === 'stream') {
      this.releaseFile();
      return source.url;
    }
    const opened = await this.openFile(source.uri);
    if (token !== this.loadToken) {
      opened.release();
      return undefined;
    }
    this.releaseFile();
    this.openedFile = opened;
    return opened.url;
  }

  private releaseFile(): void {
    this.openedFile?.release();
    this.openedFile = undefined;
  }

  /** Loads a source into the element; false when another load or dispose came first. */
  private loadSource(url: string): Promise<boolean> {
    this.cancelLoad?.();
    const el = this.el;
    return new Promise<boolean>((resolve, reject) => {
      const off = () => {
        el.removeEventListener('loadedmetadata', loaded);
        el.removeEventListener('error', failed);
        if (this.cancelLoad === cancel) this.cancelLoad = undefined;
      };
      const loaded = () => {
        off();
        resolve(true);
      };
      const failed = () => {
        off();
        reject(new Error(`The audio at ${url} could not be loaded`));
      };
      const cancel = () => {
        off();
        resolve(false);
      };
      this.cancelLoad = cancel;
      el.addEventListener('loadedmetadata', loaded);
      el.addEventListener('error', failed);
      el.src = url;
    });
  }

  private async startElement(): Promise<void> {
    try {
      await this.el.play();
    } catch (error) {
      // A pause or a new source interrupts a pending start; that is not a failure.
      if ((error as { name?: string } | null)?.name === 'AbortError') return;
      log('Audio could not start', error);
      if (this.wantPlaying && !this.isDisposed) {
        this.wantPlaying = false;
        this.emitState();
      }
    }
  }

  private onPlaying(): void {
    // Started before its metadata was taken in: the load makes it ready.
    if (this.processing === 'loading') {
      this.startTicker();
      return;
    }
    this.processing = 'ready';
    this.startTicker();
    this.emitState();
  }

  private onWaiting(): void {
    if (this.processing !== 'ready') return;
    this.processing = 'buffering';
    this.emitState();
  }

  private onCanPlay(): void {
    if (this.processing !== 'buffering') return;
    this.processing = 'ready';
    this.emitState();
  }

  private onPause(): void {
    this.stopTicker();
    this.emitPosition();
    // The browser paused on its own (another tab took the audio, a device went away).
    if (this.wantPlaying && !this.el.ended && this.processing !== 'loading') {
      this.wantPlaying = false;
      this.emitState();
    }
  }

  private onEnded(): void {
    this.stopTicker();
    if (this.index === undefined) return;
    if (this.index + 1 < this.sources.length) {
      this.loadEntry(this.index + 1, 0).catch((error) => log('Audio could not move on', error));
      return;
    }
    // Still meant to play, as a native player's end of playlist is: the controls offer a replay,
    // and a seek or a move to another entry plays on.
    this.processing = 'completed';
    this.emitPosition();
    this.emitState();
  }

  private onError(): void {
    // A failed load is answered by the load itself.
    if (this.processing === 'loading' || this.index === undefined) return;
    log('Audio playback failed', urlOf(this.sources[this.index]));
    this.stopTicker();
    this.wantPlaying = false;
    this.processing = 'idle';
    this.emitState();
  }

  private emitState(): void {
    this.streams.playerState.set({ playing: this.wantPlaying, processingState: this.processing });
    const session = this.session.of(this);
    if (!session) return;
    session.setPlaying(this.index === undefined ? undefined : this.wantPlaying && this.processing !== 'completed');
    session.setPosition(this.positionMs, this.durationMs, this.rate);
  }

  private startTicker(): void {
    this.ticker ??= setInterval(() => this.emitProgress(), this.tickMs);
  }

  private stopTicker(): void {
    if (this.ticker === undefined) return;
    clearInterval(this.ticker);
    this.ticker = undefined;
  }
}

/** An engine with one media element per player; the browser's HTTP cache keeps what was streamed. */
export function createHtmlAudioEngine(options: HtmlAudioEngineOptions = {}): AudioEngine {
  const session = new SharedSession(options.mediaSession ?? browserMediaSession);
  const createElement = options.createElement ?? (() => new Audio() as MediaElement);
  return {
    createPlayer: () =>
      new HtmlAudioPlayer(createElement(), session, options.tickMs ?? TICK_MS, options.openFile ?? asAddress),
    // Streamed episodes live in the browser's own HTTP cache, which a page cannot empty.
    clearCache: async () => {},
  };
}
