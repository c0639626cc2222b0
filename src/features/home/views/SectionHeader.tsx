import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';

import { HEADER_GREY, HEADER_ROW } from './sectionHeaderLook';

export { HEADER_GREY } from './sectionHeaderLook';

export interface SectionHeaderProps {
  title: string;
  /** A tappable header shows the touch feedback, also when its tap does nothing. */
  onPress?: () => void;
  trailing?: ReactNode;
  style?: TextStyle;
}

/** The title row over a home section. */
export function SectionHeader({ title, onPress, trailing, style }: SectionHeaderProps) {
  const row = (
    <View style={styles.row}>
      <Text
        style={[fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }), style]}
        numberOfLines={1}
        testID="section-title"
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
  if (!onPress) return row;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => pressed && styles.pressed}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: HEADER_ROW,
  pressed: { opacity: 0.6 },
});
