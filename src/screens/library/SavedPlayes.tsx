import type { ReactElement } from 'react';
import { useCallback, useEffect } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fsHeadLine5 } from '../../common/textStyles';
import type { ListLoad } from '../../common/useListLoad';
import { useListLoad } from '../../common/useListLoad';
import { useCubit, useNotifier, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { SeriesList } from '../../model/SeriesList';
import { useAppContext } from '../../navigation/AppContext';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { LibraryRow, summaryOf } from './LibraryRow';
import { LOADING, SAVED_SERIES_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

/** What a library page shows: its rows, or why there are none. */
export function LibraryPageBody({
  load,
  count,
  retry,
  failure,
  children,
  testID,
}: {
  load: ListLoad;
  count: number;
  retry: () => void;
  /** What could not be loaded, in a short sentence. */
  failure: string;
  children: () => ReactElement;
  testID: string;
}) {
  const strings = useAppString();
  const window = useWindowDimensions();
  const frame = { width: window.width, height: Math.max(window.height - 200, 0) };
  if (load === 'loading') {
    return (
      <View style={[styles.centre, frame]} testID={testID}>
        <ActivityIndicator size="large" color="#4C3D00" accessibilityLabel={inUserLanguage(LOADING)} />
      </View>
    );
  }
  if (count === 0) {
    return (
      <View style={[styles.centre, frame]} testID={testID}>
        {load === 'failed' ? (
          <LoadErrorView message={failure} onRetry={retry} />
        ) : (
          <Text style={fsHeadLine5()}>{strings.getString('no_data')}</Text>
        )}
      </View>
    );
  }
  return (
    <View style={frame} testID={testID}>
      {children()}
    </View>
  );
}

/** The saved page of the library: the series the user has saved. */
export function SavedPlayes() {
  const context = useAppContext();
  const seriesList = useNotifier(SeriesList);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = useCubit(SeriesPlayerCubit);
  const load = useCallback(() => seriesList.savedbookmark(), [seriesList]);

  // The screen view is reported before the load starts.
  useEffect(() => {
    analytics.screenViewed('LIBRARY_SAVED');
  }, [analytics]);

  const { state, retry } = useListLoad(load);

  return (
    <LibraryPageBody
      load={state}
      count={seriesList.saved.length}
      retry={retry}
      failure={inUserLanguage(SAVED_SERIES_NOT_LOADED)}
      testID="library-saved"
    >
      {() => (
        <FlatList
          data={seriesList.saved}
          keyExtractor={(item, index) => `${summaryOf(item).id}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <LibraryRow
              series={item}
              testID={`library-saved-${index}`}
              onPress={() => {
                const { id, name } = summaryOf(item);
                analytics.componentClicked('LIBRARY_SAVED_TILE', {
                  data: { seriesId: id, name: name ?? 'N/A' },
                });
                player.navigatePlayer(context, id);
              }}
            />
          )}
        />
      )}
    </LibraryPageBody>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 8, paddingVertical: 8, gap: 10 },
});
