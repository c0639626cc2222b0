import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FontFamilySource } from '../platform/fonts/types';
import { firstTextShown } from './firstText';
import { useFonts } from './fonts';

/**
 * Draws its content once the families it is set in have loaded, and a blank page until then, so
 * that no text of it shows in a fallback face first.
 */
export function FontGate({
  families,
  children,
}: {
  families: readonly FontFamilySource[];
  children: ReactNode;
}) {
  const ready = useFonts(families);
  useEffect(() => {
    if (ready) firstTextShown();
  }, [ready]);
  return ready ? children : <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#FFFFFF' } });
