import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../common/AppButton';
import { CancelIcon } from '../common/CancelIcon';
import { DialogCard } from '../common/DialogCard';
import { fsHeadLine4, fsHeadLine5 } from '../common/textStyles';

export interface SignInErrorDialogProps {
  title: string;
  message: string;
  okLabel: string;
  onOk: () => void;
}

/** Tells the user that the stored sign-in is no longer accepted. */
export function SignInErrorDialog({ title, message, okLabel, onOk }: SignInErrorDialogProps) {
  return (
    <DialogCard>
      <View style={styles.titleRow}>
        <CancelIcon size={24} color="#D32F2F" />
        <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]}>{title}</Text>
      </View>
      <Text style={[fsHeadLine5(), styles.message]}>{message}</Text>
      <AppButton label={okLabel} onTap={onOk} color="#F5CE31" />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  title: { marginLeft: 8 },
  message: { textAlign: 'center', marginBottom: 20 },
});
