import type { AudioPlayer } from '../../platform/audio/engine';

interface Sample {
  positionMs: number;
  at: number;
  durationMs: number | undefined;
  speed: number;
  running: boolean;
}

/**
 * Where each playlist entry was last seen. When the playlist moves on by itself (at the end of an
 * episode, or from the system's media controls) the player already speaks of the next entry, so
 * the episode left is reported from here: the position last seen, run on with the clock while it
 * was playing, never past the episode's length. An episode that played to its end counts whole.
 */
export class EntryClock {
  private readonly samples = new Map<number, Sample>();
  private running = false;
  private readonly stops: (() => void)[];

  constructor(
    private readonly player: AudioPlayer,
    private readonly now: () => number = Date.now,
  ) {
    this.stops = [
      player.playerStateStream.listen((state) => {
        this.running = state.playing && state.processingState === 'ready';
      }),
      player.positionStream.listen((positionMs) => this.sample(positionMs)),
    ];
  }

  /** The position the entry had reached when it was left; undefined when it was never seen. */
  leftAt(entry: number): number | undefined {
    const sample = this.samples.get(entry);
    if (!sample) return undefined;
    const reached = sample.running
      ? sample.positionMs + (this.now() - sample.at) * sample.speed
      : sample.positionMs;
    return Math.round(sample.durationMs === undefined ? reached : Math.min(reached, sample.durationMs));
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
    this.samples.clear();
  }

  private sample(positionMs: number): void {
    const entry = this.player.currentIndex;
    if (entry === undefined) return;
    this.samples.set(entry, {
      positionMs,
      at: this.now(),
      durationMs: this.player.durationMs,
      speed: this.player.speed,
      running: this.running,
    });
  }
}
