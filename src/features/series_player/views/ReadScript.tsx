import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fsHeadLine4, fsHeadLine5 } from '../../../common/textStyles';
import { useAppContext } from '../../../navigation/AppContext';
import type { Episodes } from '../models/Episodes';
import { GradientBox } from './GradientBox';
import { BackIcon } from './icons';
import { BACK, inUserLanguage } from '../../../utils/fixedTexts';

export interface ReadScriptProps {
  title: string;
  episodes: readonly Episodes[];
  /** The top of the header's gradient. */
  color: string;
}

/** The scripts of a series' episodes, locked ones included, for reading in a sheet. */
export function ReadScript({ title, episodes, color }: ReadScriptProps) {
  const { navigator } = useAppContext();
  const insets = useSafeAreaInsets();
  // The sheet takes the whole height, so its header keeps clear of the status bar.
  return (
    <View style={styles.page}>
      <GradientBox color={color} style={[styles.header, { paddingTop: 12 + insets.top }]} testID="script-header">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={inUserLanguage(BACK)}
          testID="script-back"
          onPress={() => navigator.pop()}
          style={styles.back}
        >
          <BackIcon size={24} />
        </Pressable>
        <Text style={fsHeadLine5({ fontWeight: 600 })} numberOfLines={1}>
          {title}
        </Text>
      </GradientBox>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom }]}>
        {episodes.map((episode, index) => (
          <View key={`${episode.episodeId ?? ''}-${index}`} style={styles.episode}>
            <Text style={fsHeadLine5({ fontWeight: 600 })}>
              {`${episode.episodeNumber ?? ''}. ${episode.episodeName ?? ''}`}
            </Text>
            <Text style={[fsHeadLine4({ fontWeight: 500 }), styles.script]}>{episode.readScript ?? ''}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  back: { padding: 8, marginRight: 4 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  episode: { marginBottom: 20 },
  script: { marginTop: 6 },
});
