/*
 * Shows the picked state, or a grey hint, in a bordered field and opens the list of states in a
 * sheet when pressed. The component stores no choice itself: it hands the choice to `onPicked`,
 * and the field changes only once the parent passes a new `picked`.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { OptionSheet } from '../../../common/OptionSheet';
import { fsHeadLine5 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import { GREY } from '../colors';
import { fieldFrame } from './pageParts';

export interface StatePickerProps {
  states: readonly string[];
  picked: string | undefined;
  /** The field's label, which also names the list. */
  label: string;
  /**
   * Takes the value's place, on screen and in the accessibility label, while `picked` is
   * undefined.
   */
  hint: string;
  onPicked: (state: string) => void;
}

/** A bordered drop-down of the states; the list opens in a sheet. */
export function StatePicker({ states, picked, label, hint, onPicked }: StatePickerProps) {
  const context = useAppContext();
  const open = async () => {
    const choice = await context.navigator.showSheet<string>(
      <OptionSheet context={context} options={states} picked={picked} label={label} />,
      { heightFactor: 0.6, label },
    );
    // Undefined means the sheet closed without a choice, so the parent is not called and the
    // earlier pick stays.
    if (choice !== undefined) onPicked(choice);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${picked ?? hint}`}
      testID="state-picker"
      onPress={() => void open()}
      style={styles.field}
    >
      <Text style={[fsHeadLine5({ color: picked ? '#000000' : GREY }), styles.value]}>{picked ?? hint}</Text>
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M7 10l5 5 5-5z" fill="#000000" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { ...fieldFrame, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
});
