// The views of the exam screen: the number strip, the question in both languages, its options,
// the controls, the countdown and the submitted view.
import { useRef } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppExamButton } from '../../../common/AppExamButton';
import { AppOptionalButton } from '../../../common/AppOptionalButton';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../../common/textStyles';
import { useNotifier } from '../../../core/providers';
import { LottieAnimation } from '../../../platform/lottie';
import { convertEpochToDateFormat } from '../../../utils/formatters';
import { CountdownProvider } from '../CountdownProvider';
import type { ExamQuestion, Options, Questions } from '../models/ExamQuestion';
import { ArrowIcon, ClockIcon } from './icons';
import {
  CURRENT_QUESTION_AT,
  EARLIER_QUESTIONS,
  LATER_QUESTIONS,
  QUESTION_AT,
  inUserLanguage,
} from '../../../utils/fixedTexts';

const ACHIEVEMENT = require('../../../../assets/icons/achievement.json');
const STRIP_STEP_PX = 190;
const DARK = '#1A1A1A';
const RED = '#CC2929';

/** A question-number tile; the current one is dark. */
export function numberBox(isCurrent: boolean, label: string) {
  return (
    <View style={[styles.numberBox, isCurrent ? styles.numberCurrent : styles.numberOther]}>
      <Text style={fsHeadLine5({ fontWeight: 600, color: isCurrent ? '#FFFFFF' : DARK })}>{label}</Text>
    </View>
  );
}

export interface QuestionsScrollerProps {
  paper: ExamQuestion;
  index: number;
  pending: readonly number[];
  onJump: (position: number) => void;
}

/** How many questions are left, and the numbers of those still to be answered. */
export function QuestionsScroller({ paper, index, pending, onJump }: QuestionsScrollerProps) {
  const list = useRef<ScrollView>(null);
  const offset = useRef(0);
  const move = (by: number) => {
    const target = Math.max(0, offset.current + by);
    // The list scrolls itself; the step takes 200 ms whatever the platform's own animation.
    const from = offset.current;
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) =>
      list.current?.scrollTo({ x: from + (target - from) * value, animated: false }),
    );
    Animated.timing(progress, {
      toValue: 1,
      duration: 200,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start(() => progress.removeAllListeners());
  };
  return (
    <View style={styles.scroller}>
      <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.centred]} testID="questions-left">
        {`${pending.length} Questions Left `}
      </Text>
      <View style={styles.stripRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(EARLIER_QUESTIONS)}
          onPress={() => move(-STRIP_STEP_PX)}
          style={styles.arrow}
        >
          <ArrowIcon direction="back" />
        </Pressable>
        <ScrollView
          ref={list}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.x;
          }}
          scrollEventThrottle={16}
        >
          {(paper.questions ?? []).map((question, position) =>
            question.attempted || question.timeout ? null : (
              <Pressable
                key={position}
                accessibilityRole="button"
                accessibilityLabel={inUserLanguage(position === index ? CURRENT_QUESTION_AT : QUESTION_AT, {
                  number: position + 1,
                })}
                onPress={() => onJump(position)}
                testID={`question-number-${position + 1}`}
              >
                {numberBox(position === index, String(position + 1))}
              </Pressable>
            ),
          )}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(LATER_QUESTIONS)}
          onPress={() => move(STRIP_STEP_PX)}
          style={styles.arrow}
        >
          <ArrowIcon direction="forward" />
        </Pressable>
      </View>
    </View>
  );
}

export interface OptionWidgetProps {
  options: readonly Options[];
  languageIndex: number;
  selectedOption: string;
  onChoose: (optionId: string) => void;
}

