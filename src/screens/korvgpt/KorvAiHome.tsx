import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine5, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useNotifier, useReadNotifier } from '../../core/providers';
import { MockProvider } from '../../features/korv_ai/MockProvider';
import { asBool, asMap, asText, mapsOf } from '../../model/json';
import { useAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { systemUi } from '../../platform/systemUi';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { AskQuestions } from './AskQuestions';
import { passesCreditGate, pillCreditText } from './credits';
import { drawerQA } from './drawerQA';
import { EssayQA } from './EssayQA';
import { MockTestQA } from './MockTestQA';
import { AiLoadError } from './views/AiLoadError';
import { CloseCircleIcon, MenuIcon, SearchIcon } from './views/aiIcons';
import { AiPage } from './views/AiPage';
import { questions } from './views/questions';
import { CLOSE, MENU, inUserLanguage } from '../../utils/fixedTexts';

const WHITE = '#FFFFFF';
const CREDIT_ICON = require('../../../assets/icons/gptkorv.png');
const MOCK_TEST_TILE = require('../../../assets/icons/korv_ai_mock_test.png');
const ANSWER_PEDIA_TILE = require('../../../assets/icons/korv_ai_answer_pedia.png');
const CREDIT_POPUP = require('../../../assets/images/creditpop.jpeg');
const TILE_ASPECT = 330 / 300;

function CreditPopup({ context }: { context: AppContext }) {
  return (
    <View style={styles.popup} testID="credit-popup">
      <Image
        source={CREDIT_POPUP}
        resizeMode="contain"
        style={styles.popupPicture}
        accessibilityIgnoresInvertColors
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(CLOSE)}
        onPress={() => context.navigator.pop()}
        style={styles.popupClose}
        testID="credit-popup-close"
      >
        <CloseCircleIcon size={28} color="#1A1A1A" />
      </Pressable>
    </View>
  );
}

/** Tells the user the credits are spent; a tap outside or on the cross closes it. */
export function creditpopup(context: AppContext, analytics: MixPanelAnalytics): Promise<void> {
  analytics.userWarning('CREDIT_POPUP');
  return context.navigator.showDialog(<CreditPopup context={context} />).then(() => undefined);
}

interface PromptItem {
  prompt: string;
  isAnswerPedia: boolean;
}

function promptItems(value: unknown): PromptItem[] {
  return mapsOf(value).map((item) => ({
    prompt: asText(item.prompt) ?? '',
    isAnswerPedia: asBool(item.isAnswerPedia) === true,
  }));
}

