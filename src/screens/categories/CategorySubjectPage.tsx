import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppBar } from '../../common/AppBar';
import { montserratFamily } from '../../common/fonts';
import { NetworkImage } from '../../common/NetworkImage';
import { useCubit, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { useAppContext } from '../../navigation/AppContext';
import type { CategoryInfo } from '../../model/CategoryInfo';
import type { JsonMap } from '../../model/json';
import { asText } from '../../model/json';
import { SeriesList } from '../../model/SeriesList';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SUBJECT_SERIES_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; series: readonly JsonMap[] };

const firstImage = (series: JsonMap) => {
  const images = series.images;
  return Array.isArray(images) ? asText(images[0]) : undefined;
};

/** The promoted series of one subject, a grid of covers. */
export function CategorySubjectPage({ name, id }: { name: string; id: string }) {
  const context = useAppContext();
  const seriesList = useReadNotifier(SeriesList);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = useCubit(SeriesPlayerCubit);
  const width = useWindowDimensions().width;
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [category, setCategory] = useState<CategoryInfo>();
  // Answers that come after the page has closed are dropped.
  const open = useRef(true);

  const fetchSeries = useCallback(() => {
    void seriesList.subjectList(id).then((series) => {
      if (open.current) setLoad(series ? { kind: 'loaded', series } : { kind: 'failed' });
    });
  }, [seriesList, id]);

  useEffect(() => {
    open.current = true;
    void seriesList.getCategoryBySubjectId(id).then((found) => {
      if (!open.current) return;
      setCategory(found);
      analytics.screenViewed('SUBJECT', {
        data: { subjectName: found?.name ?? '', subjectId: id, categoryId: found?.id ?? '' },
      });
    });
    fetchSeries();
    return () => {
      open.current = false;
    };
  }, [seriesList, analytics, id, fetchSeries]);

  const onCell = (series: JsonMap) => {
    const seriesId = asText(series._id) ?? '';
    analytics.componentClicked('SUBJECT_TOPIC', {
      data: {
        id: seriesId,
        categoryId: category?.id ?? '',
        subjectId: id,
        categoryName: category?.name ?? '',
        subjectName: category?.name ?? '',
      },
    });
    player.navigatePlayer(context, seriesId);
  };

  const cellWidth = width / 2;
  const cellHeight = cellWidth / 1.5;
  let body;
  if (load.kind === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#4C4C4A" testID="subject-loading" />
      </View>
    );
  } else if (load.kind === 'failed') {
    body = (
      <LoadErrorView
        message={inUserLanguage(SUBJECT_SERIES_NOT_LOADED)}
        onRetry={() => {
          setLoad({ kind: 'loading' });
          fetchSeries();
        }}
        testID="subject-error"
      />
    );
  } else {
    body = (
      <FlatList
        data={load.series}
        numColumns={2}
        keyExtractor={(item, index) => `${asText(item._id) ?? ''}-${index}`}
        contentContainerStyle={styles.grid}
        testID="subject-grid"
        renderItem={({ item }) => (
          <Pressable
            onPress={() => onCell(item)}
            accessibilityRole="button"
            accessibilityLabel={asText(item.name)}
            style={[styles.cell, { width: cellWidth, height: cellHeight }]}
          >
            {/* The cover keeps within its cell. */}
            <NetworkImage
              uri={firstImage(item)}
              contentFit="fill"
              style={[
                styles.cover,
                { width: Math.min(150, cellWidth - 30), height: Math.min(150, cellHeight) },
              ]}
            />
          </Pressable>
        )}
      />
    );
  }

  return (
    <SafeAreaView style={styles.page} testID="subject-page">
      <AppBar
        back="chevron"
        onBack={() => context.navigator.pop()}
        title={
          <Text style={styles.title} numberOfLines={1}>
            {name}
          </Text>
        }
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: montserratFamily(500), fontSize: 18, color: '#1A1A1A' },
  grid: { paddingTop: 20, rowGap: 15 },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    marginHorizontal: 15,
    borderRadius: 8,
    backgroundColor: '#FFC107',
  },
});
