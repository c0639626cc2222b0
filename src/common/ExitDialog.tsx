import type { StyleProp, TextStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../navigation/types';
import { DialogCard } from './DialogCard';
import { fsHeadLine5 } from './textStyles';
import { dialogButtonText, TextButton } from './TextButton';

export interface ExitDialogProps {
  context: AppContext;
  title: string;
  cancelLabel: string;
  exitLabel: string;
  /** In place of the title's own style. */
  titleStyle?: StyleProp<TextStyle>;
  /** Run on the tap of the button, before the dialog closes. */
  onCancel?: () => void;
  onExit?: () => void;
}

/** Asks whether to leave the app; closes with true on "exit", with nothing on "cancel". */
export function ExitDialog({
  context,
  title,
  cancelLabel,
  exitLabel,
  titleStyle,
  onCancel,
  onExit,
}: ExitDialogProps) {
  return (
    <DialogCard>
      <Text style={[fsHeadLine5({ context, fontWeight: 500 }), styles.title, titleStyle]}>{title}</Text>
      <View style={styles.actions}>
        <TextButton
          label={cancelLabel}
          onTap={() => {
            onCancel?.();
            context.navigator.pop();
          }}
        />
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            onExit?.();
            context.navigator.pop(true);
          }}
          style={({ pressed }) => [styles.exit, pressed && styles.pressed]}
        >
          <Text style={[dialogButtonText, styles.exitLabel]}>{exitLabel}</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center', color: '#000000', marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
  exit: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 10,
    backgroundColor: '#FFC107',
    alignItems: 'center',
    justifyContent: 'center',
  },
  exitLabel: { color: '#000000' },
  pressed: { opacity: 0.85 },
});
