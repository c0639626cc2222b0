import { StyleSheet, Text, View } from 'react-native';

export interface LanguageSelectionPageProps {
  /** Opened from the profile rather than during onboarding. */
  fromProfile: boolean;
  loggedIn: boolean;
}

export function LanguageSelectionPage({ fromProfile, loggedIn }: LanguageSelectionPageProps) {
  void fromProfile;
  void loggedIn;
  return (
    <View style={styles.page} testID="language-selection">
      <Text style={styles.option}>हिंदी</Text>
      <Text style={styles.option}>English</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: '#FFFFFF' },
  option: { fontSize: 18 },
});
