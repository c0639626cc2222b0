import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { spaceY } from '../../common/spacing';
import { log } from '../../core/log';
import { useCubit, useCubitState, useNotifier, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import type { AppContext } from '../../navigation/types';
import { UserData } from '../../model/UserData';
import { appAnalytics } from '../../platform/appAnalytics';
import { pushMessaging } from '../../platform/push';
import type { PushMessage } from '../../platform/push/types';
import { systemUi } from '../../platform/systemUi';
import { deepLinking } from '../../service/DeepLinkingModule';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { MockProvider } from '../korv_ai/MockProvider';
import { HomeCubit, HomeError, HomeLoaded } from './HomeCubit';
import type { HomePageResponse } from './models/HomeDataModel';
import { HomeMessageRouting } from './HomeMessageRouting';
import { HomeHeader } from './views/HomeHeader';
import { HomeSectionView } from './views/HomeSectionView';

export { cateEvent } from './cateEvent';

function routeLaunchingMessage(
  context: AppContext,
  analytics: MixPanelAnalytics,
  message: PushMessage | null,
): void {
  if (!message || Object.keys(message.data).length === 0) return;
  try {
    analytics.trackEvent('NotificationOpened', message.data);
    const type: unknown = message.data.deepLinkType;
    const value: unknown = message.data.referenceIdOrValue;
    if (typeof type !== 'string') throw new TypeError('deepLinkType is not a text');
    if (typeof value !== 'string') throw new TypeError('referenceIdOrValue is not a text');
    void deepLinking(context, type, value);
  } catch (error) {
    log(`notification exception ${String(error)}`);
  }
}

function routeOpenedMessage(context: AppContext, analytics: MixPanelAnalytics, message: PushMessage): void {
  log('onMessageOpenedApp:', message.data);
  analytics.trackEvent('NotificationOpened', message.data);
  const { deepLinkType, referenceIdOrValue } = message.data;
  if (deepLinkType !== undefined && referenceIdOrValue !== undefined) {
    void deepLinking(context, String(deepLinkType), String(referenceIdOrValue));
  }
}

const NO_SECTIONS: readonly HomePageResponse[] = [];

/** The first frame of the feed draws its first sections, and more while they hold few items. */
const FIRST_SECTIONS = 4;
const FIRST_ITEMS = 40;
/** Sections the second frame adds, before the cost of a section is known. */
const SECOND_STEP = 4;
/**
 * What each later frame may spend on drawing more sections: the rest of the frame is left to
 * layout, paint and a scroll, so that the feed scrolls smoothly while it grows.
 */
const GROW_BUDGET_MS = 12;

function firstDrawn(sections: readonly HomePageResponse[]): number {
  let items = 0;
  let count = 0;
  while (count < sections.length && (count < FIRST_SECTIONS || items < FIRST_ITEMS)) {
    items += sections[count].data?.length ?? 1;
    count += 1;
  }
  return count;
}

/** The sections a frame adds: as many as the last step's cost per section says fit in the budget. */
function nextStep(msPerSection: number | undefined): number {
  if (msPerSection === undefined) return SECOND_STEP;
  if (msPerSection <= 0) return Number.POSITIVE_INFINITY;
  return Math.max(1, Math.floor(GROW_BUDGET_MS / msPerSection));
}

/**
 * How many sections of the feed to draw: a long feed is drawn over a few frames, the first of
 * them showing the top of the feed, so that it shows and scrolls before the rest is built; each
 * later frame adds what its budget allows, timed by the step before. The count only grows, so a
 * new feed keeps what is already drawn.
 */
function useSectionsDrawn(sections: readonly HomePageResponse[]): number {
  const [grown, setGrown] = useState(0);
  const step = useRef<{ startedAt: number; added: number; msPerSection?: number }>({
    startedAt: 0,
    added: 0,
  });
  const drawn = Math.min(Math.max(grown, firstDrawn(sections)), sections.length);
  // Runs once the added sections are built, before the frame that shows them.
  useLayoutEffect(() => {
    const last = step.current;
    if (last.added === 0) return;
    last.msPerSection = (performance.now() - last.startedAt) / last.added;
    last.added = 0;
  }, [drawn]);
  useEffect(() => {
    if (drawn >= sections.length) return;
    const frame = requestAnimationFrame(() => {
      const next = Math.min(drawn + nextStep(step.current.msPerSection), sections.length);
      step.current.startedAt = performance.now();
      step.current.added = next - drawn;
      setGrown(next);
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, sections.length]);
  return drawn;
}

/** The home tab: the header over the server's sections, in the feed's order. */
export function Homepage() {
  const context = useAppContext();
  const homeCubit = useCubit(HomeCubit);
  const state = useCubitState(homeCubit);
  const userData = useNotifier(UserData);
  const mockProvider = useNotifier(MockProvider);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const sections = (state instanceof HomeLoaded ? state.homeData.data : undefined) ?? NO_SECTIONS;
  const drawn = useSectionsDrawn(sections);

  useEffect(() => {
    systemUi.setTransparentStatusBar();
    analytics.screenViewed('HOME_PAGE', { data: {} });
    void homeCubit.fetchHomeData();
    void userData.getuserdata();
    pushMessaging
      .getToken()
      .then(() => appAnalytics.setCurrentScreen('home_screen'))
      .catch((error: unknown) => log('device token unavailable', error));
    void mockProvider.creditsForGpt();
    mockProvider.sampleQuestions().catch((error: unknown) => log('recommendations not loaded', error));
    pushMessaging
      .getInitialMessage()
      .then((message) => routeLaunchingMessage(context, analytics, message))
      .catch((error: unknown) => log('launching message unavailable', error));
    const routing = HomeMessageRouting.instance;
    const onOpened = (message: PushMessage) => routeOpenedMessage(context, analytics, message);
    routing.listen(onOpened);
    return () => routing.release(onOpened);
  }, [context, analytics, homeCubit, userData, mockProvider]);

  if (state instanceof HomeError) {
    return (
      <LoadErrorView
        message="The home page could not be loaded."
        onRetry={() => void homeCubit.retry()}
        testID="home-error"
      />
    );
  }
  if (!(state instanceof HomeLoaded)) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#4C4C4A" testID="home-loading" />
      </View>
    );
  }

  const userMap = userData.userMap;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScrollView overScrollMode="never" bounces={false} testID="home-feed">
        <HomeHeader userMap={userMap} />
        {sections.slice(0, drawn).map((section, i) => (
          <HomeSectionView key={`${section.type ?? ''}-${i}`} section={section} userMap={userMap} />
        ))}
        {spaceY(10)}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1 },
});
