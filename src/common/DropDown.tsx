import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppContext } from '../navigation/AppContext';
import { OptionSheet } from './OptionSheet';
import { fsHeadLine5 } from './textStyles';

export interface DropDownProps {
  items: readonly string[];
  /** The item shown as chosen; the hint stands in its place while there is none. */
  picked: string | undefined;
  hint: string;
  onPicked: (item: string) => void;
  /** The field's frame (border, height, padding). */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader calls the field (before its value) and its list; the hint when absent. */
  accessibilityLabel?: string;
  testID?: string;
}

const GREY = '#6B6B6B';

/**
 * A drop-down field: a tap opens its items in a sheet, and the one tapped there is chosen.
 * Without items it cannot be opened.
 */
export function DropDown({ items, picked, hint, onPicked, style, accessibilityLabel, testID }: DropDownProps) {
  const context = useAppContext();
  const enabled = items.length > 0;
  const label = accessibilityLabel ?? hint;
  const open = async () => {
    const choice = await context.navigator.showSheet<string>(
      <OptionSheet context={context} options={items} picked={picked} label={label} />,
      { heightFactor: 0.6, label },
    );
    if (choice !== undefined) onPicked(choice);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${picked ?? hint}`}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID={testID}
      onPress={() => void open()}
      style={[styles.field, style]}
    >
      <Text style={[fsHeadLine5({ color: picked ? '#000000' : GREY }), styles.value]}>{picked ?? hint}</Text>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill={enabled ? '#000000' : GREY} />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
