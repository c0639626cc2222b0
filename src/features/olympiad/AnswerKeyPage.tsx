import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadingPageEvent } from '../../common/LoadingPageEvent';
import { fsHeadLine4 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { systemUi } from '../../platform/systemUi';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AnswerKeyFailure, AnswerKeyRepository } from './AnswerKeyRepository';
import type { AnswerkeyAnnoucementModel } from './models/answerKeyRecords';
import { QuestionAnswerKeyWidget } from './views/answerKeyViews';
import { GoldText } from './views/GradientText';
import { LanguageTranslationIcon } from './views/icons';
import { LoadErrorView } from '../../error/LoadErrorView';
import type { FixedText } from '../../utils/fixedTexts';
import {
  ANSWER_KEY_AFTER_RESULT,
  ANSWER_KEY_NOT_LOADED,
  ANSWER_KEY_NOT_OUT,
  ANSWER_KEY_QUESTIONS,
  SHOW_IN_ENGLISH,
  SHOW_IN_HINDI,
  inUserLanguage,
} from '../../utils/fixedTexts';

const EXPANDED = 120;
const COLLAPSED = 56;

export interface AnswerKeyShowCaseProps {
  eventName: string;
  answerKeyModel: AnswerkeyAnnoucementModel;
  /** The language shown first. */
  language: string;
}

/** The answer key in English or Hindi, with a switch in the top bar. */
export function AnswerKeyShowCase({ eventName, answerKeyModel, language: initial }: AnswerKeyShowCaseProps) {
  const analytics = useReadNotifier(MixPanelAnalytics);
  const { width } = useWindowDimensions();
  const [language, setLanguage] = useState(initial);
  const [scrollY] = useState(() => new Animated.Value(0));
  const height = scrollY.interpolate({
    inputRange: [0, EXPANDED - COLLAPSED],
    outputRange: [EXPANDED, COLLAPSED],
    extrapolate: 'clamp',
  });
  const titleOpacity = scrollY.interpolate({
    inputRange: [0, (EXPANDED - COLLAPSED) / 2],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  const changeLang = () => {
    const next = language.toLowerCase() === 'english' ? 'Hindi' : 'English';
    setLanguage(next);
    analytics.componentClicked('ANSWER_KEY_LANGUAGE_CHANGE', { data: { language: next } });
  };

  return (
    <View style={styles.fill}>
      <Animated.ScrollView
        // The list can be scrolled from the keyboard too.
        focusable
        accessibilityLabel={inUserLanguage(ANSWER_KEY_QUESTIONS)}
        style={styles.fill}
        contentContainerStyle={{ paddingTop: EXPANDED }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        {(answerKeyModel.answerKey ?? []).map((answerKey, index) => (
          <QuestionAnswerKeyWidget
            key={answerKey.id ?? index}
            answerKey={answerKey}
            index={index}
            language={language}
          />
        ))}
      </Animated.ScrollView>
      <Animated.View style={[styles.bar, { height }]}>
        <Animated.View style={[styles.expandedTitle, { opacity: titleOpacity }]}>
          <GoldText text={eventName} fontSize={20} width={width - 40} height={32} />
        </Animated.View>
        <View style={styles.titleRow}>
          <Text accessibilityRole="header" style={fsHeadLine4({ fontWeight: 600 })}>
            Answer Key
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(
              language.toLowerCase() === 'english' ? SHOW_IN_HINDI : SHOW_IN_ENGLISH,
            )}
            onPress={changeLang}
            testID="answer-key-language"
          >
            <LanguageTranslationIcon />
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

export interface AnswerKeyPageProps {
  eventId: string;
  eventName: string;
  repository: AnswerKeyRepository;
}

type Loaded =
  | { kind: 'loading' }
  | { kind: 'failed'; reason: AnswerKeyFailure }
  | { kind: 'loaded'; record: AnswerkeyAnnoucementModel };

const FAILURE_TEXT: Record<AnswerKeyFailure, FixedText> = {
  unavailable: ANSWER_KEY_NOT_LOADED,
  notOut: ANSWER_KEY_NOT_OUT,
  resultOut: ANSWER_KEY_AFTER_RESULT,
};

/** Fetches the event's answer key and shows it. */
export function AnswerKeyPage({ eventId, eventName, repository }: AnswerKeyPageProps) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  // Each attempt is its own value; "Try again" makes a new one.
  const [attempt, setAttempt] = useState<{ loaded: Loaded }>({ loaded: { kind: 'loading' } });
  const loaded = attempt.loaded;

  useEffect(() => {
    systemUi.setTransparentStatusBar();
    analytics.screenViewed('EVENT_ANSWER_KEY_PAGE', { data: {} });
  }, [analytics]);

  useEffect(() => {
    if (attempt.loaded.kind !== 'loading') return;
    let alive = true;
    log('SEETING CALLING API');
    repository
      .getAnswerKey(eventId)
      .then((result): Loaded =>
        typeof result === 'string' ? { kind: 'failed', reason: result } : { kind: 'loaded', record: result },
      )
      .catch((): Loaded => ({ kind: 'failed', reason: 'unavailable' }))
      .then((next) => {
        if (alive) setAttempt({ loaded: next });
      });
    return () => {
      alive = false;
    };
  }, [attempt, eventId, repository]);

  return (
    <SafeAreaView style={styles.page} testID="answer-key-page">
      {loaded.kind === 'loading' ? <LoadingPageEvent /> : null}
      {loaded.kind === 'failed' ? (
        <LoadErrorView
          message={inUserLanguage(FAILURE_TEXT[loaded.reason])}
          // A result does not turn back into its answer key: trying again cannot mend that.
          onRetry={
            loaded.reason === 'resultOut' ? undefined : () => setAttempt({ loaded: { kind: 'loading' } })
          }
          onBack={() => context.navigator.pop()}
        />
      ) : null}
      {loaded.kind === 'loaded' ? (
        <AnswerKeyShowCase
          eventName={eventName}
          answerKeyModel={loaded.record}
          language={loaded.record.languageChoosen ?? 'ENGLISH'}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  expandedTitle: { alignItems: 'center', paddingHorizontal: 20 },
  titleRow: {
    height: COLLAPSED,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
});
