import { LatestValueStream } from '../../core/streams';
import type { PlayerState, ValueStream } from './engine';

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

/** The six streams every player offers. Position is sent on every tick, the others on change. */
export class PlayerStreams {
  readonly position = new LatestValueStream<number>();
  readonly bufferedPosition = new DistinctStream<number>();
  readonly duration = new DistinctStream<number | undefined>();
  readonly playerState = new DistinctStream<PlayerState>(samePlayerState);
  readonly currentIndex = new DistinctStream<number | undefined>();
  readonly speed = new DistinctStream<number>();

  close(): void {
    this.position.close();
    this.bufferedPosition.close();
    this.duration.close();
    this.playerState.close();
    this.currentIndex.close();
    this.speed.close();
  }
}

export function checkSpeed(rate: number): void {
  if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Unusable playback speed ${rate}`);
}

export function checkIndex(index: number, length: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= length) {
    throw new RangeError(`No playlist entry ${index} in a playlist of ${length}`);
  }
}
