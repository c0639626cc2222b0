import { StyleSheet, Text, View } from 'react-native';

/** The signed-in user's account screen. */
export function UserProfile() {
  return (
    <View style={styles.page} testID="user-profile">
      <Text>Profile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
