import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CancelIcon } from '../common/CancelIcon';
import { DialogCard } from '../common/DialogCard';
import { fsHeadLine3, fsHeadLine5 } from '../common/textStyles';
import type { AppContext } from '../navigation/types';

export interface HttpExceptionDialogProps {
  context: AppContext;
  message?: string;
}

/** The generic error dialog. */
export function HttpExceptionDialog({ context, message = 'Something Went Wrong' }: HttpExceptionDialogProps) {
  return (
    <DialogCard>
      <View style={styles.title}>
        <CancelIcon color="#F22424" />
        <Text style={[fsHeadLine3(600, { context }), styles.titleText]}>Error</Text>
      </View>
      <Text style={[fsHeadLine5({ context }), styles.message]}>{message}</Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          onPress={() => context.navigator.pop()}
          style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
        >
          <Text style={fsHeadLine5({ context, fontWeight: 600, color: '#1A1A1A' })}>OK</Text>
        </Pressable>
      </View>
    </DialogCard>
  );
}

/** Shows "Something Went Wrong"; completes when the dialog closes. */
export function httpException(context: AppContext): Promise<void> {
  return showError(context, undefined);
}

/** The generic error dialog with the given message; completes when the dialog closes. */
export function httpException2(message: string, context: AppContext): Promise<void> {
  return showError(context, message);
}

function showError(context: AppContext, message: string | undefined): Promise<void> {
  return context.navigator
    .showDialog(<HttpExceptionDialog context={context} message={message} />, { barrierDismissible: true })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  message: { marginTop: 16, marginBottom: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  ok: {
    backgroundColor: '#F5CE31',
    borderRadius: 8,
    width: 200,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
