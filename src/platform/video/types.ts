import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One video played over the network. */
export interface VideoController {
  /** True once enough is loaded to show the first picture and play. */
  readonly ready: boolean;
  readonly playing: boolean;
  /** Width over height of the picture, once known. */
  readonly aspectRatio: number | undefined;
  /** Seconds from the start. */
  readonly position: number;
  play(): void;
  pause(): void;
  /** Tells of every change of the values above but the position. */
  subscribe(listener: () => void): () => void;
  /** Stops the video and frees the player; the controller is not used again. */
  release(): void;
}

export interface VideoSurfaceProps {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}

export interface NetworkVideo {
  create(url: string): VideoController;
  /** Draws the controller's picture, without controls of its own. */
  Surface: ComponentType<VideoSurfaceProps>;
}
