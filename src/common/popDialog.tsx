import { StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../navigation/types';
import { DialogCard } from './DialogCard';
import { dialogButtonText, TextButton } from './TextButton';

export interface PopDialogProps {
  context: AppContext;
  /** Runs on "Delete"; it closes the dialog itself when it is done. */
  deleteAction: () => void;
}

export function PopDialog({ context, deleteAction }: PopDialogProps) {
  return (
    <DialogCard>
      <Text style={[dialogButtonText, styles.question]}>Are you sure you want to delete this note ?</Text>
      <View style={styles.actions}>
        <TextButton label="Cancel" onTap={() => context.navigator.pop()} />
        <TextButton label="Delete" onTap={deleteAction} />
      </View>
    </DialogCard>
  );
}

/** Confirms a note's deletion; completes when the dialog closes. */
export function popDialog(context: AppContext, deleteAction: () => void): Promise<void> {
  return context.navigator
    .showDialog(<PopDialog context={context} deleteAction={deleteAction} />, { barrierDismissible: true })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  question: { color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
