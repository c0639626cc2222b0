import type {
  AudioEngineNativeModule,
  NativeAudioSource,
  NativeAudioStatus,
} from '../../../modules/audio-engine';
import { log } from '../../core/log';
import type { AudioEngine, AudioPlayer, AudioSource } from './engine';
import { StreamingPlayer, checkIndex, checkSpeed, clampPosition, clockPosition } from './playerStreams';

const IDLE: NativeAudioStatus = {
  playing: false,
  processingState: 'idle',
  positionMs: 0,
  bufferedPositionMs: 0,
  durationMs: null,
  currentIndex: null,
  speed: 1,
  playWhenReady: false,
};

/**
 * The end of the playlist is "playing and completed", as the browser engine reports it: Media3
 * ends in STATE_ENDED (here "completed") with playWhenReady still set but not playing. Paused at
 * the end (playWhenReady off), it is completed and not playing.
 */
function engineStatus(status: NativeAudioStatus): NativeAudioStatus {
  if (status.processingState !== 'completed') return status;
  return { ...status, playing: status.playWhenReady };
}

function toNative(source: AudioSource): NativeAudioSource {
  return {
    kind: source.kind,
    uri: source.kind === 'stream' ? source.url : source.uri,
    id: source.item.id,
    title: source.item.title,
    album: source.item.album,
    artworkUrl: source.item.artworkUrl ?? null,
  };
}

/** A view of the one native player; its state arrives with every call's answer and with events. */
class NativeAudioPlayer extends StreamingPlayer implements AudioPlayer {
  private readonly subscriptions: ReturnType<AudioEngineNativeModule['addListener']>[];
  private status = IDLE;
  private receivedAt = Date.now();
  private length = 0;
  private isDisposed = false;

  constructor(
    private readonly native: AudioEngineNativeModule | null,
    private readonly released: (player: NativeAudioPlayer) => void,
  ) {
    super();
    this.subscriptions = native
      ? [
          native.addListener('onStatus', (status) => this.apply(status)),
          native.addListener('onError', (error) => log('Audio playback failed', error.message)),
        ]
      : [];
    this.apply(IDLE);
  }

  get playing(): boolean {
    return this.status.playing;
  }

  /** Between two reports of a playing player the position runs on with the clock. */
  get positionMs(): number {
    const { positionMs, playing, processingState, speed, durationMs } = this.status;
    if (!playing || processingState !== 'ready') return positionMs;
    return clockPosition(positionMs, this.receivedAt, speed, durationMs ?? undefined);
  }

  get bufferedPositionMs(): number {
    return this.status.bufferedPositionMs;
  }

  get durationMs(): number | undefined {
    return this.status.durationMs ?? undefined;
  }

  get currentIndex(): number | undefined {
    return this.status.currentIndex ?? undefined;
  }

  get speed(): number {
    return this.status.speed;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    this.length = sources.length;
    return this.call((native) => native.setPlaylist(sources.map(toNative)));
  }

  play(): Promise<void> {
    return this.call((native) => native.play());
  }

  pause(): Promise<void> {
    return this.call((native) => native.pause());
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined) checkIndex(index, this.length);
    const duration = index === undefined || index === this.currentIndex ? this.durationMs : undefined;
    const target = Math.round(clampPosition(positionMs, duration));
    await this.call((native) => native.seek(target, index ?? null));
  }

  seekToNext(): Promise<void> {
    return this.call((native) => native.seekToNext());
  }

  async setSpeed(rate: number): Promise<void> {
    checkSpeed(rate);
    await this.call((native) => native.setSpeed(rate));
  }

  async dispose(): Promise<void> {
    if (this.isDisposed) return;
    this.isDisposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.streams.closeIdle();
    this.released(this);
    await this.native?.release();
  }

  private async call(run: (native: AudioEngineNativeModule) => Promise<NativeAudioStatus>): Promise<void> {
    if (this.isDisposed) return;
    if (!this.native) throw new Error('The audio engine is not part of this build');
    const status = await run(this.native);
    this.apply(status);
  }

  private apply(reported: NativeAudioStatus): void {
    if (this.isDisposed) return;
    const status = engineStatus(reported);
    this.status = status;
    this.receivedAt = Date.now();
    this.streams.report({
      ...status,
      durationMs: status.durationMs ?? undefined,
      currentIndex: status.currentIndex ?? undefined,
    });
  }
}

/**
 * An engine over the native module. The module drives one player for the whole process, so a
 * new player replaces (disposes) the one before it.
 */
export function createNativeAudioEngine(native: AudioEngineNativeModule | null): AudioEngine {
  let live: NativeAudioPlayer | undefined;
  return {
    createPlayer: () => {
      void live?.dispose();
      const player = new NativeAudioPlayer(native, (gone) => {
        if (live === gone) live = undefined;
      });
      live = player;
      return player;
    },
    clearCache: async () => {
      await native?.clearCache();
    },
  };
}
