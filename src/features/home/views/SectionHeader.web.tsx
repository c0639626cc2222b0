import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { Pressable, StyleSheet } from 'react-native';

import { fsHeadLine5 } from '../../../common/textStyles';
import { cssOfText, DomText, viewClass } from './domParts.web';
import { HEADER_GREY, HEADER_ROW } from './sectionHeaderLook';

export { HEADER_GREY } from './sectionHeaderLook';

export interface SectionHeaderProps {
  title: string;
  /** A tappable header shows the touch feedback, also when its tap does nothing. */
  onPress?: () => void;
  trailing?: ReactNode;
  style?: TextStyle;
}

const TITLE = cssOfText(fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }));

/** The title row over a home section. */
export function SectionHeader({ title, onPress, trailing, style }: SectionHeaderProps) {
  const row = (
    <div className={viewClass} style={HEADER_ROW}>
      <DomText style={style ? { ...TITLE, ...cssOfText(style) } : TITLE} lines={1} testID="section-title">
        {title}
      </DomText>
      {trailing}
    </div>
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
  pressed: { opacity: 0.6 },
});
