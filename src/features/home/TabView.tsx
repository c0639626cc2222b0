import { NavigationContext } from '@react-navigation/native';
import type { ComponentType, ReactElement } from 'react';
import {
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ColorValue } from 'react-native';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExitDialog } from '../../common/ExitDialog';
import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { useCubit, useNotifier, useReadNotifier } from '../../core/providers';
import { LatestValueStream } from '../../core/streams';
import { ErrorBoundary } from '../../error/ErrorBoundary';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { AudioProvider } from '../../model/AudioProvider';
import { UserData } from '../../model/UserData';
import { destinations } from '../../navigation/destinations';
import { appLifecycle } from '../../platform/appLifecycle';
import { backButton } from '../../platform/backButton';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { AudioCubit } from '../series_player/AudioCubit';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { Homepage } from './Homepage';
import { HomeRepository } from './HomeRepository';
import type { TabIconProps } from './TabBarIcons';
import { HomeTabIcon, KorvAiTabIcon, LibraryTabIcon, NotesTabIcon, PremiumTabIcon } from './TabBarIcons';
import { TabStartTasks } from './TabStartTasks';
import { AudioControlBar } from './views/AudioControlBar';
import { BarArea } from './views/BarArea';
import type { FixedText } from '../../utils/fixedTexts';
import {
  ACCOUNT_NOT_LOADED,
  KORV_AI,
  TAB_HOME,
  TAB_LIBRARY,
  TAB_NOTES,
  TAB_PREMIUM,
  inUserLanguage,
} from '../../utils/fixedTexts';

/** True while the AI tab is the selected tab; it darkens the bottom column. */
export const onKorvAi = new LatestValueStream<boolean>();
onKorvAi.add(false);

const AI_TAB = 1;
const TAB_ANIMATION_MS = 300;
const PAGE_BACKGROUND = '#FFFEFC';

interface TabEntry {
  label: FixedText;
  Icon: ComponentType<TabIconProps>;
  iconSize: number;
}

const TABS: readonly TabEntry[] = [
  { label: TAB_HOME, Icon: HomeTabIcon, iconSize: 38 },
  { label: KORV_AI, Icon: KorvAiTabIcon, iconSize: 38 },
  { label: TAB_PREMIUM, Icon: PremiumTabIcon, iconSize: 38 },
  { label: TAB_LIBRARY, Icon: LibraryTabIcon, iconSize: 38 },
  { label: TAB_NOTES, Icon: NotesTabIcon, iconSize: 30 },
];

function tabPage(index: number, isPremiumValid: boolean): ReactElement {
  switch (index) {
    case 1:
      return destinations().aiHome(isPremiumValid);
    case 2:
      return destinations().premiumPage();
    case 3:
      return destinations().library();
    case 4:
      return destinations().notes();
    default:
      return <Homepage />;
  }
}

function iconColor(selected: boolean, dark: boolean): ColorValue {
  if (selected) return dark ? '#FFFFFF' : '#000000';
  return dark ? '#808080' : '#807F7D';
}

interface Selection {
  index: number;
  /** The page being left while the pages slide; undefined when they rest. */
  from?: number;
}

/**
 * The main screen of a signed-in user: five tabs above the bottom column. `navTo` names a tab to
 * show once, when the tabs are first built.
 */
