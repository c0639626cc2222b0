/** What the notification shows for a playlist entry. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artworkUrl?: string;
}

/** One playlist entry: a streamed episode (cached on disk once played) or a local file. */
export type AudioSource =
  { kind: 'stream'; url: string; item: MediaItem } | { kind: 'file'; uri: string; item: MediaItem };

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  playing: boolean;
  processingState: ProcessingState;
}

/** A stream of values; `listen` returns the unsubscribe. */
export interface ValueStream<T> {
  listen(listener: (value: T) => void): () => void;
}

/**
 * One audio player with a playlist. Positions and durations are in milliseconds; indexes
 * are playlist positions.
 */
export interface AudioPlayer {
  /** Replaces the playlist and resolves once it is loaded, at the start of entry 0, paused. */
  setPlaylist(sources: readonly AudioSource[]): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Seeks to a position within the entry at index, or within the current entry. */
  seek(positionMs: number, index?: number): Promise<void>;
  /** Moves to the start of the next entry; stays put on the last one. */
  seekToNext(): Promise<void>;
  setSpeed(rate: number): Promise<void>;

  readonly playing: boolean;
  readonly positionMs: number;
  readonly bufferedPositionMs: number;
  /** Duration of the current entry; undefined until it is known. */
  readonly durationMs: number | undefined;
  readonly currentIndex: number | undefined;
  readonly speed: number;

  readonly positionStream: ValueStream<number>;
  readonly bufferedPositionStream: ValueStream<number>;
  readonly durationStream: ValueStream<number | undefined>;
  readonly playerStateStream: ValueStream<PlayerState>;
  /** Gives a new listener the latest index at once, then every change. */
  readonly currentIndexStream: ValueStream<number | undefined>;
  readonly speedStream: ValueStream<number>;

  /** Releases the player; it does nothing afterwards. */
  dispose(): Promise<void>;
  readonly disposed: boolean;
}

export interface AudioEngine {
  /** A fresh player; the first one of a run, or a new one after the last was disposed. */
  createPlayer(): AudioPlayer;
  /** Empties the disk cache of streamed episodes (at logout). */
  clearCache(): Promise<void>;
}
