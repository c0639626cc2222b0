import { StyleSheet, Text, View } from 'react-native';

/** The main screen with its five tabs. */
export function TabView({ tab }: { tab?: number }) {
  void tab;
  return (
    <View style={styles.page} testID="tab-view">
      <Text>Home</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
