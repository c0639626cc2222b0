import { Text, View } from 'react-native';

import type { Questionstype } from './Questionstype';

export function AskQuestions({ korvGptType }: { korvGptType: Questionstype }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{korvGptType === 'mocktest' ? 'Mock test' : 'Answerpedia'}</Text>
    </View>
  );
}
