import { NavigationContext } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import type { MockProvider } from '../../features/korv_ai/MockProvider';
import type { JsonMap } from '../../model/json';
import { asMap, asText } from '../../model/json';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { backButton } from '../../platform/backButton';
import type { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AppString } from '../../utils/AppString';
import { drawerCreditText } from './credits';
import { EssayQA } from './EssayQA';
import { MockTestQA } from './MockTestQA';
import { SavedAnswer } from './SavedAnswer';
import { BackArrowIcon } from './views/aiIcons';
import type { ScreenSize } from './views/questions';
import { savedquestions } from './views/questions';
import { CLOSE_MENU, inUserLanguage } from '../../utils/fixedTexts';

const WHITE = '#FFFFFF';

export interface DrawerProps {
  context: AppContext;
  strings: AppString;
  analytics: MixPanelAnalytics;
  provider: MockProvider;
  size: ScreenSize;
  insets: EdgeInsets;
  isPremiumValid: boolean;
  creditsLoading: boolean;
  close: () => void;
}

/** A recent entry's prompt: a test's first prompt detail, or an essay's prompt text. */
export function recentPrompt(entry: JsonMap): string {
  if ('promptDetail' in entry && entry.promptDetail !== undefined && entry.promptDetail !== null) {
    const first = Array.isArray(entry.promptDetail) ? asMap(entry.promptDetail[0]) : undefined;
    return asText(first?.prompt) ?? '';
  }
  return asText(entry.promptText) ?? '';
}

function Drawer(props: DrawerProps) {
  const { context, strings, analytics, provider, size, insets, isPremiumValid, creditsLoading, close } =
    props;
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      backButton.listen(() => {
        // A page opened from the drawer has its own way back; the drawer is still there after it.
        if (navigation && !navigation.isFocused()) return false;
        close();
        return true;
      }),
    [close, navigation],
  );

  const credits = drawerCreditText(provider.creditDetail, creditsLoading);
  const creditLine =
    credits === 'Unlimited'
      ? strings.getString('unlimited_credits')
      : `${credits} ${strings.getString('credit_left')}`;

  const openRecent = (entry: JsonMap, prompt: string) => {
    const isTest = 'promptDetail' in entry && entry.promptDetail !== undefined && entry.promptDetail !== null;
    void context.navigator.push(
      isTest ? (
        <MockTestQA prompt={prompt} />
      ) : (
        <EssayQA
          prompt={asText(entry.promptText) ?? ''}
          answerResponse={asText(entry.answerResponse)}
          historyId={asText(entry.historyId) ?? ''}
        />
      ),
    );
  };

  const divider = <View style={styles.divider} />;
  return (
    <View style={StyleSheet.absoluteFill} testID="korv-ai-drawer">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(CLOSE_MENU)}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={close}
      />
      <View style={[styles.panel, { width: size.width * 0.8, paddingTop: insets.top + 20 }]}>
        <View style={styles.planRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(CLOSE_MENU)}
            onPress={close}
            testID="drawer-back"
          >
            <BackArrowIcon size={24} color={WHITE} />
          </Pressable>
          <Text style={fsHeadLine5({ color: WHITE, fontWeight: 600 })}>
            {strings.getString(isPremiumValid ? 'premium' : 'korvai_free_plan')}
          </Text>
        </View>
        <View style={styles.firstDivider}>{divider}</View>
        {isPremiumValid ? null : (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              analytics.componentClicked('CREDIT_LEFT', { data: { credits } });
              void context.navigator.push(destinations().premiumPage());
            }}
            style={styles.item}
            testID="drawer-upgrade"
          >
            <Text style={fsHeadLine6({ color: '#F5CE31', fontWeight: 600 })}>
              {strings.getString('upgrade_now__unlimited_access')}
            </Text>
          </Pressable>
        )}
        <View style={styles.item}>
          <Text style={fsHeadLine6({ color: WHITE })} testID="drawer-credits">
            {creditLine}
          </Text>
        </View>
        {divider}
        <Pressable
          accessibilityRole="button"
          onPress={() => void context.navigator.push(<SavedAnswer />)}
          style={styles.item}
          testID="drawer-saved"
        >
          <Text style={fsHeadLine6({ color: WHITE, fontWeight: 600 })}>
            {strings.getString('saved_answers')}
          </Text>
        </Pressable>
        {divider}
        <Text style={[fsHeadLine6({ color: '#A3A3A3', fontWeight: 600 }), styles.item]}>
          {strings.getString('recent')}
        </Text>
        <View style={{ height: size.height * 0.4 }}>
          {provider.activityHistory.length === 0 ? (
            <View style={styles.centre}>
              <Text style={fsHeadLine6({ color: WHITE })}>{strings.getString('no_data')}</Text>
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.recent} testID="drawer-recent">
              {provider.activityHistory.map((entry, i) => {
                const prompt = recentPrompt(entry);
                if (prompt.length < 4) return null;
                return (
                  <Pressable
                    key={`${i}-${asText(entry.historyId) ?? ''}`}
                    accessibilityRole="button"
                    onPress={() => openRecent(entry, prompt)}
                    style={{ width: size.width * 0.8 - 40 }}
                  >
                    {savedquestions(size, prompt)}
                  </Pressable>
                );
              })}
            </ScrollView>
          )}
        </View>
      </View>
    </View>
  );
}

/** The AI home's side drawer: plan, credits, the saved answers and recent activity. */
export function drawerQA(props: DrawerProps): ReactElement {
  return <Drawer {...props} />;
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#333333',
    paddingHorizontal: 20,
  },
  planRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  firstDivider: { marginTop: 20 },
  divider: { height: 1, backgroundColor: '#E5E1CF' },
  item: { paddingVertical: 14 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recent: { gap: 10, paddingBottom: 12 },
});