/** The entry page of the AI area: credits, the way to ask, the two tools and ready prompts. */
export function KorvAiHome({ isPremiumValid }: { isPremiumValid: boolean }) {
  const context = useAppContext();
  const provider = useNotifier(MockProvider);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState(true);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const mounted = useRef(true);

  // The loading flag is up from the start, and again before a retry.
  const loadData = async () => {
    await provider.creditsForGpt();
    if (mounted.current) setLoading(false);
  };

  useEffect(() => {
    mounted.current = true;
    // The page is dark: light icons while it shows, the app's dark ones again once it goes.
    systemUi.setStatusBarIcons('light');
    analytics.screenViewed('KORVGPT');
    void loadData();
    provider.testHistory().catch((error: unknown) => log('the recent activity was not loaded', error));
    return () => {
      mounted.current = false;
      systemUi.setStatusBarIcons('dark');
    };
    // Runs once, when the page is set up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const detail = provider.creditDetail;

  /** Runs the action unless the credits are known to be spent, in which case the popup says so. */
  const gated = (action: () => void) => {
    if (passesCreditGate(detail)) action();
    else void creditpopup(context, analytics);
  };

  const navbetween = (name: string, prompt: string, isAnswerPedia: boolean) => {
    analytics.componentClicked(`KORVEGPT_${name}`, {
      data: { prompt, type: isAnswerPedia ? 'ESSAY' : 'MockTest' },
    });
    gated(() => {
      void context.navigator.push(
        isAnswerPedia ? (
          <EssayQA prompt={prompt} answerResponse={undefined} historyId="" />
        ) : (
          <MockTestQA prompt={prompt} />
        ),
      );
    });
  };

  const toggleDrawer = useCallback(
    (open: boolean) => {
      analytics.componentClicked('KORV_GPT_MENU', { data: { action: `drawer ${open ? 'Open' : 'Closed'}` } });
      setDrawerOpen(open);
    },
    [analytics],
  );
  // One and the same for the drawer's life: the drawer listens for the back button with it, and
  // must not sign up again while a page it opened is over it.
  const closeDrawer = useCallback(() => toggleDrawer(false), [toggleDrawer]);

  const promptList = (items: PromptItem[], name: string, testID: string) => (
    <View style={styles.promptList} testID={testID}>
      {items.map((item, i) => (
        <Pressable
          key={`${i}-${item.prompt}`}
          accessibilityRole="button"
          onPress={() => navbetween(name, item.prompt, item.isAnswerPedia)}
        >
          {questions(context, size, item.prompt)}
        </Pressable>
      ))}
    </View>
  );

  const tileWidth = size.width * 0.4;
  const tile = (source: number, label: string, mode: 'mocktest' | 'answerpedia') => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        analytics.componentClicked('ASK_TO_GPT_HOME_KORVGPT');
        gated(() => void context.navigator.push(<AskQuestions korvGptType={mode} />));
      }}
      testID={`tile-${mode}`}
    >
      <Image
        source={source}
        style={{ width: tileWidth, height: tileWidth * TILE_ASPECT }}
        resizeMode="contain"
      />
    </Pressable>
  );

  const pill = pillCreditText(detail, loading);
  const noCredits = provider.creditsFailed && asMap(detail.data) === undefined;

  return (
    <AiPage testID="korv-ai-home">
      {loading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={WHITE} size="large" testID="korv-ai-home-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingBottom: 20 }}>
          <View style={styles.bar}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={inUserLanguage(MENU)}
              onPress={() => toggleDrawer(true)}
              style={styles.menu}
              testID="korv-ai-menu"
            >
              <MenuIcon size={24} color={WHITE} />
            </Pressable>
            <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.title]}>
              {strings.getString('korvai')}
            </Text>
            {pill === undefined ? null : (
              <View style={styles.pill} testID="credit-pill">
                <Image source={CREDIT_ICON} style={styles.pillIcon} />
                <Text style={fsHeadLine6({ color: WHITE, fontWeight: 600 })}>{pill}</Text>
              </View>
            )}
          </View>
          {noCredits ? (
            <AiLoadError
              message={strings.getString('something_went_wrong')}
              retryLabel={strings.getString('try_again')}
              onRetry={() => {
                setLoading(true);
                void loadData();
              }}
            />
          ) : null}
          <Pressable
            accessibilityRole="search"
            onPress={() => {
              analytics.componentClicked('KORV_GPT_SEARCH');
              void context.navigator.push(<AskQuestions korvGptType="mocktest" />);
            }}
            style={styles.search}
            testID="korv-ai-search"
          >
            <SearchIcon size={22} color={WHITE} />
            <Text style={fsHeadLine5({ color: '#A3A3A3' })}>{strings.getString('ask_your_questions')}</Text>
          </Pressable>
          <View style={styles.tiles}>
            {tile(MOCK_TEST_TILE, strings.getString('mock_test'), 'mocktest')}
            {tile(ANSWER_PEDIA_TILE, strings.getString('answer_pedia'), 'answerpedia')}
          </View>
          <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.heading]}>
            {strings.getString('examples')}
          </Text>
          {promptList(promptItems(provider.recommendations.examples), 'EXAMPLE', 'examples')}
          <Text style={[fsHeadLine5({ color: WHITE, fontWeight: 600 }), styles.heading, styles.headingGap]}>
            {strings.getString('give_test')}
          </Text>
          {promptList(promptItems(provider.recommendations.giveTest), 'MOCK_TEST', 'give-test')}
        </ScrollView>
      )}
      {drawerOpen
        ? drawerQA({
            context,
            strings,
            analytics,
            provider,
            size,
            insets,
            isPremiumValid,
            creditsLoading: loading,
            close: closeDrawer,
          })
        : null}
    </AiPage>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  menu: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  pill: {
    width: 80,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: WHITE,
  },
  pillIcon: { width: 20, height: 20 },
  search: {
    marginTop: 15,
    marginBottom: 30,
    marginHorizontal: 20,
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 15 },
  heading: { marginTop: 25, marginHorizontal: 12 },
  headingGap: { marginBottom: 10 },
  promptList: { marginHorizontal: 12, gap: 10, alignItems: 'center' },
  popup: { alignSelf: 'center', width: 300, height: 300, borderRadius: 12, overflow: 'hidden' },
  popupPicture: { width: 300, height: 300 },
  popupClose: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
