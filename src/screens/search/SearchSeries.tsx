import { useEffect, useRef, useState } from 'react';
import type { PressableProps } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { fieldFocusLook } from '../../common/fieldStyle';
import { interFamily, montserratFamily } from '../../common/fonts';
import { NetworkImage } from '../../common/NetworkImage';
import { showSpeechToText } from '../../common/SpeechToTextModal';
import { fsHeadLine6, fsHeadLine7 } from '../../common/textStyles';
import { useCubit, useReadNotifier } from '../../core/providers';
import { LoadErrorView } from '../../error/LoadErrorView';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { useAppContext } from '../../navigation/AppContext';
import type { JsonMap } from '../../model/json';
import { asText } from '../../model/json';
import { SeriesList } from '../../model/SeriesList';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { useAppString } from '../../utils/useAppString';
import { SEARCH_NOT_MADE, VOICE_SEARCH, inUserLanguage } from '../../utils/fixedTexts';

/** The pause after the last keystroke before a search starts. */
export const SEARCH_PAUSE_MS = 800;

const SEARCH_ICON =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';
const MIC_ICON =
  'M12 14c1.66 0 2.99-1.34 2.99-3L15 5c0-1.66-1.34-3-3-3S9 3.34 9 5v6c0 1.66 1.34 3 3 3zm5.3-3c0 3-2.54 5.1-5.3 5.1S6.7 14 6.7 11H5c0 3.41 2.72 6.23 6 6.72V21h2v-3.28c3.28-.48 6-3.3 6-6.72h-1.7z';

function Icon({ path }: { path: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path fill="#000000" d={path} />
    </Svg>
  );
}

/**
 * A press that begins at the touch itself. React Native's own press does; the browser build's
 * begins 50 ms later unless its `delayPressIn`, a prop the native Pressable does not know, says 0.
 */
const PRESS_AT_TOUCH = { delayPressIn: 0 } as unknown as Partial<PressableProps>;

/** What the screen shows under the field. */
type Results =
  { kind: 'hidden' } | { kind: 'shown'; series: readonly JsonMap[] } | { kind: 'failed'; keyword: string };

const firstImage = (series: JsonMap) => {
  const images = series.images;
  return Array.isArray(images) ? asText(images[0]) : undefined;
};

/**
 * The series search: one field with a microphone, and the matching series under it. A search
 * starts 800 ms after the last keystroke; only the newest search started decides what is shown,
 * so the list always belongs to the text in the field.
 */
export function SearchSeries({ keyword }: { keyword: string }) {
  const context = useAppContext();
  const seriesList = useReadNotifier(SeriesList);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = useCubit(SeriesPlayerCubit);
  const strings = useAppString();
  const { width, height } = useWindowDimensions();
  const [text, setText] = useState('');
  const [results, setResults] = useState<Results>({ kind: 'hidden' });
  const field = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searches = useRef(0);
  const open = useRef(true);

  const searchOnKeyWord = async (term: string) => {
    const search = ++searches.current;
    const found = await seriesList.searchSeries(term);
    // A closed screen, or a newer search, has no use for this answer.
    if (!open.current || search !== searches.current) return;
    if (term === '') setResults({ kind: 'hidden' });
    else setResults(found ? { kind: 'shown', series: found } : { kind: 'failed', keyword: term });
  };

  const cancelPause = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const putText = (next: string) => {
    field.current = next;
    setText(next);
  };

  useEffect(() => {
    open.current = true;
    analytics.screenViewed('SEARCH_SERIES');
    // After the first frame, a keyword handed in is searched for at once.
    const frame = requestAnimationFrame(() => {
      if (keyword === '') return;
      putText(keyword);
      void searchOnKeyWord(keyword);
    });
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
      cancelPause();
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChangeText = (next: string) => {
    putText(next);
    cancelPause();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void searchOnKeyWord(next);
    }, SEARCH_PAUSE_MS);
  };

  const onMicrophone = async () => {
    const spoken = await showSpeechToText(context, { popResult: true, dark: false, callerLabel: '' });
    if (spoken === undefined || !open.current) return;
    // A pause still running belongs to text the field no longer holds.
    cancelPause();
    putText(spoken);
    void searchOnKeyWord(spoken);
  };

  const onResult = (series: JsonMap) => {
    const seriesId = asText(series._id) ?? '';
    analytics.componentClicked('SEARCH_RESULT', {
      data: { searched: field.current, seriesName: asText(series.name) ?? '', seriesId },
    });
    player.navigatePlayer(context, seriesId);
  };

  let under;
  if (results.kind === 'shown') {
    // A search brings at most a few series: a plain scroll view inside the screen's own.
    under = (
      <ScrollView
        style={{ height: height * 0.8, width }}
        showsVerticalScrollIndicator
        persistentScrollbar
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        testID="search-results"
      >
        {results.series.map((item, index) => (
          <Pressable
            key={`${asText(item._id) ?? ''}-${index}`}
            // A press takes a moment from touch to release: the series is asked for meanwhile.
            {...PRESS_AT_TOUCH}
            onPressIn={() => player.prepareSeries(asText(item._id) ?? '')}
            onPress={() => onResult(item)}
            accessibilityRole="button"
            style={styles.row}
          >
            <NetworkImage uri={firstImage(item)} contentFit="fill" style={styles.picture} />
            <View style={styles.texts}>
              <Text style={fsHeadLine6({ fontWeight: 500 })} numberOfLines={2}>
                {asText(item.name) ?? ''}
              </Text>
              <Text style={fsHeadLine7({ color: '#4C4C4A' })} numberOfLines={2}>
                {asText(item.description) ?? ''}
              </Text>
            </View>
          </Pressable>
        ))}
      </ScrollView>
    );
  } else if (results.kind === 'failed') {
    const again = results.keyword;
    under = (
      <View style={{ height: height * 0.6 }}>
        <LoadErrorView
          message={inUserLanguage(SEARCH_NOT_MADE)}
          onRetry={() => void searchOnKeyWord(again)}
          onBack={() => context.navigator.pop()}
          testID="search-error"
        />
      </View>
    );
  } else {
    under = <View />;
  }

  return (
    <SafeAreaView style={styles.page} testID="search-series">
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={styles.gap} />
        <View style={[styles.field, { width: width * 0.9 }]}>
          <Icon path={SEARCH_ICON} />
          <TextInput
            value={text}
            onChangeText={onChangeText}
            autoFocus
            placeholder={strings.getString('search_audio_notes')}
            placeholderTextColor="#000000"
            style={[styles.input, text === '' && styles.hint, fieldFocusLook]}
            accessibilityLabel={strings.getString('search_audio_notes')}
            returnKeyType="search"
            testID="search-field"
          />
          <Pressable
            onPress={() => void onMicrophone()}
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(VOICE_SEARCH)}
            hitSlop={8}
            testID="search-mic"
          >
            <Icon path={MIC_ICON} />
          </Pressable>
        </View>
        {under}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  gap: { height: 20 },
  field: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 12,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  // Typed text in the app's Inter; the hint, shown while the field is empty, in Montserrat.
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: 8,
    fontFamily: interFamily(400),
    fontSize: 14,
    color: '#000000',
  },
  hint: { fontFamily: montserratFamily(500) },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 80, height: 80 },
  texts: { flex: 1, marginLeft: 16 },
});
