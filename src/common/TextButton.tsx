import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { montserratFamily } from './fonts';

// The flat buttons of the confirmation dialogs are set in Montserrat.
export const dialogButtonText: TextStyle = {
  fontFamily: montserratFamily(500),
  fontSize: 16,
  color: '#4C3D00',
};

export interface TextButtonProps {
  label: string;
  onTap: () => void;
}

/** A flat button: its label alone, with a comfortable tap area. */
export function TextButton({ label, onTap }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Text style={dialogButtonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { minHeight: 44, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
