import { Text, View } from 'react-native';

export function LetsStartPage() {
  return (
    <View>
      <Text>Welcome</Text>
    </View>
  );
}
