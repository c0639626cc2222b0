import { useNotifier } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { asMap } from '../../model/json';
import { EssayQA } from './EssayQA';
import { PromptList, textsOf } from './views/PromptList';

/** The sample essay questions; a tap asks for a new answer to one. */
export function AnswerPedia() {
  const provider = useNotifier(MockProvider);
  const prompts = textsOf(asMap(provider.recommendations.answerPedia)?.sampleQuestions);
  return (
    <PromptList
      prompts={prompts}
      open={(prompt) => <EssayQA prompt={prompt} answerResponse={undefined} historyId="" />}
      testID="answer-pedia-list"
    />
  );
}
