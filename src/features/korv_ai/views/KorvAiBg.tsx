import { memo, useEffect, useId, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

/** The time of one pose, and of each move from one pose to the other. */
export const POSE_MS = 4_000;

const GLOW = '#0055FF';
const LOWER = '#19191A';
const EDGE = '#191919';

/**
 * One soft glow: a blue disc whose light fades out towards its rim, which is what a strongly
 * blurred disc looks like, drawn without a blur pass.
 */
function Glow({ diameter, id }: { diameter: number; id: string }) {
  return (
    <Svg width={diameter} height={diameter}>
      <RadialGradient id={id} cx="50%" cy="50%" r="50%">
        <Stop offset="0" stopColor={GLOW} stopOpacity={0.6} />
        <Stop offset="0.55" stopColor={GLOW} stopOpacity={0.45} />
        <Stop offset="1" stopColor={GLOW} stopOpacity={0} />
      </RadialGradient>
      <Rect width={diameter} height={diameter} fill={`url(#${id})`} />
    </Svg>
  );
}

function Vignette({ width, height, id }: { width: number; height: number; id: string }) {
  return (
    <Svg width={width} height={height}>
      <RadialGradient id={id} cx="50%" cy="50%" r="75%">
        <Stop offset="0.6" stopColor={EDGE} stopOpacity={0} />
        <Stop offset="1" stopColor={EDGE} stopOpacity={0.6} />
      </RadialGradient>
      <Rect width={width} height={height} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * The animated backdrop of the AI screens: two blue glows that swap the upper corners and swell
 * and shrink every four seconds. It fills its parent and takes no touches.
 */
export const KorvAiBg = memo(function KorvAiBg() {
  const { width, height } = useWindowDimensions();
  const [flag, setFlag] = useState(false);
  // 0 is the starting pose, 1 the other one.
  const [pose] = useState(() => new Animated.Value(0));
  // Several backgrounds may be mounted at once (a tab under a pushed page); a gradient is found by
  // its id in the whole document, so each one's ids are its own.
  const ids = `korv-ai-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    const timer = setInterval(() => setFlag((current) => !current), POSE_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    const move = Animated.timing(pose, {
      toValue: flag ? 1 : 0,
      duration: POSE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [flag, pose]);

  const box = width * 0.8;
  const large = width * 0.8;
  // The disc is drawn at its large size and scaled down for the small pose.
  const scale = pose.interpolate({ inputRange: [0, 1], outputRange: [1, 0.75] });
  const small = width * 0.6;
  const right = width - large;
  const rightSmall = width - small - (large - small) / 2;
  const leftSmall = -(large - small) / 2;
  // Glow A starts at the right and moves left; glow B does the opposite.
  const xA = pose.interpolate({ inputRange: [0, 1], outputRange: [right, leftSmall] });
  const xB = pose.interpolate({ inputRange: [0, 1], outputRange: [0, rightSmall] });
  // The shrunk disc keeps to the top of its box, as it keeps to its side.
  const y = pose.interpolate({ inputRange: [0, 1], outputRange: [0, -(large - small) / 2] });
  const upper = height * 0.8;
  const yB = Math.max(0, upper - 30 - box);

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.page]} testID="korv-ai-bg">
      <View style={{ width, height: upper, overflow: 'hidden' }}>
        <Animated.View
          style={[
            styles.glow,
            { top: (box - large) / 2, transform: [{ translateX: xA }, { translateY: y }, { scale }] },
          ]}
        >
          <Glow diameter={large} id={`${ids}-a`} />
        </Animated.View>
        <Animated.View
          style={[
            styles.glow,
            { top: yB + (box - large) / 2, transform: [{ translateX: xB }, { translateY: y }, { scale }] },
          ]}
        >
          <Glow diameter={large} id={`${ids}-b`} />
        </Animated.View>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </View>
      <View style={styles.lower}>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
      </View>
      <View style={StyleSheet.absoluteFill}>
        <Vignette width={width} height={height} id={`${ids}-edges`} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: EDGE },
  glow: { position: 'absolute', left: 0 },
  tint: { backgroundColor: 'rgba(0,0,0,0.1)' },
  lower: { flex: 1, backgroundColor: LOWER },
});
