import type { ReactElement } from 'react';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useNotifierPart, useReadNotifier } from '../../core/providers';
import { EssayBlocks } from '../../features/korv_ai/EssayBlocks';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { useAppContext } from '../../navigation/AppContext';
import { toaster } from '../../platform/toast';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AppString } from '../../utils/AppString';
import { ANSWER_NOT_WRITTEN, ANSWER_UNSAVED, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import { AiLoadError } from './views/AiLoadError';
import { BookmarkIcon, BookmarkOutlineIcon } from './views/aiIcons';
import { AiPage } from './views/AiPage';
import { AnswerUnit } from './views/AnswerUnit';
import { RoboLoading } from './views/RoboLoading';

const WHITE = '#FFFFFF';

/**
 * The last two belong together: a new prompt comes with undefined and "", a stored answer with its
 * text and its id.
 */
export interface EssayQAProps {
  prompt: string;
  /** A stored answer; when given, nothing is asked of the service. */
  answerResponse: string | undefined;
  /** The service's id of the answer; "" for a new one. */
  historyId: string;
}

/** Closed blocks drawn as one unit; a full unit is never drawn again. */
const BLOCKS_PER_UNIT = 50;

const AnswerBlock = memo(function AnswerBlock({ text }: { text: string }) {
  return (
    <Text style={answerStyle} selectable>
      {text}
    </Text>
  );
});

/** `count` blocks of `blocks` from `from`; the list only grows, so the count says what changed. */
const BlockUnit = memo(function BlockUnit({
  blocks,
  from,
  count,
}: {
  blocks: readonly string[];
  from: number;
  count: number;
}) {
  // A box of its own, so that the page lays out a unit, not each of its blocks, as the answer grows.
  return (
    <AnswerUnit finished={count === BLOCKS_PER_UNIT}>
      {blocks.slice(from, from + count).map((text, i) => (
        <AnswerBlock key={from + i} text={text} />
      ))}
    </AnswerUnit>
  );
});

const ClosedBlocks = memo(function ClosedBlocks({
  blocks,
  count,
}: {
  blocks: readonly string[];
  count: number;
}) {
  const units: ReactElement[] = [];
  for (let from = 0; from < count; from += BLOCKS_PER_UNIT) {
    units.push(
      <BlockUnit key={from} blocks={blocks} from={from} count={Math.min(BLOCKS_PER_UNIT, count - from)} />,
    );
  }
  return <>{units}</>;
});

/** The open block of a streamed answer: the one part of it that follows each new piece. */
function OpenBlock({ answer }: { answer: EssayBlocks }) {
  const text = useNotifierPart(MockProvider, () => answer.last);
  return <AnswerBlock text={text} />;
}

/**
 * The answer as plain text, in its blocks: a new piece redraws only the last block, so a long
 * answer costs no more per piece than a short one. The scroll view itself is drawn again only
 * when a block closes; while streaming, the open block follows the answer on its own.
 */
const AnswerText = memo(function AnswerText({
  answer,
  closedCount,
  streaming,
}: {
  answer: EssayBlocks;
  closedCount: number;
  streaming: boolean;
}) {
  return (
    // Focusable, so that the answer can be scrolled from the keyboard too.
    <ScrollView style={styles.fill} contentContainerStyle={styles.answerBox} focusable testID="essay-answer">
      <ClosedBlocks blocks={answer.closed} count={closedCount} />
      {streaming ? <OpenBlock answer={answer} /> : <AnswerBlock text={answer.last} />}
    </ScrollView>
  );
});

/** A stored answer, cut into blocks once. */
const StoredAnswer = memo(function StoredAnswer({ text }: { text: string }) {
  const answer = useMemo(() => {
    const blocks = new EssayBlocks();
    blocks.append(text);
    return blocks;
  }, [text]);
  return <AnswerText answer={answer} closedCount={answer.closed.length} streaming={false} />;
});

interface PanelProps {
  strings: AppString;
  isLoading: boolean;
  answerResponse: string | undefined;
  onRetry: () => void;
  onBack: () => void;
}

/** The answer panel; the only part of the screen that follows the client's every change. */
function AnswerPanel({ strings, isLoading, answerResponse, onRetry, onBack }: PanelProps) {
  const provider = useReadNotifier(MockProvider);
  // What the panel shows changes with the answer's first piece, a closed block or a failure; the
  // open block follows each piece on its own.
  useNotifierPart(
    MockProvider,
    (mock) => `${mock.essayChunks.length > 0} ${mock.essayBlocks.closed.length} ${mock.essayFailed}`,
  );
  if (isLoading) return <RoboLoading text={strings.getString('generating_your_answer')} />;
  if (answerResponse !== undefined) return <StoredAnswer text={answerResponse} />;
  const answer = provider.essayBlocks;
  const failure = provider.essayFailed ? (
    <View style={styles.failure}>
      <AiLoadError
        message={strings.getString('something_went_wrong')}
        retryLabel={strings.getString('try_again')}
        onRetry={onRetry}
      />
    </View>
  ) : null;
  // An answer that broke off stays readable above the way to ask again.
  if (provider.essayChunks.length > 0) {
    return (
      <>
        <AnswerText answer={answer} closedCount={answer.closed.length} streaming />
        {failure}
      </>
    );
  }
  if (provider.essayFailed) {
    return (
      <LoadErrorView
        dark
        message={inUserLanguage(ANSWER_NOT_WRITTEN)}
        onRetry={onRetry}
        onBack={onBack}
        testID="essay-error"
      />
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={fsHeadLine5({ color: WHITE })}>{strings.getString('try_again')}</Text>
    </View>
  );
}

/** One long-form answer: streamed in for a new prompt, or a stored one shown as it is. */
export function EssayQA({ prompt, answerResponse, historyId }: EssayQAProps) {
  const context = useAppContext();
  const provider = useReadNotifier(MockProvider);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(answerResponse === undefined);
  const [isSaved, setIsSaved] = useState(answerResponse !== undefined);
  const mounted = useRef(true);

  // The loading view is up from the start, and again before each retry.
  const essayAnswer = useCallback(async () => {
    await provider.answerpediaCall(context, prompt);
    if (mounted.current) setIsLoading(false);
  }, [context, prompt, provider]);

  useEffect(() => {
    mounted.current = true;
    analytics.screenViewed('ESSAYQA', { data: { prompt } });
    if (answerResponse === undefined) void essayAnswer();
    return () => {
      mounted.current = false;
      provider.essayChunks.length = 0;
      provider.essayBlocks.clear();
      provider.essayStream.close();
    };
    // Runs once, when the screen opens; its inputs are fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleSaved = async () => {
    const id = historyId !== '' ? historyId : provider.essayHistoryIds[0];
    if (id === undefined) return;
    const wanted = !isSaved;
    try {
      await provider.bookmark(id, wanted);
    } catch (error) {
      log('the bookmark was not changed', error);
      return;
    }
    if (!mounted.current) return;
    setIsSaved(wanted);
    toaster.show(wanted ? strings.getString('essay_saved') : inUserLanguage(ANSWER_UNSAVED));
  };

  return (
    <AiPage testID="essay-qa">
      <View style={[styles.column, { paddingTop: insets.top + 16, paddingBottom: insets.bottom + 16 }]}>
        <Text style={fsHeadLine6({ color: '#A3A3A3', fontWeight: 600 })}>
          {strings.getString('question')}
        </Text>
        <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.prompt]} testID="essay-prompt">
          {prompt}
        </Text>
        <View style={styles.panel}>
          <AnswerPanel
            strings={strings}
            isLoading={isLoading}
            answerResponse={answerResponse}
            onRetry={() => {
              setIsLoading(true);
              void essayAnswer();
            }}
            onBack={() => context.navigator.pop()}
          />
          {isLoading ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: isSaved }}
              onPress={() => void toggleSaved()}
              style={styles.save}
              testID="essay-save"
            >
              {isSaved ? (
                <BookmarkIcon size={20} color={WHITE} />
              ) : (
                <BookmarkOutlineIcon size={20} color={WHITE} />
              )}
              <Text style={fsHeadLine6({ color: WHITE, fontWeight: 600 })}>
                {strings.getString(isSaved ? 'saved' : 'save')}
              </Text>
            </Pressable>
          )}
        </View>
      </View>
    </AiPage>
  );
}

// Set once: a style made anew at each piece costs the text its style lookup every time.
const answerStyle = [fsHeadLine5({ color: WHITE }), { lineHeight: 24 }];

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 20 },
  prompt: { marginTop: 6 },
  panel: {
    flex: 1,
    marginTop: 16,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#5C5C5C',
    backgroundColor: 'rgba(0,0,0,0.35)',
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  answerBox: { padding: 16, paddingBottom: 64 },
  failure: { paddingBottom: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  save: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: 'rgba(0,85,255,0.6)',
  },
});
