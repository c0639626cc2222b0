import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';

export interface AiLoadErrorProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
  /** A second way out beside the retry, such as leaving the page. */
  back?: { label: string; onTap: () => void };
}

/** What an AI page shows when its load failed: the message, "Try again" and a way back. */
export function AiLoadError({ message, retryLabel, onRetry, back }: AiLoadErrorProps) {
  return (
    <View style={styles.box} testID="ai-load-error">
      <Text style={[fsHeadLine5({ color: '#FFFFFF' }), styles.message]}>{message}</Text>
      <View style={styles.row}>
        {back ? (
          <Pressable accessibilityRole="button" onPress={back.onTap} style={[styles.button, styles.outlined]}>
            <Text style={fsHeadLine6({ color: '#FFFFFF', fontWeight: 600 })}>{back.label}</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.filled]}>
          <Text style={fsHeadLine6({ color: '#FFFFFF', fontWeight: 600 })}>{retryLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12 },
  button: {
    minHeight: 44,
    minWidth: 112,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filled: { backgroundColor: 'rgba(0,85,255,0.6)' },
  outlined: { borderWidth: 1, borderColor: '#8A8A8A' },
});
