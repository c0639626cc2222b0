import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { fsHeadLine4 } from './textStyles';

export interface AppButtonProps {
  label: string;
  onTap: () => void;
  enabled?: boolean;
  /** Fill of the enabled button; dark brown when absent. */
  color?: ColorValue;
}

/** The main action button; a disabled one keeps its pale colours and ignores taps. */
export function AppButton({ label, onTap, enabled = true, color }: AppButtonProps) {
  return (
    <FilledButtonFrame enabled={enabled} onTap={onTap} fill={enabled ? (color ?? '#4C3D00') : '#C7BF9D'}>
      <Text style={fsHeadLine4({ fontWeight: 600, color: enabled ? '#FFFFFF' : '#F9F9F7' })}>{label}</Text>
    </FilledButtonFrame>
  );
}

export interface FilledButtonFrameProps {
  enabled: boolean;
  onTap: () => void;
  fill: ColorValue;
  children: ReactNode;
}

/** The box of a filled button: tappable only while enabled, a little faded while pressed. */
export function FilledButtonFrame({ enabled, onTap, fill, children }: FilledButtonFrameProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      style={({ pressed }) => [buttonStyles.box, { backgroundColor: fill }, pressed && buttonStyles.pressed]}
    >
      {children}
    </Pressable>
  );
}

export const buttonStyles = StyleSheet.create({
  box: {
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
