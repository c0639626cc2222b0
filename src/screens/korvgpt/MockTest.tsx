import { useNotifier } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { asMap } from '../../model/json';
import { MockTestQA } from './MockTestQA';
import { PromptList, textsOf } from './views/PromptList';

/** The most searched test topics; a tap starts a new test on one. */
export function MockTest() {
  const provider = useNotifier(MockProvider);
  const prompts = textsOf(asMap(provider.recommendations.mockTest)?.mostSearched);
  return (
    <PromptList prompts={prompts} open={(topic) => <MockTestQA prompt={topic} />} testID="mock-test-list" />
  );
}
