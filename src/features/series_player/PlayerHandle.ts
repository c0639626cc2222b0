import type { AudioEngine, AudioPlayer, AudioSource, ValueStream } from '../../platform/audio/engine';

type StreamOf<T> = (player: AudioPlayer) => ValueStream<T>;

/** A stream of whichever player is current: each listener moves over to a new player. */
class RelayStream<T> implements ValueStream<T> {
  private readonly attached = new Map<(value: T) => void, () => void>();

  constructor(
    private readonly handle: PlayerHandle,
    private readonly pick: StreamOf<T>,
  ) {}

  listen(listener: (value: T) => void): () => void {
    // Wrapped, so that the same function listening twice holds two subscriptions.
    const wrapped = (value: T) => listener(value);
    this.attached.set(wrapped, this.pick(this.handle.current).listen(wrapped));
    return () => {
      this.attached.get(wrapped)?.();
      this.attached.delete(wrapped);
    };
  }

  reattach(player: AudioPlayer): void {
    for (const [listener, detach] of this.attached) {
      detach();
      this.attached.set(listener, this.pick(player).listen(listener));
    }
  }
}

/**
 * The one player of the app as the rest of the app sees it. The engine's player ends for good
 * when it is disposed (at sign-out, or when the app is detached); the next playlist then gets a
 * fresh player, and the streams views are listening to carry on from it.
 */
export class PlayerHandle implements AudioPlayer {
  private player: AudioPlayer | undefined;
  private readonly relays: RelayStream<never>[] = [];

  readonly positionStream = this.relay((p) => p.positionStream);
  readonly bufferedPositionStream = this.relay((p) => p.bufferedPositionStream);
  readonly durationStream = this.relay((p) => p.durationStream);
  readonly playerStateStream = this.relay((p) => p.playerStateStream);
  readonly currentIndexStream = this.relay((p) => p.currentIndexStream);
  readonly speedStream = this.relay((p) => p.speedStream);

  /** `onDispose` runs whenever the player in use is disposed, whoever asks for it. */
  constructor(
    private readonly engine: AudioEngine,
    private readonly onDispose: () => void = () => undefined,
  ) {}

  private relay<T>(pick: StreamOf<T>): ValueStream<T> {
    const stream = new RelayStream(this, pick);
    this.relays.push(stream as unknown as RelayStream<never>);
    return stream;
  }

  /** The engine's player in use; made on first need. */
  get current(): AudioPlayer {
    this.player ??= this.engine.createPlayer();
    return this.player;
  }

  setPlaylist(sources: readonly AudioSource[]): Promise<void> {
    if (this.player?.disposed) {
      this.player = this.engine.createPlayer();
      for (const relay of this.relays) relay.reattach(this.player);
    }
    return this.current.setPlaylist(sources);
  }

  play(): Promise<void> {
    return this.current.play();
  }

  pause(): Promise<void> {
    return this.current.pause();
  }

  seek(positionMs: number, index?: number): Promise<void> {
    return this.current.seek(positionMs, index);
  }

  seekToNext(): Promise<void> {
    return this.current.seekToNext();
  }

  setSpeed(rate: number): Promise<void> {
    return this.current.setSpeed(rate);
  }

  get playing(): boolean {
    return this.current.playing;
  }

  get positionMs(): number {
    return this.current.positionMs;
  }

  get bufferedPositionMs(): number {
    return this.current.bufferedPositionMs;
  }

  get durationMs(): number | undefined {
    return this.current.durationMs;
  }

  get currentIndex(): number | undefined {
    return this.current.currentIndex;
  }

  get speed(): number {
    return this.current.speed;
  }

  dispose(): Promise<void> {
    this.onDispose();
    return this.player && !this.player.disposed ? this.player.dispose() : Promise.resolve();
  }

  get disposed(): boolean {
    return this.player?.disposed ?? false;
  }
}
