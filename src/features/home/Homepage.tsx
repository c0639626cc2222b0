import { startTransition, useEffect, useState } from 'react';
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
import { HOME_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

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

function firstDrawn(sections: readonly HomePageResponse[]): number {
  let items = 0;
  let count = 0;
  while (count < sections.length && (count < FIRST_SECTIONS || items < FIRST_ITEMS)) {
    items += sections[count].data?.length ?? 1;
    count += 1;
  }
  return count;
}

/**
 * How many sections of the feed to draw: a long feed first draws its top, so that it shows and
 * scrolls at once, and then the rest of it together. The count only grows, so a new feed keeps
 * what is already drawn.
 */
function useSectionsDrawn(sections: readonly HomePageResponse[]): number {
  const [grown, setGrown] = useState(0);
  const drawn = Math.min(Math.max(grown, firstDrawn(sections)), sections.length);
  useEffect(() => {
    if (drawn >= sections.length) return;
    // The rest is built in slices between frames, so the top keeps scrolling meanwhile.
    const frame = requestAnimationFrame(() => startTransition(() => setGrown(sections.length)));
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
  // Read for its loads only: the home page below an AI answer is not drawn again at each piece.
  const mockProvider = useReadNotifier(MockProvider);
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
        message={inUserLanguage(HOME_NOT_LOADED)}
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
