import { memo, useEffect, useId, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { RadialGradient, Rect, Stop } from 'react-native-svg';

import type { GlowMotion } from './glowMotion';
import { MovingGlows } from './MovingGlows';

/** The time of one pose, and of each move from one pose to the other. */
export const POSE_MS = 4_000;

const LOWER = '#19191A';
const EDGE = '#191919';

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
  // Several backgrounds may be mounted at once (a tab under a pushed page); a gradient is found by
  // its id in the whole document, so each one's ids are its own.
  const ids = `korv-ai-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    const timer = setInterval(() => setFlag((current) => !current), POSE_MS);
    return () => clearInterval(timer);
  }, []);

  const box = width * 0.8;
  const large = width * 0.8;
  // The disc is drawn at its large size and scaled down for the small pose.
  const small = width * 0.6;
  const shrunk = 0.75; // small / large
  const right = width - large;
  const rightSmall = width - small - (large - small) / 2;
  const leftSmall = -(large - small) / 2;
  // The shrunk disc keeps to the top of its box, as it keeps to its side.
  const raised = -(large - small) / 2;
  const upper = height * 0.8;
  const yB = Math.max(0, upper - 30 - box);
  // Glow A starts at the right and moves left; glow B does the opposite.
  const glows: GlowMotion[] = [
    {
      id: `${ids}-a`,
      top: (box - large) / 2,
      from: { x: right, y: 0, scale: 1 },
      to: { x: leftSmall, y: raised, scale: shrunk },
    },
    {
      id: `${ids}-b`,
      top: yB + (box - large) / 2,
      from: { x: 0, y: 0, scale: 1 },
      to: { x: rightSmall, y: raised, scale: shrunk },
    },
  ];

  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.page]} testID="korv-ai-bg">
      <View style={{ width, height: upper, overflow: 'hidden' }}>
        <MovingGlows
          width={width}
          height={upper}
          size={large}
          glows={glows}
          moved={flag}
          durationMs={POSE_MS}
        />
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
  tint: { backgroundColor: 'rgba(0,0,0,0.1)' },
  lower: { flex: 1, backgroundColor: LOWER },
});
