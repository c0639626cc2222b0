import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

/** The grey of the home sections' headings. */
export const HEADER_GREY = '#4C4C4A';

/** The title row over a home section. */
export const HEADER_ROW = {
  flexDirection: 'row',
  alignItems: 'center',
  paddingLeft: 8,
  paddingRight: 8,
  marginBottom: 8,
} as const;

export interface SectionHeaderProps {
  title: string;
  /** A tappable header shows the touch feedback, also when its tap does nothing. */
  onPress?: () => void;
  trailing?: ReactNode;
  style?: TextStyle;
}

/** The header's row as it is drawn, made tappable with its touch feedback when it has a tap. */
export function TappableHeader({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return children;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
