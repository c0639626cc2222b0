import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { log } from '../core/log';
import { useReadNotifier } from '../core/providers';
import { video } from '../platform/video';
import { visibility } from '../platform/visibility';
import { MixPanelAnalytics } from '../service/MixPanelAnalytics';
import { NetworkImage } from './NetworkImage';
import { PAUSE_VIDEO, PLAY_VIDEO, VIDEO, inUserLanguage } from '../utils/fixedTexts';

export interface AppVideoPlayerProps {
  /** Prefix of the view's analytics events. */
  label: string;
  url: string;
  /** Still picture shown until the video is ready. */
  thumbnail?: string;
}

const CONTROL_SHOWN_MS = 2000;
const CONTROL_FADE_MS = 5000;
/** The video plays by itself while more than this share of it is on screen, in percent. */
const PLAY_ABOVE_PERCENT = 10;

/**
 * An inline network video that plays while it is on screen, unless the user paused it, with a
 * play and pause control that reports to analytics.
 */
export function AppVideoPlayer({ label, url, thumbnail }: AppVideoPlayerProps) {
  const analytics = useReadNotifier(MixPanelAnalytics);
  const [controller] = useState(() => video.create(url));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [ready, setReady] = useState(controller.ready);
  const [pausedByUser, setPausedByUser] = useState(false);
  // Each report is its own value, so that the same share reported again is acted on again.
  const [seen, setSeen] = useState({ percentage: 0 });
  const [showControls, setShowControls] = useState(true);
  const [opacity] = useState(() => new Animated.Value(1));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const showForAWhile = useCallback(() => {
    setShowControls(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShowControls(false), CONTROL_SHOWN_MS);
  }, []);

  useEffect(() => {
    let wasReady = controller.ready;
    const unsubscribe = controller.subscribe(() => {
      if (controller.ready && !wasReady) showForAWhile();
      wasReady = controller.ready;
      setReady(controller.ready);
      rebuild();
    });
    return () => {
      unsubscribe();
      if (hideTimer.current) clearTimeout(hideTimer.current);
      controller.pause();
      controller.release();
    };
  }, [controller, showForAWhile]);

  // The video plays while enough of it is on screen, it is ready and the user has not paused it.
  useEffect(() => {
    if (seen.percentage > PLAY_ABOVE_PERCENT && ready && !pausedByUser) controller.play();
    else controller.pause();
  }, [controller, seen, ready, pausedByUser]);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: showControls ? 1 : 0,
      duration: CONTROL_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [opacity, showControls]);

  const onVisibilityChanged = (fraction: number) => setSeen({ percentage: fraction * 100 });

  const onControl = () => {
    const at = Math.trunc(controller.position);
    const playing = controller.playing;
    try {
      analytics.componentClicked(`${label}${playing ? '_VIDEO_PAUSED' : '_VIDEO_PLAY'}`, { data: { at } });
    } catch (error) {
      log('video tap not reported', error);
    }
    if (playing) {
      setPausedByUser(true);
      controller.pause();
      setShowControls(true);
    } else {
      setPausedByUser(false);
      controller.play();
      setShowControls(false);
    }
  };

  const showPlay = pausedByUser || !ready;
  const showVideo = !thumbnail || ready;

  return (
    <visibility.Detector onVisibilityChanged={onVisibilityChanged}>
      <View style={styles.stack}>
        {showVideo ? (
          <Pressable
            accessibilityLabel={inUserLanguage(VIDEO)}
            onPress={showForAWhile}
            style={{ width: '100%', aspectRatio: controller.aspectRatio ?? 16 / 9 }}
          >
            <video.Surface controller={controller} style={StyleSheet.absoluteFill} />
          </Pressable>
        ) : (
          // Fitted to the full width: the picture fills the width and its middle shows in the box.
          <NetworkImage uri={thumbnail} style={styles.thumbnail} contentFit="cover" />
        )}
        <Animated.View style={[styles.control, { opacity }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(showPlay ? PLAY_VIDEO : PAUSE_VIDEO)}
            onPress={onControl}
            style={styles.button}
            testID="video-control"
          >
            <Svg width={28} height={28} viewBox="0 0 24 24">
              <Path fill="#1A1A1A" d={showPlay ? 'M8 5v14l11-7z' : 'M6 19h4V5H6v14zm8-14v14h4V5h-4z'} />
            </Svg>
          </Pressable>
        </Animated.View>
      </View>
    </visibility.Detector>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', justifyContent: 'center', alignItems: 'center' },
  thumbnail: { width: '100%', height: 200 },
  control: { position: 'absolute' },
  button: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#F5CE31',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
