import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface ProgressRingProps {
  /** 0 to 1; undefined spins without a value. */
  progress: number | undefined;
  size: number;
  strokeWidth?: number;
  color?: string;
  /** Drawn in the middle of the ring. */
  children?: ReactNode;
}

/** A circular progress indicator: an arc for a known value, a spinner otherwise. */
export function ProgressRing({
  progress,
  size,
  strokeWidth = 2,
  color = '#4C3D00',
  children,
}: ProgressRingProps) {
  const percent = progress === undefined ? undefined : Math.floor(Math.min(Math.max(progress, 0), 1) * 100);
  if (percent === undefined) {
    return <ActivityIndicator size={size} color={color} testID="progress-ring-spinning" />;
  }
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      // The aria form, which the browser build also understands.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      testID="progress-ring"
    >
      <View style={styles.fill}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke="#D9D9D9"
            strokeWidth={strokeWidth}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            fill="none"
            strokeDasharray={`${length} ${length}`}
            strokeDashoffset={length * (1 - percent / 100)}
            strokeLinecap="round"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        </Svg>
      </View>
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
