import { Text, View } from 'react-native';

export function LoginPage() {
  return (
    <View>
      <Text>Login</Text>
    </View>
  );
}
