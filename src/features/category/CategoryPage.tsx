import { StyleSheet, Text, View } from 'react-native';

export interface CategoryPageProps {
  /** The category's image or animation address; may be empty. */
  image: string;
  /** The category's name; may be empty. */
  name: string;
  id: string;
}

/** The page of one category. */
export function CategoryPage({ name, id }: CategoryPageProps) {
  return (
    <View style={styles.page} testID="category-page">
      <Text>{name || id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
