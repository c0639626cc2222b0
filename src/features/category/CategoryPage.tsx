import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../common/AppBar';
import { LoadingPage } from '../../common/LoadingPage';
import { NetworkImage } from '../../common/NetworkImage';
import { Skeleton } from '../../common/Skeleton';
import { fsHeadLine5 } from '../../common/textStyles';
import { log } from '../../core/log';
import { provide, Providers, useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { appAnalytics } from '../../platform/appAnalytics';
import { pageViewChannel } from '../../platform/pageView';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { NetworkService } from '../../service/NetworkService';
import { useAppString } from '../../utils/useAppString';
import { CategoryCubit, CategoryLoaded, CategoryLoadFailed } from './CategoryCubit';
import { getSubject } from './getSubject';
import type { Subjects } from './models/CategorySubjectModel';
import { CategoryBanner } from './views/CategoryBanner';
import { CategoryTopics } from './views/CategoryTopics';
import { TagCapcule } from './views/TagCapcule';
import { TrandingBanner } from './views/TrandingBanner';
import { CATEGORY_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

export interface CategoryPageProps {
  /** The category's image or animation address; may be empty. */
  image: string;
  /** The category's name; may be empty. */
  name: string;
  id: string;
}

/** The subject chips of a loaded page, fetched for each loaded state; nothing until they come. */
function SubjectChips({ state, id }: { state: CategoryLoaded; id: string }) {
  const [network] = useState(() => new NetworkService());
  const [subjects, setSubjects] = useState<{ state: CategoryLoaded; list: readonly Subjects[] }>();
  useEffect(() => {
    let live = true;
    getSubject(network, id).then(
      (list) => live && setSubjects({ state, list }),
      (error: unknown) => log('category subjects not loaded', error),
    );
    return () => {
      live = false;
    };
  }, [network, id, state]);
  if (subjects?.state !== state || subjects.list.length === 0) return null;
  return <TagCapcule subjects={subjects.list} categoryId={id} />;
}

/**
 * The page of one category: a carousel of its promoted series, its subjects, its trending series
 * and all its series. Its opener places a new `CategoryCubit` directly above it.
 */
export function CategoryPage({ image, name, id }: CategoryPageProps) {
  const context = useAppContext();
  const cubit = useCubit(CategoryCubit);
  const state = useCubitState(cubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const reported = useRef(false);

  useEffect(() => {
    const screen = `category_id_${id}_`;
    pageViewChannel.pageView(name, screen).then(
      () => appAnalytics.setCurrentScreen(screen),
      (error: unknown) => log('page view not reported', error),
    );
    void cubit.getCategoryPage(id);
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!(state instanceof CategoryLoaded) || reported.current) return;
    reported.current = true;
    analytics.screenViewed('CATEGORY', { data: { id, name } });
  }, [state, analytics, id, name]);

  const animated = image.includes('.lottie');
  const title = (
    <View style={styles.title}>
      {animated ? <NetworkImage uri={image} style={styles.animation} indicatorSize={14} /> : null}
      <View style={{ width: animated ? 0 : 20 }} />
      {state instanceof CategoryLoaded ? (
        <Text style={fsHeadLine5({ fontWeight: 500 })} numberOfLines={1}>
          {state.name}
        </Text>
      ) : (
        <Skeleton height={20} width={100} />
      )}
    </View>
  );

  let body;
  if (state instanceof CategoryLoaded) {
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="category-content">
        <View style={styles.gap10} />
        <CategoryBanner series={state.series} categoryId={id} />
        <View style={styles.gap24} />
        <View style={styles.sides}>
          <SubjectChips state={state} id={id} />
        </View>
        <View style={styles.gap24} />
        <View style={styles.sides}>
          <TrandingBanner categoryId={id} name={state.name} treanding={state.treanding} />
        </View>
        <View style={styles.gap24} />
        <View style={styles.sides}>
          <CategoryTopics categoryId={id} name={state.name} series={state.series} strings={strings} />
        </View>
        <View style={styles.gap10} />
      </ScrollView>
    );
  } else if (state instanceof CategoryLoadFailed) {
    body = (
      <LoadErrorView
        message={inUserLanguage(CATEGORY_NOT_LOADED)}
        onRetry={() => void cubit.getCategoryPage(id)}
        testID="category-error"
      />
    );
  } else {
    body = <LoadingPage />;
  }

  return (
    <SafeAreaView style={styles.page} testID="category-page">
      <AppBar title={title} onBack={() => context.navigator.pop()} centreTitle />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  content: { paddingBottom: 10 },
  title: { flexDirection: 'row', alignItems: 'center' },
  animation: { width: 28, height: 28 },
  sides: { paddingHorizontal: 16 },
  gap10: { height: 10 },
  gap24: { height: 24 },
});

// A new state holder for each page, created when the page first reads it and closed with it.
const PAGE_HOLDERS = [provide(CategoryCubit, () => new CategoryCubit())];

/** The category page under a state holder of its own: what every opener pushes. */
export function CategoryRoute(props: CategoryPageProps) {
  return (
    <Providers values={PAGE_HOLDERS}>
      <CategoryPage {...props} />
    </Providers>
  );
}
