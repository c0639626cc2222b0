import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import type { JsonMap } from '../../model/json';
import { asMap, asText, mapsOf } from '../../model/json';
import { useAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AppString } from '../../utils/AppString';
import { RESULT_NOT_LOADED, TEST_BROKE_OFF, TEST_NOT_WRITTEN, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import { CheckMarkIcon, CrossMarkIcon, ForwardArrowIcon, TimerIcon } from './views/aiIcons';
import { AiPage } from './views/AiPage';
import { RoboLoading } from './views/RoboLoading';

const WHITE = '#FFFFFF';
const RED = '#FF4D4D';

/** The count a test starts from when no time is chosen: 18 minutes. */
export const DEFAULT_SECONDS = 1080;

/** The timer dialog's choices, top to bottom: minutes, or 0 for no timer. */
const TIMER_CHOICES = [0, 30, 25, 20, 15, 10] as const;

const LETTERS = ['A', 'B', 'C', 'D'];

/** Closes the timer dialog without a choice and without leaving: the test could not be given. */
const DIALOG_GIVEN_UP = -1;

const two = (value: number) => String(value).padStart(2, '0');

/** The time left as the header shows it: two-digit minutes and seconds. */
export function timeLeftText(secondsLeft: number): string {
  return `${two(Math.floor(secondsLeft / 60) % 60)}:${two(secondsLeft % 60)}`;
}

function TimerDialog({ context, strings }: { context: AppContext; strings: AppString }) {
  return (
    <View style={styles.dialog} testID="timer-dialog">
      <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.centred]}>
        {strings.getString('start_your_timer')}
      </Text>
      <Text style={[fsHeadLine6({ color: '#5C5C5C' }), styles.centred, styles.perQuestion]}>
        (per question)
      </Text>
      {TIMER_CHOICES.map((minutes, i) => (
        <Pressable
          key={minutes}
          accessibilityRole="button"
          onPress={() => context.navigator.pop(minutes * 60)}
          style={[styles.choice, i > 0 && styles.choiceLine]}
        >
          <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.centred]}>
            {minutes === 0 ? strings.getString('no_timer') : `${minutes} ${strings.getString('min')}`}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** One generated mock test: a timer, one answer per question marked at once, and the service's score. */
export function MockTestQA({ prompt }: { prompt: string }) {
  const context = useAppContext();
  const provider = useNotifier(MockProvider);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const insets = useSafeAreaInsets();

  const [isLoading, setIsLoading] = useState(true);
  const [isResult, setIsResult] = useState(false);
  const [resultFailed, setResultFailed] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(DEFAULT_SECONDS);
  const [running, setRunning] = useState(false);
  const [answeredQuestions, setAnsweredQuestions] = useState<string[]>([]);
  const seconds = useRef(DEFAULT_SECONDS);
  /** The count chosen in the dialog, for a test asked for again. */
  const chosenSeconds = useRef(DEFAULT_SECONDS);
  const dialogOpen = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const answerSheet = useRef<JsonMap>({});
  const answered = useRef(new Set<string>());
  const mounted = useRef(true);
  /** When the questions were first shown: the time used is counted from there. */
  const startedAt = useRef<number | undefined>(undefined);

  const setSeconds = (value: number) => {
    seconds.current = value;
    setSecondsLeft(value);
  };

  const stopTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
    if (mounted.current) setRunning(false);
  }, []);

  const givemeResult = useCallback(async () => {
    setIsResult(true);
    setIsLoading(true);
    setResultFailed(false);
    try {
      await provider.mockResult();
    } catch (error) {
      log('the test result was not loaded', error);
      if (mounted.current) setResultFailed(true);
    }
    if (mounted.current) setIsLoading(false);
  }, [provider]);

  /** The test is over, by the user's request or by the time: it is reported done, then scored. */
  const finishTest = useCallback(() => {
    stopTimer();
    const used = startedAt.current === undefined ? 0 : Date.now() - startedAt.current;
    provider
      .mocktestCompleted(used)
      .catch((error: unknown) => log('the test was not reported complete', error));
    void givemeResult();
  }, [givemeResult, provider, stopTimer]);

  const startTimer = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      seconds.current -= 1;
      setSecondsLeft(seconds.current);
      // The test ends as the count reaches 1, a second before zero.
      if (seconds.current === 1) finishTest();
    }, 1_000);
    setRunning(true);
  }, [finishTest]);

  // The loading view is up from the start, and again before a retry.
  const qaList = useCallback(async () => {
    await provider.mockQuetions(prompt, context);
    if (!mounted.current) return;
    if (!provider.mockFailed) {
      startedAt.current ??= Date.now();
      if (seconds.current !== 0) startTimer();
    }
    setIsLoading(false);
  }, [context, prompt, provider, startTimer]);

  /** A new question set in place of one that could not be given whole. */
  const askAgain = () => {
    stopTimer();
    answered.current.clear();
    answerSheet.current = {};
    startedAt.current = undefined;
    setAnsweredQuestions([]);
    setSeconds(chosenSeconds.current);
    setIsLoading(true);
    void qaList();
  };

  // A question set that broke off cannot be scored: its clock stops with it, and a time is no
  // longer to be chosen, so the error view is not left under the dialog.
  const brokeOff = provider.mockFailed && !isResult;
  useEffect(() => {
    if (!brokeOff) return;
    stopTimer();
    if (dialogOpen.current) context.navigator.pop(DIALOG_GIVEN_UP);
  }, [brokeOff, context, stopTimer]);

  useEffect(() => {
    mounted.current = true;
    analytics.screenViewed('MOCK_QUESTION', { data: { total_questions: prompt } });
    void qaList();
    dialogOpen.current = true;
    void context.navigator
      .showDialog<number>(<TimerDialog context={context} strings={strings} />, {
        barrierDismissible: false,
        closeOnBack: true,
      })
      .then((choice) => {
        dialogOpen.current = false;
        if (!mounted.current || choice === DIALOG_GIVEN_UP) return;
        if (choice === undefined) {
          context.navigator.pop();
          return;
        }
        chosenSeconds.current = choice;
        setSeconds(choice);
        if (choice === 0) stopTimer();
      });
    return () => {
      mounted.current = false;
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
      provider.mockRecords.length = 0;
      provider.mockStream.close();
    };
    // Runs once, when the screen opens; its input is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (question: JsonMap, option: JsonMap, position: number) => {
    const questionId = asText(question._id) ?? '';
    if (answered.current.has(questionId)) return;
    answered.current.add(questionId);
    const sheet = answerSheet.current;
    const answers = Array.isArray(sheet.answers) ? (sheet.answers as unknown[]) : (sheet.answers = []);
    answers.push({ qno: question._id, optionno: option, [position + 1]: option.correct });
    setAnsweredQuestions((list) => [...list, questionId]);
    provider
      .mockUi(sheet, position, questionId)
      .catch((error: unknown) => log('the answer was not reported', error));
  };

  const leave = () => context.navigator.pop();

  const records = provider.mockRecords;
  const result = asMap(provider.mockResults[0]);

  const body = () => {
    if (isLoading) return <RoboLoading text={strings.getString('generating_your_mock_test')} />;
    if (isResult && resultFailed) {
      return (
        <LoadErrorView
          dark
          message={inUserLanguage(RESULT_NOT_LOADED)}
          onRetry={() => void givemeResult()}
          onBack={leave}
        />
      );
    }
    if (brokeOff) {
      return (
        <LoadErrorView
          dark
          message={inUserLanguage(records.length === 0 ? TEST_NOT_WRITTEN : TEST_BROKE_OFF)}
          onRetry={askAgain}
          onBack={leave}
        />
      );
    }
    if (records.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={fsHeadLine5({ color: WHITE })}>{strings.getString('something_went_wrong')}</Text>
          <Pressable accessibilityRole="button" onPress={leave} style={styles.goBack}>
            <Text style={fsHeadLine6({ color: WHITE, fontWeight: 600 })}>{strings.getString('go_back')}</Text>
          </Pressable>
        </View>
      );
    }
    const questionsOfSet = records.slice(1).map((record) => asMap(record) ?? {});
    return (
      <ScrollView contentContainerStyle={styles.list} testID="mock-questions">
        {questionsOfSet.map((question, i) => {
          const questionId = asText(question._id) ?? '';
          const marked = isResult || answeredQuestions.includes(questionId);
          return (
            <View key={`${i}-${questionId}`} style={styles.question} testID={`question-${i + 1}`}>
              <Text style={fsHeadLine6({ color: '#A3A3A3', fontWeight: 600 })}>
                {`${strings.getString('question')} ${i + 1}`}
              </Text>
              <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.questionText]}>
                {asText(question.questionText) ?? strings.getString('questions')}
              </Text>
              {mapsOf(question.options).map((option, j) => {
                const correct = option.correct === true;
                const chosen = provider.chosenOptionIds.includes(asText(option._id) ?? '\u0000');
                const mark = !marked ? undefined : correct ? 'right' : chosen ? 'wrong' : undefined;
                return (
                  <Pressable
                    key={`${j}-${asText(option._id) ?? ''}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => choose(question, option, j)}
                    style={[
                      styles.option,
                      mark === 'right' && styles.optionRight,
                      mark === 'wrong' && styles.optionWrong,
                    ]}
                    testID={`option-${i + 1}-${j + 1}`}
                  >
                    <Text style={[fsHeadLine6({ color: WHITE }), styles.fill]}>
                      {`${LETTERS[j] ?? String(j + 1)}. ${asText(option.optionText) ?? ''}`}
                    </Text>
                    {mark === undefined ? null : (
                      <View testID={`${mark}-${i + 1}-${j + 1}`} accessibilityLabel={mark}>
                        {mark === 'right' ? (
                          <CheckMarkIcon size={20} color="#4ADE80" />
                        ) : (
                          <CrossMarkIcon size={20} color={RED} />
                        )}
                      </View>
                    )}
                  </Pressable>
                );
              })}
              {isResult ? (
                <>
                  <Text style={[fsHeadLine6({ color: '#A3A3A3', fontWeight: 600 }), styles.explanationLabel]}>
                    {strings.getString('explanation')}
                  </Text>
                  <View style={styles.explanation}>
                    <Text style={fsHeadLine6({ color: WHITE })}>{asText(question.explanation) ?? ''}</Text>
                  </View>
                </>
              ) : null}
              {i === questionsOfSet.length - 1 ? (
                <View style={styles.footer}>
                  <Text
                    style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.centred]}
                    testID="test-footer"
                  >
                    {isResult
                      ? `${strings.getString('korvai_your_score_is')} ${String(result?.totalCorrectAnswered)}/${String(result?.questionPaperSize)}`
                      : strings.getString('please_complete_your_test')}
                  </Text>
                  <Pressable
                    accessibilityRole="button"
                    onPress={isResult ? leave : finishTest}
                    style={styles.wide}
                    testID="test-action"
                  >
                    <Text style={fsHeadLine5({ color: WHITE, fontWeight: 600 })}>
                      {strings.getString(isResult ? 'give_another_test' : 'get_detailed_answer')}
                    </Text>
                    <ForwardArrowIcon size={20} color={WHITE} />
                  </Pressable>
                </View>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    );
  };

  return (
    <AiPage testID="mock-test-qa">
      <View style={[styles.column, { paddingTop: insets.top + 12, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.fill]} numberOfLines={2}>
            {prompt}
          </Text>
          {running ? (
            <View style={styles.clock} testID="time-left">
              <TimerIcon size={18} color={RED} />
              <Text style={fsHeadLine6({ color: RED, fontWeight: 600 })}>
                {`  ${timeLeftText(secondsLeft)} ${strings.getString('left')}`}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.fill}>{body()}</View>
      </View>
    </AiPage>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 12, gap: 8 },
  clock: { flexDirection: 'row', alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 20 },
  goBack: {
    minHeight: 44,
    paddingHorizontal: 20,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 20, paddingBottom: 32, gap: 24 },
  question: { gap: 8 },
  questionText: { marginBottom: 4 },
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#5C5C5C',
    backgroundColor: 'rgba(0,0,0,0.35)',
  },
  optionRight: { borderColor: '#4ADE80' },
  optionWrong: { borderColor: RED },
  explanationLabel: { marginTop: 8 },
  explanation: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#5C5C5C' },
  footer: { marginTop: 16, gap: 12, alignItems: 'stretch' },
  wide: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(0,85,255,0.6)',
  },
  perQuestion: { marginTop: 4, marginBottom: 16 },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 16, paddingTop: 20, paddingBottom: 8 },
  choice: { minHeight: 48, justifyContent: 'center' },
  choiceLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D0D0D0' },
});
