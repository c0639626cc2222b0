import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine3, fsHeadLine6 } from '../../common/textStyles';

/** The home of the AI study tools. */
export function KorvAiHome({ isPremiumValid }: { isPremiumValid: boolean }) {
  return (
    <View style={styles.page} testID="korv-ai-home">
      <Text style={fsHeadLine3(600, { color: '#FFFFFF' })}>Korv AI</Text>
      {isPremiumValid ? <Text style={fsHeadLine6({ color: '#FFCC00' })}>Premium</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: '#000000' },
});
