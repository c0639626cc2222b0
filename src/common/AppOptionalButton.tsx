import { Pressable, StyleSheet, Text } from 'react-native';

import { buttonStyles } from './AppButton';
import { fsHeadLine4 } from './textStyles';

const DARK_GREY = '#4D4D4D';

export interface AppOptionalButtonProps {
  /** Not shown: the button always reads "SKIP". */
  label?: string;
  onTap: () => void;
  /** Not read: every tap reaches the owner, which decides. */
  enabled?: boolean;
}

/** The outlined "SKIP" button of the exam screen. */
export function AppOptionalButton({ onTap }: AppOptionalButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [buttonStyles.box, styles.outline, pressed && buttonStyles.pressed]}
    >
      <Text style={fsHeadLine4({ fontWeight: 600, color: DARK_GREY })}>SKIP</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: 1, borderColor: DARK_GREY, backgroundColor: 'transparent' },
});
