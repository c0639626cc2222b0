import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine3 } from '../../common/textStyles';

/** The premium page: plans and checkout, or the status of a premium user. */
export function PremiumPage() {
  return (
    <View style={styles.page} testID="premium-page">
      <Text style={fsHeadLine3(600)}>Premium</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
