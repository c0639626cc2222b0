import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Glow } from './glowArt';
import type { MovingGlowsProps } from './glowMotion';

/** The glows of the backdrop, moved by the platform's animation driver. */
export function MovingGlows({ size, glows, moved, durationMs }: MovingGlowsProps) {
  // 0 is the poses `from`, 1 the poses `to`.
  const [pose] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = Animated.timing(pose, {
      toValue: moved ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    move.start();
    return () => move.stop();
  }, [durationMs, moved, pose]);

  const between = (start: number, end: number) =>
    pose.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  return glows.map(({ id, top, from, to }) => (
    <Animated.View
      key={id}
      style={[
        styles.glow,
        {
          top,
          transform: [
            { translateX: between(from.x, to.x) },
            { translateY: between(from.y, to.y) },
            { scale: between(from.scale, to.scale) },
          ],
        },
      ]}
    >
      <Glow diameter={size} id={id} />
    </Animated.View>
  ));
}

const styles = StyleSheet.create({ glow: { position: 'absolute', left: 0 } });
