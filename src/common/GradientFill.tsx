import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientFillProps {
  from: string;
  to: string;
  /** Left to right, or top to bottom. */
  direction?: 'horizontal' | 'vertical';
}

/** A gradient filling its parent, behind the parent's other children. */
export function GradientFill({ from, to, direction = 'horizontal' }: GradientFillProps) {
  const id = `fill-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const horizontal = direction === 'horizontal';
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2={horizontal ? '1' : '0'} y2={horizontal ? '0' : '1'}>
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