export function TabView({ navTo }: { navTo?: number }) {
  const context = useAppContext();
  const userData = useNotifier(UserData);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const audioProvider = useReadNotifier(AudioProvider);
  const seriesPlayer = useCubit(SeriesPlayerCubit);
  const audio = useCubit(AudioCubit);
  const strings = useAppString();
  const navigation = useContext(NavigationContext);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const dark = useSyncExternalStore(
    (onChange) => onKorvAi.listen(() => onChange()),
    () => onKorvAi.value === true,
  );
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const [selection, setSelection] = useState<Selection>({ index: 0 });
  const selected = useRef(0);
  const [slide] = useState(() => new Animated.Value(1));
  const asking = useRef(false);

  const [tasks] = useState(
    () =>
      new TabStartTasks({
        context,
        userData,
        seriesPlayer,
        audio,
        audioProvider,
        analytics,
        repository: new HomeRepository(),
        preferences: getIt.get(Preferences),
        navTo,
        rebuild,
      }),
  );

  const select = (index: number, animate: boolean) => {
    onKorvAi.add(index === AI_TAB);
    const from = selected.current;
    if (index === from) return;
    selected.current = index;
    slide.stopAnimation();
    if (!animate) {
      slide.setValue(1);
      setSelection({ index });
      return;
    }
    slide.setValue(0);
    setSelection({ index, from });
    Animated.timing(slide, {
      toValue: 1,
      duration: TAB_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setSelection((current) => (current.index === index ? { index } : current));
    });
  };

  // A new main screen starts on its first tab, whatever an earlier one had selected.
  useLayoutEffect(() => onKorvAi.add(false), []);

  useEffect(() => {
    tasks.start();
    return () => tasks.dispose();
  }, [tasks]);

  useEffect(() => {
    void userData.getuserdata();
  }, [userData, width, height, insets.top, insets.right, insets.bottom, insets.left]);

  const hasUser = userData.user !== undefined;

  useLayoutEffect(() => {
    if (!hasUser) return;
    const index = tasks.takeNavTo();
    if (index !== undefined && Number.isInteger(index) && index >= 0 && index < TABS.length) {
      // The requested tab slides in over the first tab once the tabs exist.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      select(index, true);
    }
    // Only the first build of the tabs looks at the requested tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasUser]);

  useEffect(() => {
    const confirmExit = async () => {
      asking.current = true;
      const leave = await context.navigator.showDialog<boolean>(
        <ExitDialog
          context={context}
          title={strings.getString('sure_you_want_to_exit_app')}
          cancelLabel={strings.getString('cancel')}
          exitLabel={strings.getString('exit')}
        />,
        { barrierDismissible: true, label: strings.getString('sure_you_want_to_exit_app') },
      );
      asking.current = false;
      if (leave !== true) return;
      if (context.navigator.canPop()) context.navigator.pop();
      else appLifecycle.exit();
    };
    return backButton.listen(() => {
      // Pages pushed over this screen have their own way back.
      if (navigation && !navigation.isFocused()) return false;
      if (asking.current) return true;
      if (selected.current !== 0) {
        select(0, false);
        return true;
      }
      void confirmExit();
      return true;
    });
    // `select` only touches refs and setters that live as long as the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [context, navigation, strings]);

  if (!hasUser && userData.userLoadFailed) {
    return (
      <LoadErrorView
        message={inUserLanguage(ACCOUNT_NOT_LOADED)}
        onRetry={() => tasks.retryUserLoad()}
        onBack={context.navigator.canPop() ? () => context.navigator.pop() : undefined}
        testID="tab-view-error"
      />
    );
  }
  if (!hasUser) {
    return (
      <View style={styles.waiting} testID="tab-view-waiting">
        <ActivityIndicator size="large" color="#000000" />
      </View>
    );
  }

  const isPremiumValid = userData.user?.isPremiumValid ?? false;
  const direction = selection.from === undefined ? 0 : Math.sign(selection.index - selection.from);
  const pages = selection.from === undefined ? [selection.index] : [selection.from, selection.index];

  return (
    <View style={styles.screen} testID="tab-view">
      <View style={styles.pages}>
        {pages.map((index) => {
          const entering = index === selection.index;
          const offset =
            direction === 0
              ? 0
              : slide.interpolate({
                  inputRange: [0, 1],
                  outputRange: entering ? [direction * width, 0] : [0, -direction * width],
                });
          return (
            <Animated.View
              key={index}
              style={[styles.page, { transform: [{ translateX: offset }] }]}
              testID={`tab-page-${index}`}
            >
              <ErrorBoundary testID={`tab-error-${index}`}>{tabPage(index, isPremiumValid)}</ErrorBoundary>
            </Animated.View>
          );
        })}
      </View>
      <View style={[styles.column, { backgroundColor: dark ? '#000000' : '#FFFFFF' }]} testID="bottom-column">
        <BarArea header={tasks.promotionalHeader} />
        <AudioControlBar />
        <View accessibilityRole="tablist" style={[styles.tabBar, { paddingBottom: insets.bottom }]}>
          {TABS.map(({ label, Icon, iconSize }, index) => {
            const isSelected = index === selection.index;
            return (
              <Pressable
                key={label.english}
                accessibilityRole="tab"
                accessibilityLabel={inUserLanguage(label)}
                aria-selected={isSelected}
                onPress={() => select(index, true)}
                style={styles.tab}
              >
                <Icon color={iconColor(isSelected, dark)} size={iconSize} />
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  screen: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  pages: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill, backgroundColor: PAGE_BACKGROUND },
  column: { width: '100%' },
  tabBar: { flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: 56, alignItems: 'center', justifyContent: 'center' },
});
