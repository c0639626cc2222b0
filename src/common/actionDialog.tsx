import { StyleSheet, Text, View } from 'react-native';

import type { AppContext } from '../navigation/types';
import { AppButton } from './AppButton';
import { DialogCard } from './DialogCard';
import { fsHeadLine2, fsHeadLine5 } from './textStyles';
import { TextButton } from './TextButton';

export interface ActionDialogProps {
  context: AppContext;
  title: string;
  message: string;
  actionLabel: string;
}

export function ActionDialog({ context, title, message, actionLabel }: ActionDialogProps) {
  return (
    <DialogCard>
      <Text style={[fsHeadLine2(500, { context }), styles.centred]}>{title}</Text>
      <Text style={[fsHeadLine5({ context, fontWeight: 500 }), styles.centred, styles.message]}>
        {message}
      </Text>
      <AppButton label={actionLabel} enabled onTap={() => context.navigator.pop(true)} />
      <View style={styles.cancel}>
        <TextButton label="Cancel" onTap={() => context.navigator.pop()} />
      </View>
    </DialogCard>
  );
}

/** Asks for confirmation: true when the action is tapped; undefined on "Cancel" or a tap outside. */
export function actionDialog(
  context: AppContext,
  title: string,
  message: string,
  actionLabel: string,
): Promise<true | undefined> {
  return context.navigator
    .showDialog<boolean>(
      <ActionDialog context={context} title={title} message={message} actionLabel={actionLabel} />,
      { barrierDismissible: true },
    )
    .then((result) => (result === true ? true : undefined));
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  message: { marginTop: 12, marginBottom: 24 },
  cancel: { marginTop: 8, alignItems: 'center' },
});
