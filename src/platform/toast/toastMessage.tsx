/*
 * Shows messages in two looks through the toast library. `show` and `showBar` each name a `type`,
 * which the library looks up in `config` to pick the component, and `text1` carries the message to
 * it. `Host` has to be mounted for anything to appear, since it is what draws the toast and holds
 * `config`.
 */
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

function Bar({ text1 }: { text1?: string }) {
  return (
    <View style={styles.bar} accessibilityLiveRegion="polite" accessibilityRole="alert">
      <Text style={styles.barText}>{text1}</Text>
    </View>
  );
}

/**
 * The keys must match the `type` strings passed to `Toast.show` below.
 */
const config = { plain: Plain, bar: Bar };

/** The toast library on both targets: its host at the root, and one look for every message. */
export const toaster = {
  // The offset is worked out on each call, so it follows a resized or rotated window: at a height
  // of 800, 800 / 2 - 24 puts the top edge at 376, just above the middle.
  show: (message) =>
    Toast.show({
      type: 'plain',
      text1: message,
      position: 'top',
      topOffset: Dimensions.get('window').height / 2 - 24,
      visibilityTime: SHORT_MS,
    }),
  showBar: (message, durationMs) =>
    Toast.show({
      type: 'bar',
      text1: message,
      position: 'bottom',
      bottomOffset: 24,
      visibilityTime: durationMs,
    }),
  Host: () => <Toast config={config} />,
} satisfies Toaster;

const styles = StyleSheet.create({
  bar: {
    width: '92%',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#323232',
  },
  barText: { fontSize: 14, color: '#FFFFFF' },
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
