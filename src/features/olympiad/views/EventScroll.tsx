import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { visibility } from '../../../platform/visibility';

/**
 * The scrolling body of an event stage, with room at its end so that the last section scrolls
 * clear of the bottom bar; it tells the visibility detection when it scrolls.
 */
export function EventScroll({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.fill} onScroll={visibility.scrolled} scrollEventThrottle={100} testID={testID}>
      {children}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  end: { height: 120 },
});
