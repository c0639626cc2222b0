import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';

export interface AiLoadErrorProps {
  message: string;
  retryLabel: string;
  onRetry: () => void;
}

/**
 * A failed part of an AI page, in line with the rest of it: the message and "Try again". A page
 * that could show nothing at all takes the shared error view instead.
 */
export function AiLoadError({ message, retryLabel, onRetry }: AiLoadErrorProps) {
  return (
    <View style={styles.box} testID="ai-load-error">
      <Text style={[fsHeadLine5({ color: '#FFFFFF' }), styles.message]}>{message}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={fsHeadLine6({ color: '#FFFFFF', fontWeight: 600 })}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  message: { textAlign: 'center' },
  button: {
    minHeight: 44,
    minWidth: 112,
    paddingHorizontal: 16,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,85,255,0.6)',
  },
});
