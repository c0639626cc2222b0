import type { BackgroundAudioSettings } from '../../../src/platform/audio/types';

/** A playlist entry as the native player takes it: where to read it and what the notification shows. */
export interface NativeAudioSource {
  /** "stream": read over HTTP through the disk cache; "file": a local file path or URI. */
  kind: 'stream' | 'file';
  uri: string;
  id: string;
  title: string;
  album: string;
  artworkUrl: string | null;
}

/** The native player's state at one moment; every call answers with it and events carry it. */
export interface NativeAudioStatus {
  /** Sound is coming out: not while buffering, nor while a phone call or another app holds the audio. */
  playing: boolean;
  processingState: 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
  positionMs: number;
  bufferedPositionMs: number;
  durationMs: number | null;
  currentIndex: number | null;
  speed: number;
  /**
   * Media3's playWhenReady. At the end of the playlist the player is "completed" and not playing,
   * with playWhenReady still set, and a seek then plays on from the new position.
   */
  playWhenReady: boolean;
}

export type AudioEngineEvents = {
  /** Sent on every change of the player and every 200 ms while it plays. */
  onStatus: (status: NativeAudioStatus) => void;
  onError: (error: { message: string }) => void;
};

/** The native side of the audio engine, as far as JavaScript calls it. */
export interface AudioEngineNativeModule {
  addListener<Name extends keyof AudioEngineEvents>(
    name: Name,
    listener: AudioEngineEvents[Name],
  ): { remove(): void };
  /** Creates the media notification's channel and keeps the settings for the playback service. */
  configure(settings: BackgroundAudioSettings): Promise<void>;
  /** Resolves once the first entry is ready to play, paused at its start. */
  setPlaylist(sources: NativeAudioSource[]): Promise<NativeAudioStatus>;
  play(): Promise<NativeAudioStatus>;
  pause(): Promise<NativeAudioStatus>;
  /** index null: within the current entry. */
  seek(positionMs: number, index: number | null): Promise<NativeAudioStatus>;
  seekToNext(): Promise<NativeAudioStatus>;
  setSpeed(rate: number): Promise<NativeAudioStatus>;
  /** Stops playback and empties the playlist; the native player itself stays for the next one. */
  release(): Promise<NativeAudioStatus>;
  /** Stops playback and empties the disk cache of streamed entries. */
  clearCache(): Promise<void>;
}
