import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useNotifierPart, useReadNotifier } from '../../../core/providers';
import { MockProvider } from '../../../features/korv_ai/MockProvider';
import { log } from '../../../core/log';
import { useAppContext } from '../../../navigation/AppContext';
import { useAppString } from '../../../utils/useAppString';
import { AiLoadError } from './AiLoadError';
import { questions } from './questions';

export interface PromptListProps {
  prompts: readonly string[];
  open: (prompt: string) => ReactElement;
  testID: string;
}

/**
 * Ready prompts, one card each, sized to their content. Until the recommendations have come it
 * shows that they load, or that they could not be loaded with a way to ask again.
 */
export function PromptList({ prompts, open, testID }: PromptListProps) {
  const context = useAppContext();
  const size = useWindowDimensions();
  const provider = useReadNotifier(MockProvider);
  // Only the recommendations' load changes the list, not each piece of an answer streaming in.
  const load = useNotifierPart(MockProvider, (mock) =>
    mock.recommendationsLoading ? 'loading' : mock.recommendationsFailed ? 'failed' : 'done',
  );
  const strings = useAppString();

  if (prompts.length === 0 && load === 'loading') {
    return <ActivityIndicator color="#FFFFFF" style={styles.waiting} testID={`${testID}-loading`} />;
  }
  if (prompts.length === 0 && load === 'failed') {
    return (
      <AiLoadError
        message={strings.getString('something_went_wrong')}
        retryLabel={strings.getString('try_again')}
        onRetry={() =>
          provider.sampleQuestions().catch((error: unknown) => log('recommendations not loaded', error))
        }
      />
    );
  }
  return (
    <View style={styles.list} testID={testID}>
      {prompts.map((prompt, i) => (
        <Pressable
          key={`${i}-${prompt}`}
          accessibilityRole="button"
          onPress={() => void context.navigator.push(open(prompt))}
        >
          {questions(context, size, prompt)}
        </Pressable>
      ))}
    </View>
  );
}

/** The texts of a list inside the recommendations, item by item. */
export function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', gap: 10 },
  waiting: { marginTop: 20 },
});
