/*
 * Draws expo-video's view over the player an `ExpoVideoController` owns; a controller of another
 * class has no such player, so nothing is drawn.
 */
import { VideoView } from 'expo-video';

import { ExpoVideoController } from './expoVideo';
import type { NetworkVideo, VideoSurfaceProps } from './types';

function Surface({ controller, style }: VideoSurfaceProps) {
  if (!(controller instanceof ExpoVideoController)) return null;
  return <VideoView player={controller.player} nativeControls={false} contentFit="contain" style={style} />;
}

export const video = {
  create: (url) => new ExpoVideoController(url),
  Surface,
} satisfies NetworkVideo;
