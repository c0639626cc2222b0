import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { fsHeadLine4, fsHeadLine5 } from '../../common/textStyles';
import { useListLoad } from '../../common/useListLoad';
import { useCubit, useNotifier, useReadNotifier } from '../../core/providers';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { asMap } from '../../model/json';
import { SeriesList } from '../../model/SeriesList';
import { useAppContext } from '../../navigation/AppContext';
import { appAnalytics } from '../../platform/appAnalytics';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { LibraryRow, summaryOf } from './LibraryRow';
import { LibraryPageBody, SavedPlayes } from './SavedPlayes';
import { HISTORY_NOT_LOADED, inUserLanguage } from '../../utils/fixedTexts';

export type Switchedlib = 'recent' | 'saved';

const GOLD = '#D4A017';
const RECENT_ANIMATION_MS = 500;

/** The library tab: the listening history and the saved series, side by side. */
export function LibrarySeries() {
  const context = useAppContext();
  const seriesList = useNotifier(SeriesList);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = useCubit(SeriesPlayerCubit);
  const strings = useAppString();
  const window = useWindowDimensions();
  const [selected, setSelected] = useState<Switchedlib>('recent');
  const pages = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [slide] = useState(() => new Animated.Value(0));

  // The current screen is named once the first history load has ended, whatever it brought.
  const named = useRef(false);
  const load = useCallback(async () => {
    try {
      return await seriesList.history();
    } finally {
      if (!named.current) {
        named.current = true;
        void appAnalytics.setCurrentScreen('library_opened');
      }
    }
  }, [seriesList]);

  // The screen view is reported before the load starts.
  useEffect(() => {
    analytics.screenViewed('LIBRARY');
  }, [analytics]);

  const { state, retry } = useListLoad(load);
  const history = seriesList.historyList;

  // The recent button slides back over 500 ms; the scroll view's own animation has no set length.
  useEffect(() => {
    const id = slide.addListener(({ value }) => pages.current?.scrollTo({ x: value, animated: false }));
    return () => slide.removeListener(id);
  }, [slide]);

  const showRecent = () => {
    setSelected('recent');
    slide.setValue(offset.current);
    Animated.timing(slide, {
      toValue: 0,
      duration: RECENT_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };

  const showSaved = () => {
    setSelected('saved');
    slide.stopAnimation();
    pages.current?.scrollTo({ x: window.width, animated: false });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    offset.current = x;
    const page = Math.round(x / window.width);
    if (Math.abs(x - page * window.width) < 1) setSelected(page === 1 ? 'saved' : 'recent');
  };

  return (
    <View style={styles.page} testID="library-tab">
      <StatusBar backgroundColor="#FFFFFF" barStyle="dark-content" />
      <View style={styles.top}>
        <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.title]} accessibilityRole="header">
          {strings.getString('library')}
        </Text>
        <View style={styles.buttons}>
          <TabButton
            label={strings.getString('recent')}
            selected={selected === 'recent'}
            width={(window.width * 2) / 5}
            onPress={showRecent}
            testID="library-recent-button"
          />
          <TabButton
            label={strings.getString('saved')}
            selected={selected === 'saved'}
            width={(window.width * 2) / 5}
            onPress={showSaved}
            testID="library-saved-button"
          />
        </View>
      </View>
      <ScrollView
        ref={pages}
        testID="library-pages"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        <LibraryPageBody
          load={state}
          count={history.length}
          retry={retry}
          failure={inUserLanguage(HISTORY_NOT_LOADED)}
          testID="library-recent"
        >
          {() => (
            <FlatList
              data={history}
              keyExtractor={(item, index) => `${summaryOf(asMap(item.series)).id}-${index}`}
              contentContainerStyle={styles.list}
              renderItem={({ item, index }) => (
                <LibraryRow
                  series={asMap(item.series)}
                  testID={`library-recent-${index}`}
                  onPress={() => {
                    const series = asMap(item.series);
                    const { id } = summaryOf(series);
                    analytics.componentClicked('LIBRARY_RECENT_TILE', {
                      data: { seriesId: id, name: series?.name },
                    });
                    player.navigatePlayer(context, id);
                  }}
                />
              )}
            />
          )}
        </LibraryPageBody>
        <SavedPlayes />
      </ScrollView>
    </View>
  );
}

function TabButton({
  label,
  selected,
  width,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tabButton, { width, borderBottomColor: selected ? GOLD : '#D0D0D0' }]}
    >
      <Text style={fsHeadLine5({ fontWeight: selected ? 600 : 500 })}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { height: 110, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  title: { textAlign: 'center', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'center' },
  tabButton: { height: 40, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  // Narrow enough sides that the picture and the 65 % text column fit a phone's width.
  list: { paddingHorizontal: 8, paddingVertical: 8, gap: 10 },
});
