import { StyleSheet, View } from 'react-native';

import { Skeleton } from './Skeleton';
import { LOADING, inUserLanguage } from '../utils/fixedTexts';

/** The skeleton of the event, entry, exam and answer-key screens while they load. */
export function LoadingPageEvent() {
  return (
    <View
      style={styles.column}
      accessibilityLabel={inUserLanguage(LOADING)}
      aria-busy
      testID="loading-page-event"
    >
      <View style={styles.gap} />
      <Skeleton height={50} width={80} />
      {Array.from({ length: 8 }, (_, index) => (
        <Skeleton key={index} height={50} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, margin: 20, justifyContent: 'space-between' },
  gap: { height: 20 },
});
