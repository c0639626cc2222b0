/*
 * main hands back, without rendering it, a component showing one centred text.
 */
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Korvane</Text>
    </View>
  );
}

export function main() {
  return App;
}
