import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorIcon } from '../common/ErrorIcon';
import { fsHeadLine6 } from '../common/textStyles';

const DARK_RED = '#CC2929';

/** The error row under an exam form field. */
export function appError(message: string): ReactElement {
  return (
    <View style={styles.frame}>
      <View style={styles.row}>
        <ErrorIcon size={16} color={DARK_RED} />
        <Text style={[fsHeadLine6({ color: DARK_RED, fontWeight: 500 }), styles.text]}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 8, flexShrink: 1 },
});
