import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KorvAiBg } from '../../../features/korv_ai/views/KorvAiBg';

export const AI_PAGE_COLOUR = '#191919';

/** The near-black page of the AI area with its animated backdrop behind the content. */
export function AiPage({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <KorvAiBg />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AI_PAGE_COLOUR, overflow: 'hidden' },
});
