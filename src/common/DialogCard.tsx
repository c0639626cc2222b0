import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The white surface of a dialog; the modal host gives the barrier and the centring. */
export function DialogCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
});
