import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DialogCard } from '../../common/DialogCard';
import { TextButton } from '../../common/TextButton';
import { fsHeadLine4, fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import type { JsonMap } from '../../model/json';
import { asText } from '../../model/json';
import { useAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AppString } from '../../utils/AppString';
import { SAVED_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';
import { useAppString } from '../../utils/useAppString';
import { EssayQA } from './EssayQA';
import { BackArrowIcon, DeleteIcon } from './views/aiIcons';
import { AiPage } from './views/AiPage';

const WHITE = '#FFFFFF';

function UnsaveDialog({
  context,
  strings,
  onDelete,
}: {
  context: AppContext;
  strings: AppString;
  onDelete: () => void;
}) {
  return (
    <View style={styles.dialogBox}>
      <DialogCard>
        <Text style={[fsHeadLine5(), styles.centred]}>
          {strings.getString('are_you_sure_you_want_to_unsave_this')}
        </Text>
        <View style={styles.dialogActions}>
          <TextButton label={strings.getString('cancel')} onTap={() => context.navigator.pop()} />
          <TextButton label={strings.getString('delete')} onTap={onDelete} />
        </View>
      </DialogCard>
    </View>
  );
}

/** The saved essay answers: re-read one, or remove it from the saved. */
export function SavedAnswer() {
  const context = useAppContext();
  const provider = useNotifier(MockProvider);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  // Its callers put the progress indicator up first.
  const load = useCallback(async () => {
    try {
      await provider.bookmarkList();
    } catch (error) {
      log('the saved answers were not loaded', error);
      if (mounted.current) setFailed(true);
    }
    if (mounted.current) setIsLoading(false);
  }, [provider]);

  useEffect(() => {
    mounted.current = true;
    analytics.screenViewed('KORVAI_SAVED_ANSWERS');
    void load();
    return () => {
      mounted.current = false;
    };
  }, [analytics, load]);

  const refresh = () => {
    setIsLoading(true);
    setFailed(false);
    void load();
  };

  const open = (entry: JsonMap) => {
    analytics.componentClicked('SAVED_QA', { data: { prompt: entry.promptText } });
    void context.navigator.push(
      <EssayQA
        prompt={asText(entry.promptText) ?? ''}
        answerResponse={asText(entry.answerResponse) ?? ''}
        historyId={asText(entry.historyId) ?? ''}
      />,
    );
  };

  const popDialog = (entry: JsonMap) => {
    const onDelete = () => {
      context.navigator.pop();
      provider.bookmark(asText(entry.historyId) ?? '', false).then(
        () => {
          if (mounted.current) refresh();
        },
        (error: unknown) => log('the answer was not removed from the saved', error),
      );
    };
    void context.navigator.showDialog(
      <UnsaveDialog context={context} strings={strings} onDelete={onDelete} />,
    );
  };

  const content = () => {
    if (isLoading) return <ActivityIndicator color={WHITE} size="large" style={styles.waiting} />;
    if (failed) {
      return <LoadErrorView dark message={inUserLanguage(SAVED_NOT_LOADED)} onRetry={refresh} />;
    }
    if (provider.bookmarks.length === 0) {
      return (
        <View style={styles.centre}>
          <Text style={[fsHeadLine5({ color: WHITE }), styles.centred]}>
            {strings.getString('you_havent_saved_anythingnyet_in_korvai')}
          </Text>
        </View>
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.list} testID="saved-answers">
        {provider.bookmarks.map((entry, i) => (
          <View key={`${i}-${asText(entry.historyId) ?? ''}`} style={styles.row}>
            <Pressable
              accessibilityRole="button"
              onPress={() => open(entry)}
              style={styles.rowText}
              testID={`saved-answer-${i}`}
            >
              <Text style={[fsHeadLine6({ color: WHITE }), styles.justified]} numberOfLines={3}>
                {asText(entry.answerResponse) ?? ''}
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.getString('delete')}
              onPress={() => popDialog(entry)}
              style={styles.delete}
              testID={`unsave-${i}`}
            >
              <DeleteIcon size={22} color={WHITE} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
    );
  };

  return (
    <AiPage testID="saved-answer-page">
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.getString('go_back')}
          onPress={() => context.navigator.pop()}
          style={styles.back}
          testID="saved-back"
        >
          <BackArrowIcon size={24} color={WHITE} />
        </Pressable>
        <Text style={fsHeadLine4({ color: WHITE, fontWeight: 600 })}>{strings.getString('saved')}</Text>
      </View>
      <View style={styles.fill}>{content()}</View>
    </AiPage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  waiting: { marginTop: 40 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  rowText: { flex: 1 },
  justified: { textAlign: 'justify' },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dialogBox: { alignSelf: 'center', width: 280, minHeight: 120 },
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
