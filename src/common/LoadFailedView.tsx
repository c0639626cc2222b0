import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppButton } from './AppButton';
import { ErrorIcon } from './ErrorIcon';
import { fsHeadLine4, fsHeadLine5 } from './textStyles';

export interface LoadFailedViewProps {
  message?: string;
  onRetry: () => void;
  /** Shown as a "Back" link when the page can be left this way. */
  onBack?: () => void;
}

/** What a page shows in place of data it could not load: why, "Try again" and a way back. */
export function LoadFailedView({
  message = 'This page could not be loaded.',
  onRetry,
  onBack,
}: LoadFailedViewProps) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <ErrorIcon size={48} color="#F22424" />
      <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.message]}>{message}</Text>
      <Text style={[fsHeadLine5({ color: '#4C4C4A' }), styles.message]}>
        Check your connection and try again.
      </Text>
      <View style={styles.action}>
        <AppButton label="Try again" onTap={onRetry} />
      </View>
      {onBack ? (
        <Pressable accessibilityRole="button" onPress={onBack} style={styles.back}>
          <Text style={fsHeadLine5({ fontWeight: 600, color: '#4C3D00' })}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { textAlign: 'center', marginTop: 12 },
  action: { alignSelf: 'stretch', marginTop: 24 },
  back: { marginTop: 16, padding: 12 },
});
