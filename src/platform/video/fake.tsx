/*
 * Plays no video: the controller's state is plain fields, which a test moves along with
 * `becomeReady` or by assignment. `video.create` adds each controller to a module list that
 * `fakeVideo` exposes, so a test can reach one that a component made for itself. `play` and
 * `pause` flip `playing` at once and tell the subscribers, without waiting for `ready`.
 */
import { View } from 'react-native';

import type { NetworkVideo, VideoController, VideoSurfaceProps } from './types';

export class FakeVideoController implements VideoController {
  ready = false;
  playing = false;
  aspectRatio: number | undefined;
  position = 0;
  released = false;
  /** Every play and pause asked for, in order. */
  readonly calls: ('play' | 'pause')[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly url: string) {}

  play(): void {
    this.calls.push('play');
    this.playing = true;
    this.changed();
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
    this.changed();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Leaves a flag for tests to read. Later `play` and `pause` calls are still recorded, but the
   * listeners registered before the release no longer hear of them.
   */
  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  /** The test's stand-in for the player having loaded the video. */
  becomeReady(aspectRatio = 16 / 9): void {
    this.ready = true;
    this.aspectRatio = aspectRatio;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const controllers: FakeVideoController[] = [];

function Surface({ controller, style }: VideoSurfaceProps) {
  // The label carries the URL, so a test can tell which video is drawn. The cast is unchecked and
  // relies on the controller coming from `video.create`.
  return (
    <View testID="video-surface" accessibilityLabel={(controller as FakeVideoController).url} style={style} />
  );
}

export const video = {
  create: (url) => {
    const controller = new FakeVideoController(url);
    controllers.push(controller);
    return controller;
  },
  Surface,
} satisfies NetworkVideo;

export const fakeVideo = {
  /** Controllers made, oldest first. */
  controllers,
  get last(): FakeVideoController {
    const last = controllers[controllers.length - 1];
    if (!last) throw new Error('no video was made');
    return last;
  },
  reset() {
    // Emptied in place, because `fakeVideo.controllers` is this same array.
    controllers.length = 0;
  },
};
