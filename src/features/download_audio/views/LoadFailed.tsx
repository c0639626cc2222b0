import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../../common/AppButton';
import { fsHeadLine5 } from '../../../common/textStyles';

/** A load that failed: what happened and a way to try again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="load-failed">
      <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.text]}>Something Went Wrong</Text>
      <AppButton label="Try again" onTap={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, gap: 16 },
  text: { textAlign: 'center' },
});
