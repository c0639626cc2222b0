import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard } from '../../../common/DialogCard';
import { fsHeadLine3, fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import type { AppContext } from '../../../navigation/types';
import { InfoIcon } from './profileIcons';

interface ResultDialogProps {
  context: AppContext;
  message: string;
  /** A second line under the message. */
  note?: string;
}

function ResultDialog({ context, message, note }: ResultDialogProps) {
  return (
    <DialogCard>
      <View style={styles.title}>
        <InfoIcon color="#000000" />
        <Text style={[fsHeadLine3(600), styles.titleText]}>Info</Text>
      </View>
      <Text style={[fsHeadLine5(), styles.message]} testID="result-message">
        {message}
      </Text>
      {note !== undefined ? <Text style={[fsHeadLine6({ color: '#4C4C4A' }), styles.note]}>{note}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => context.navigator.pop()}
        style={({ pressed }) => [styles.ok, pressed && styles.pressed]}
      >
        <Text style={fsHeadLine5({ fontWeight: 600, color: '#1A1A1A' })}>OK</Text>
      </Pressable>
    </DialogCard>
  );
}

/** The form's small "Info" dialog; completes once it has closed, by "OK" or by a tap outside. */
export function showResult(context: AppContext, message: string, note?: string): Promise<void> {
  return context.navigator
    .showDialog(<ResultDialog context={context} message={message} note={note} />, {
      barrierDismissible: true,
      label: 'Info',
    })
    .then(() => undefined);
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  titleText: { marginLeft: 8 },
  message: { marginTop: 16 },
  note: { marginTop: 8 },
  ok: {
    alignSelf: 'center',
    marginTop: 5,
    width: 200,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#F5CE31',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
