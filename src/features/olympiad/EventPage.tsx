import { Text, View } from 'react-native';

export function EventPage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Scholarship event</Text>
    </View>
  );
}
