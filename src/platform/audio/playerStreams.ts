import { LatestValueStream } from '../../core/streams';
import type { PlayerState, ProcessingState, ValueStream } from './engine';

/** A stream that replays its latest value to a new listener and sends only changes. */
export class DistinctStream<T> implements ValueStream<T> {
  private readonly inner = new LatestValueStream<T>();
  private sent = false;
  private last: T | undefined;

  constructor(private readonly same: (a: T, b: T) => boolean = Object.is) {}

  set(value: T): void {
    if (this.sent && this.same(this.last as T, value)) return;
    this.sent = true;
    this.last = value;
    this.inner.add(value);
  }

  listen(listener: (value: T) => void): () => void {
    return this.inner.listen(listener);
  }

  close(): void {
    this.inner.close();
  }
}

const samePlayerState = (a: PlayerState, b: PlayerState) =>
  a.playing === b.playing && a.processingState === b.processingState;

/** Everything a player reports at one moment. */
export interface PlayerReport extends PlayerState {
  positionMs: number;
  bufferedPositionMs: number;
  durationMs: number | undefined;
  currentIndex: number | undefined;
  speed: number;
}

/** A player with nothing loaded. */
export const IDLE_REPORT: PlayerReport = Object.freeze({
  playing: false,
  processingState: 'idle' as ProcessingState,
  positionMs: 0,
  bufferedPositionMs: 0,
  durationMs: undefined,
  currentIndex: undefined,
  speed: 1,
});

/** The six streams every player offers. Position is sent on every tick, the others on change. */
export class PlayerStreams {
  readonly position = new LatestValueStream<number>();
  readonly bufferedPosition = new DistinctStream<number>();
  readonly duration = new DistinctStream<number | undefined>();
  readonly playerState = new DistinctStream<PlayerState>(samePlayerState);
  readonly currentIndex = new DistinctStream<number | undefined>();
  readonly speed = new DistinctStream<number>();

  /** Sends a whole report; the player state goes last, once the values it speaks of are out. */
  report(report: PlayerReport): void {
    this.position.add(report.positionMs);
    this.bufferedPosition.set(report.bufferedPositionMs);
    this.duration.set(report.durationMs);
    this.currentIndex.set(report.currentIndex);
    this.speed.set(report.speed);
    this.playerState.set({ playing: report.playing, processingState: report.processingState });
  }

  /** Tells the listeners that the player went idle for good, then ends every stream. */
  closeIdle(): void {
    this.playerState.set({ playing: false, processingState: 'idle' });
    this.close();
  }

  close(): void {
    this.position.close();
    this.bufferedPosition.close();
    this.duration.close();
    this.playerState.close();
    this.currentIndex.close();
    this.speed.close();
  }
}

/** The stream side of a player: the six streams of `AudioPlayer` over one `PlayerStreams`. */
export abstract class StreamingPlayer {
  protected readonly streams = new PlayerStreams();

  readonly positionStream = this.streams.position;
  readonly bufferedPositionStream = this.streams.bufferedPosition;
  readonly durationStream = this.streams.duration;
  readonly playerStateStream = this.streams.playerState;
  readonly currentIndexStream = this.streams.currentIndex;
  readonly speedStream = this.streams.speed;

  abstract readonly positionMs: number;
  abstract readonly bufferedPositionMs: number;

  protected emitPosition(): void {
    this.streams.position.add(this.positionMs);
  }

  /** What a playing player sends on every tick. */
  protected emitProgress(): void {
    this.emitPosition();
    this.streams.bufferedPosition.set(this.bufferedPositionMs);
  }
}

/** A seek target within the entry: not before its start, not past its end once that is known. */
export function clampPosition(positionMs: number, durationMs: number | undefined): number {
  return Math.max(0, durationMs === undefined ? positionMs : Math.min(positionMs, durationMs));
}

/** The position of a player that has run at `speed` since `sinceMs` from `fromMs`, stopped at the end. */
export function clockPosition(
  fromMs: number,
  sinceMs: number,
  speed: number,
  durationMs: number | undefined,
): number {
  const at = fromMs + (Date.now() - sinceMs) * speed;
  return Math.round(durationMs === undefined ? at : Math.min(at, durationMs));
}

export function checkSpeed(rate: number): void {
  if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Unusable playback speed ${rate}`);
}

export function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist entry ${index} in a playlist of ${length}`);
  }
}
