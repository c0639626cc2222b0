/*
 * Pairs the shared controller with a surface that also feeds it the picture's proportions. An
 * effect reads the size from the `<video>` element and passes it to `setAspectRatio`, which tells
 * the controller's subscribers.
 */
import { VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { ExpoVideoController } from './expoVideo';
import type { NetworkVideo, VideoSurfaceProps } from './types';

// The browser's player does not report the picture's size; its <video> element does.
function Surface({ controller, style }: VideoSurfaceProps) {
  const view = useRef<{ nativeRef: { current: unknown } }>(null);
  useEffect(() => {
    const element = view.current?.nativeRef.current as HTMLVideoElement | null | undefined;
    if (!element || !(controller instanceof ExpoVideoController)) return;
    const measure = () => {
      if (element.videoWidth > 0 && element.videoHeight > 0) {
        controller.setAspectRatio(element.videoWidth / element.videoHeight);
      }
    };
    // Measured at once because the metadata may have loaded before the listener is attached, and
    // the event would then be missed. Before loading, both sizes are 0 and this call does nothing.
    measure();
    element.addEventListener('loadedmetadata', measure);
    return () => element.removeEventListener('loadedmetadata', measure);
  }, [controller]);
  // Stays below the hooks, which React needs to run in the same order on every render.
  if (!(controller instanceof ExpoVideoController)) return null;
  return (
    <VideoView
      ref={view as never}
      player={controller.player as never}
      nativeControls={false}
      contentFit="contain"
      style={style}
    />
  );
}

export const video = {
  create: (url) => new ExpoVideoController(url),
  Surface,
} satisfies NetworkVideo;
