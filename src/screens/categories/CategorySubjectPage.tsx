import { StyleSheet, Text, View } from 'react-native';

/** The promoted series of one subject. */
export function CategorySubjectPage({ name, id }: { name: string; id: string }) {
  return (
    <View style={styles.page} testID="subject-page">
      <Text>{name === 'null' ? id : name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
