import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, View } from 'react-native';

import { AppOptionButton } from '../../../common/AppOptionButton';

export interface ChoiceTileProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** As wide as the parent allows; otherwise 30 % of the screen width. */
  wide: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One answer of a single choice: an option tile that says whether it is the one chosen. */
export function ChoiceTile({ label, selected, onPress, wide, style }: ChoiceTileProps) {
  return (
    <Pressable accessibilityRole="radio" aria-checked={selected} onPress={onPress} style={style}>
      <AppOptionButton wide={wide} label={label} selected={selected} />
    </Pressable>
  );
}

/** The group of a single choice's tiles, named by its question. */
export function ChoiceGroup({
  label,
  style,
  children,
}: {
  label: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={style}>
      {children}
    </View>
  );
}
