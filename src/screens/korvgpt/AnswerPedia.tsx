import { useNotifierPart } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { asMap } from '../../model/json';
import { EssayQA } from './EssayQA';
import { PromptList, textsOf } from './views/PromptList';

/** The sample essay questions; a tap asks for a new answer to one. */
export function AnswerPedia() {
  // Not drawn again at each piece of an answer streaming in above it.
  const questions = useNotifierPart(
    MockProvider,
    (provider) => asMap(provider.recommendations.answerPedia)?.sampleQuestions,
  );
  const prompts = textsOf(questions);
  return (
    <PromptList
      prompts={prompts}
      open={(prompt) => <EssayQA prompt={prompt} answerResponse={undefined} historyId="" />}
      testID="answer-pedia-list"
    />
  );
}
