import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ErrorIcon } from '../common/ErrorIcon';
import { fsHeadLine6 } from '../common/textStyles';
import type { AppContext } from '../navigation/types';

const RED = '#F22424';

/** The error line, 8 points under a form field; nothing at all for an empty message. */
export function errorWidget(context: AppContext, message: string): ReactElement {
  if (message.length === 0) return <View style={styles.none} />;
  return (
    <View style={styles.row}>
      <ErrorIcon size={16} color={RED} />
      <Text numberOfLines={2} style={[fsHeadLine6({ context, color: RED }), styles.text]}>
        {` ${message}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  row: { marginTop: 8, flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1 },
});
