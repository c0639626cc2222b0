import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../common/AppColors';
import { LoadingPageEvent } from '../../common/LoadingPageEvent';
import { fsHeadLine3, fsHeadLine5 } from '../../common/textStyles';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { useScopedAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import { backButton } from '../../platform/backButton';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { montserratFamily } from '../../common/fonts';
import { ExitDialog } from '../../common/ExitDialog';
import { CountdownProvider } from './CountdownProvider';
import { ExamPageCubit } from './ExamPageCubit';
import {
  ExamPageLoaded,
  ExamPageLoadFailed,
  ExamSubmitFailed,
  ExamSubmitState,
  ExamSubmitWaiting,
} from './ExamPageState';
import { LoadErrorView } from '../../error/LoadErrorView';
import {
  ExamControls,
  ExamSubmitPage,
  QuestionsScroller,
  QuestionWidget,
  TimerCountdown,
} from './views/examViews';
import {
  EXAM_ANSWERS_WAITING,
  EXAM_END_KEPT,
  EXAM_END_REFUSED,
  EXAM_NOT_LOADED,
  EXIT_THE_EXAM,
  inUserLanguage,
} from '../../utils/fixedTexts';

const CONTROLS_ROOM = 110;
/** The navigation actions that step back from the page, as a back press does. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);

/** The timed exam, one question at a time; leaving it ends the exam. */
export function ExamPage() {
  const context = useScopedAppContext();
  const cubit = useCubit(ExamPageCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const countdown = useReadNotifier(CountdownProvider);
  const state = useCubitState(cubit);
  const navigation = useContext(NavigationContext);
  // Set once the user has chosen to leave, so the leaving itself is not asked about again.
  const leaving = useRef(false);
  const asking = useRef(false);

  useEffect(() => {
    analytics.screenViewed('EXAM_PAGE');
    void cubit.getExamDetails(context);
    return () => countdown.forgetContext(context);
  }, [analytics, countdown, cubit, context]);

  const leave = useCallback(() => {
    leaving.current = true;
    context.navigator.pop();
  }, [context]);

  const confirmExit = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    analytics.userWarning('LEAVING_EXAM');
    const exit = await context.navigator.showDialog<boolean>(
      <ExitDialog
        context={context}
        title="Sure, You want to exit exam?"
        titleStyle={styles.exitTitle}
        cancelLabel="Cancel"
        exitLabel="Exit"
        onCancel={() => analytics.userWarning('NOT_LEAVING_EXAM')}
        onExit={() => analytics.userWarning('AGREE_TO_LEAVING_EXAM')}
      />,
      { barrierDismissible: true, label: inUserLanguage(EXIT_THE_EXAM) },
    );
    asking.current = false;
    if (exit !== true) return;
    void cubit.submitText(context);
    leave();
  }, [analytics, context, cubit, leave]);

  // The device's back button, and every other way of leaving the page (the browser's back),
  // ask first.
  useEffect(
    () =>
      backButton.listen(() => {
        if (navigation && !navigation.isFocused()) return false;
        void confirmExit();
        return true;
      }),
    [confirmExit, navigation],
  );
  // Only a step back asks; the app's own replacement of the stack (the sign-in after a refused
  // session, a restart, a link) takes the page away without a question.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || !BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      void confirmExit();
    });
  }, [confirmExit, navigation]);

  const home = () => {
    leaving.current = true;
    void context.navigator.replaceAll(destinations().home());
  };

  let body;
  if (state instanceof ExamPageLoaded) {
    const questions = state.paper.questions ?? [];
    const position = questions.findIndex((question) => question.questionId === state.question.questionId);
    body = (
      <View style={styles.fill}>
        <ScrollView style={styles.fill} stickyHeaderIndices={[0]} alwaysBounceVertical testID="exam-page">
          <View style={styles.titleRow}>
            <Text style={fsHeadLine3(700)} testID="question-title">{`Question ${position + 1}`}</Text>
            <TimerCountdown />
          </View>
          <QuestionsScroller
            paper={state.paper}
            index={state.index}
            pending={state.pending}
            onJump={(at) => cubit.revisitQuestion(context, at)}
          />
          <QuestionWidget
            question={state.question}
            index={position}
            language={cubit.language}
            onChoose={(optionId) => cubit.setCurrentQuestion(optionId)}
          />
          <View style={{ height: CONTROLS_ROOM }} />
        </ScrollView>
        <View style={styles.controls}>
          <ExamControls
            hasSelection={state.selectedOption !== ''}
            isLast={state.pending.length === 1}
            onNext={() => cubit.nextQuestion(context, '')}
            onSkip={() => cubit.nextQuestion(context, 'SKIPPED')}
          />
        </View>
      </View>
    );
  } else if (state instanceof ExamSubmitState) {
    body = (
      <ExamSubmitPage
        resultAnnoucement={state.resultAnnoucement}
        answerKeyAnnoucement={state.answerKeyAnnoucement}
        onHome={home}
      />
    );
  } else if (state instanceof ExamPageLoadFailed) {
    body = (
      <LoadErrorView
        message={inUserLanguage(EXAM_NOT_LOADED)}
        onRetry={() => void cubit.getExamDetails(context)}
        onBack={leave}
      />
    );
  } else if (state instanceof ExamSubmitWaiting) {
    body = (
      <View style={styles.waiting} testID="exam-answers-waiting">
        <ActivityIndicator color="#3D2966" />
        <Text style={[fsHeadLine5(), styles.waitingText]}>{inUserLanguage(EXAM_ANSWERS_WAITING)}</Text>
      </View>
    );
  } else if (state instanceof ExamSubmitFailed) {
    body =
      state.reason === 'kept' ? (
        <LoadErrorView
          message={inUserLanguage(EXAM_END_KEPT)}
          onRetry={() => void cubit.retrySubmit(context)}
          onBack={leave}
        />
      ) : (
        <LoadErrorView message={inUserLanguage(EXAM_END_REFUSED)} onBack={leave} />
      );
  } else {
    body = <LoadingPageEvent />;
  }

  return <SafeAreaView style={styles.page}>{body}</SafeAreaView>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: AppColors.shadowColor,
    shadowOpacity: 0.4,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  waitingText: { marginTop: 16, textAlign: 'center' },
  exitTitle: { fontFamily: montserratFamily(600), textAlign: 'left' },
});