/** The options of a question in one of its languages; the chosen one is filled. */
export function OptionWidget({ options, languageIndex, selectedOption, onChoose }: OptionWidgetProps) {
  return (
    <View style={styles.options}>
      {options.map((option, index) => {
        const chosen = option.optionId !== undefined && option.optionId === selectedOption;
        const text = option.detail?.[languageIndex]?.text ?? option.detail?.[0]?.text ?? '';
        return (
          <Pressable
            key={`${option.optionId ?? index}`}
            accessibilityRole="radio"
            aria-checked={chosen}
            onPress={() => onChoose(option.optionId ?? '')}
            style={({ pressed }) => [styles.option, chosen && styles.chosen, pressed && styles.pressed]}
          >
            <Text style={fsHeadLine6()}>{text}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export interface QuestionWidgetProps {
  question: Questions;
  index: number;
  /** The exam language, shown first. */
  language: string;
  onChoose: (optionId: string) => void;
}

/** The question once per language, each time with its options; the exam language on top. */
export function QuestionWidget({ question, index, language, onChoose }: QuestionWidgetProps) {
  const texts = question.questionText ?? [];
  const firstIsExamLanguage = (texts[0]?.language ?? '').toLowerCase() === language.toLowerCase();
  const order = texts.length < 2 ? texts.map((_, k) => k) : firstIsExamLanguage ? [0, 1] : [1, 0];
  return (
    <View style={styles.question}>
      {order.map((k) => {
        const text = texts[k];
        const initial = (text.language ?? '').slice(0, 1).toUpperCase();
        return (
          <View key={k} style={styles.entry} testID={`question-language-${k}`}>
            <Text
              style={fsHeadLine4({ fontWeight: 600 })}
            >{`${index + 1} ${initial}. ${text.text ?? ''}`}</Text>
            <OptionWidget
              options={question.options ?? []}
              languageIndex={k}
              selectedOption={question.selectedOption ?? ''}
              onChoose={onChoose}
            />
          </View>
        );
      })}
    </View>
  );
}

export interface ExamControlsProps {
  hasSelection: boolean;
  isLast: boolean;
  onNext: () => void;
  onSkip: () => void;
}

/** SKIP and NEXT, or Submit on the last question still pending. */
export function ExamControls({ hasSelection, isLast, onNext, onSkip }: ExamControlsProps) {
  return (
    <View style={styles.controls}>
      {isLast ? (
        <AppExamButton label="Submit" onTap={onNext} enabled={hasSelection} />
      ) : (
        <View style={styles.controlRow}>
          <View style={styles.half}>
            <AppOptionalButton onTap={onSkip} />
          </View>
          <View style={styles.half}>
            <AppExamButton label="NEXT" onTap={onNext} enabled={hasSelection} />
          </View>
        </View>
      )}
    </View>
  );
}

/** The seconds left on the current question, following the app-wide countdown. */
export function TimerCountdown() {
  const countdown = useNotifier(CountdownProvider);
  const { width } = useWindowDimensions();
  return (
    <View style={styles.timer}>
      <ClockIcon color={RED} />
      <View style={{ width: 5 }} />
      {/* At least a fifth of the width; "1000 sec left" widens it rather than being cut. */}
      <View style={{ minWidth: width / 5 }}>
        <Text
          numberOfLines={1}
          style={fsHeadLine6({ fontWeight: 600, color: RED })}
          testID="question-countdown"
        >
          {`${countdown.seconds} sec left`}
        </Text>
      </View>
    </View>
  );
}

export interface ExamSubmitPageProps {
  resultAnnoucement: number | undefined;
  answerKeyAnnoucement: number | undefined;
  onHome: () => void;
}

/** The exam is in: when to look for the answer key and the result. */
export function ExamSubmitPage({ resultAnnoucement, answerKeyAnnoucement, onHome }: ExamSubmitPageProps) {
  return (
    <View style={styles.submitted} testID="exam-submitted">
      <View />
      <View style={styles.submittedBlock}>
        <LottieAnimation source={ACHIEVEMENT} loop={false} style={styles.achievement} testID="achievement" />
        <Text accessibilityRole="header" style={[fsHeadLine4({ fontWeight: 700 }), styles.underAnimation]}>
          Exam Submitted Successfully
        </Text>
        <Text style={fsHeadLine5({ fontWeight: 600 })}>Make sure to check :</Text>
        {answerKeyAnnoucement !== undefined ? (
          <Text
            style={fsHeadLine5()}
          >{`Answer Key on ${convertEpochToDateFormat(answerKeyAnnoucement)}`}</Text>
        ) : null}
        {resultAnnoucement !== undefined ? (
          <Text
            style={fsHeadLine5()}
          >{`Result Announcement on ${convertEpochToDateFormat(resultAnnoucement)}`}</Text>
        ) : null}
      </View>
      <AppExamButton label="HOME" onTap={onHome} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  numberBox: {
    width: 40,
    height: 40,
    marginHorizontal: 4,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  numberCurrent: { backgroundColor: DARK },
  numberOther: { backgroundColor: '#FFFFFF' },
  scroller: { backgroundColor: '#EDEDED', paddingVertical: 10, gap: 8 },
  stripRow: { flexDirection: 'row', alignItems: 'center' },
  strip: { flex: 1 },
  stripContent: { alignItems: 'center' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  question: { paddingHorizontal: 20, paddingTop: 16, gap: 24 },
  entry: { gap: 10 },
  options: { gap: 8 },
  option: {
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 8,
    padding: 12,
    backgroundColor: 'transparent',
  },
  chosen: { backgroundColor: '#FEF4CB', borderColor: '#F5CE31' },
  pressed: { opacity: 0.7 },
  controls: { backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 12 },
  controlRow: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  timer: { flexDirection: 'row', alignItems: 'center' },
  submitted: { flex: 1, justifyContent: 'space-between', padding: 20, backgroundColor: '#FFFFFF' },
  submittedBlock: { alignItems: 'flex-start', gap: 12 },
  achievement: { width: 140, height: 140, alignSelf: 'center' },
  // Centred under the animation across the block's width; the lines below stay at the left.
  underAnimation: { alignSelf: 'stretch', textAlign: 'center' },
});
