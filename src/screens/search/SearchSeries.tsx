import { StyleSheet, Text, View } from 'react-native';

/** The series search, started with a keyword (empty from the home header). */
export function SearchSeries({ keyword }: { keyword: string }) {
  return (
    <View style={styles.page} testID="search-series">
      <Text>Search{keyword ? `: ${keyword}` : ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
