import { useId } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { fsHeadLine4 } from '../../../common/textStyles';

export interface GradientButtonProps {
  label: string;
  onTap: () => void;
}

/** The full-width pink-to-blue button of the event screens' bottom bar. */
export function GradientButton({ label, onTap }: GradientButtonProps) {
  const id = `event-button-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%">
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#E83E8C" />
            <Stop offset="1" stopColor="#2F6BFF" />
          </LinearGradient>
          <Rect x="0" y="0" width="100%" height="100%" rx="10" fill={`url(#${id})`} />
        </Svg>
      </View>
      <Text style={fsHeadLine4({ fontWeight: 700, color: '#FFFFFF' })}>{label}</Text>
    </Pressable>
  );
}

/** The white bar fixed at the bottom of an event screen, over its content. */
export function EventBottomBar({ children }: { children: ReactNode }) {
  return <View style={styles.bar}>{children}</View>;
}

const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 100,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
});
