import { StyleSheet, Text, View } from 'react-native';

/** The downloaded series; opened offline it is the whole app. */
export function DownloadPage({ isOffline }: { isOffline: boolean }) {
  return (
    <View style={styles.page} testID="download-page">
      <Text>{isOffline ? 'Downloads (offline)' : 'Downloads'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
