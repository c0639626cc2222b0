/*
 * Wraps one expo-video player and turns its events into plain fields. The event handlers update a
 * field and then call `changed`; subscribers get no arguments and read the fields themselves. The
 * player is created with the controller and belongs to it until `release`, after which `play` and
 * `pause` do nothing and `position` is 0.
 */
import { createVideoPlayer } from 'expo-video';
import type { VideoPlayer } from 'expo-video';

import type { VideoController } from './types';

/** A controller over one expo-video player; both builds use it. */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  ready = false;
  playing = false;
  aspectRatio: number | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private released = false;

  constructor(url: string) {
    this.player = createVideoPlayer({ uri: url });
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status }) => {
        // Once ready, a return to `loading` keeps this true, so buffering in mid-play does not
        // count as unready. The sequence `readyToPlay`, `loading`, `error` gives true, true,
        // false.
        this.ready = status === 'readyToPlay' || (this.ready && status !== 'error');
        this.changed();
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        this.playing = isPlaying;
        this.changed();
      }),
      this.player.addListener('sourceLoad', ({ availableVideoTracks }) => {
        const size = availableVideoTracks[0]?.size;
        // Zero sizes are skipped: 0 / 0 is NaN, which never equals itself and would get past the
        // equality check in `setAspectRatio` each time. A 1920 by 1080 track gives about 1.78.
        if (size && size.width > 0 && size.height > 0) this.setAspectRatio(size.width / size.height);
      }),
      this.player.addListener('videoTrackChange', ({ videoTrack }) => {
        const size = videoTrack?.size;
        if (size && size.width > 0 && size.height > 0) this.setAspectRatio(size.width / size.height);
      }),
    );
  }

  get position(): number {
    return this.released ? 0 : this.player.currentTime;
  }

  play(): void {
    if (!this.released) this.player.play();
  }

  pause(): void {
    if (!this.released) this.player.pause();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The picture's proportions, for a build whose player does not report them itself. */
  setAspectRatio(ratio: number): void {
    if (this.aspectRatio === ratio) return;
    this.aspectRatio = ratio;
    this.changed();
  }

  release(): void {
    if (this.released) return;
    // Set first, so a second call returns early and the player is not released twice. Listeners
    // and subscriptions go before the final pause, so its events reach nobody.
    this.released = true;
    this.listeners.clear();
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.pause();
    this.player.release();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
