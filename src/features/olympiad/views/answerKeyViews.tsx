import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import type { AnswerKey, OptionsAnswerKey } from '../models/answerKeyRecords';
import { textIn } from '../models/Detail';

const PALE_GREEN = '#EFF7C6';

/** The explanation under an answer-key question. */
export function ExplainationAnswerKeyWidget({ text }: { text: string }) {
  return (
    <View style={styles.explanation}>
      <View style={styles.explanationHeader}>
        <Text style={[fsHeadLine6({ fontStyle: 'italic', fontWeight: 600 }), styles.centred]}>
          Explaination
        </Text>
      </View>
      <Text style={[fsHeadLine6(), styles.explanationBody]}>{text}</Text>
    </View>
  );
}

/** The options of an answer-key question, the correct one filled. */
export function OptionAnswerKeyWidget({
  options,
  language,
}: {
  options: readonly OptionsAnswerKey[];
  language: string;
}) {
  return (
    <View style={styles.options}>
      {options.map((option, index) => {
        const correct = option.isCorrect === true;
        return (
          <View
            key={option.id ?? index}
            style={[styles.option, correct && styles.correct]}
            accessibilityLabel={correct ? 'Correct answer' : undefined}
            testID={correct ? 'answer-key-correct' : 'answer-key-option'}
          >
            <Text style={fsHeadLine6()}>{textIn(option.detail, language) ?? ''}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** One question of the answer key in the shown language, with its options and explanation. */
export function QuestionAnswerKeyWidget({
  answerKey,
  index,
  language,
}: {
  answerKey: AnswerKey;
  index: number;
  language: string;
}) {
  return (
    <View style={styles.question} testID="answer-key-question">
      <Text
        style={fsHeadLine5({ fontWeight: 600 })}
      >{`${index + 1}. ${textIn(answerKey.detail, language) ?? ''}`}</Text>
      <OptionAnswerKeyWidget options={answerKey.options ?? []} language={language} />
      <ExplainationAnswerKeyWidget text={textIn(answerKey.explanation, language) ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  question: { paddingHorizontal: 20, paddingVertical: 12 },
  options: { marginTop: 10, gap: 8 },
  option: { width: '100%', borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, padding: 12 },
  correct: { backgroundColor: PALE_GREEN, borderColor: '#8DB600' },
  explanation: { marginTop: 12, borderRadius: 10, overflow: 'hidden' },
  explanationHeader: { backgroundColor: '#D6ECFF', paddingVertical: 6 },
  explanationBody: { backgroundColor: '#F4F9FF', padding: 12 },
  centred: { textAlign: 'center' },
});
