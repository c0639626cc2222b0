import { Dimensions, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { Toaster } from './types';

const SHORT_MS = 2_000;

function Plain({ text1 }: { text1?: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
    </View>
  );
}

const config = { plain: Plain };

/** The toast library on both targets: its host at the root, and one look for every message. */
export const toaster = {
  show: (message) =>
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'top',
      topOffset: Dimensions.get('window').height / 2 - 24,
      visibilityTime: SHORT_MS,
    }),
  Host: () => <Toast config={config} />,
} satisfies Toaster;

const styles = StyleSheet.create({
  box: {
    maxWidth: '85%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  },
  text: { fontSize: 16, color: '#000000', textAlign: 'center' },
});
