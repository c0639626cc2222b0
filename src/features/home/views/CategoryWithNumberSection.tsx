import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { useReadNotifier } from '../../../core/providers';
import { log } from '../../../core/log';
import { AudioProvider } from '../../../model/AudioProvider';
import type { SeriesSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { SectionHeader } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';
import { useHomeTaps } from './useHomeTaps';

export interface CategoryWithNumberSectionProps {
  series: readonly SeriesSchema[];
  title: string;
}

/** The ranked row: each card with its rank standing left of it. */
export function CategoryWithNumberSection({ series, title }: CategoryWithNumberSectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics, player } = useHomeTaps();
  const audio = useReadNotifier(AudioProvider);
  const card = width * 0.4;

  const onTap = async (item: SeriesSchema, at: number) => {
    // The playlist is refreshed before the series opens; a failed refresh does not stop the tap.
    await audio.getAudioFiles(item._id ?? '').catch((error: unknown) => log('playlist fetch failed', error));
    analytics.componentClicked('BANNER_WITH_NUMBER_HOME', {
      data: { seriesId: item._id, seriesName: item.name, categoryId: item.categoryId, at },
    });
    openSeries(context, player, item._id);
  };

  return (
    <View>
      <SectionHeader title={title} />
      <SidewaysRow
        count={series.length}
        style={{ height: card + 20 }}
        renderTile={(i) => (
          <Pressable
            key={`${series[i]._id ?? ''}-${i}`}
            onPress={() => void onTap(series[i], i)}
            style={[styles.item, { height: card + 20 }]}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} ${series[i].name ?? ''}`}
            testID={`ranked-${i}`}
          >
            <View style={[styles.rank, { height: width * 0.2, width: width * 0.2 }]}>
              <Text style={[styles.rankText, { fontSize: width * 0.17 }]} testID={`rank-${i + 1}`}>
                {i + 1}
              </Text>
            </View>
            <NetworkImage
              uri={series[i].images[0]}
              contentFit="fill"
              style={[styles.card, { width: card, height: card + 20 }]}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: 8 },
  rank: {
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    zIndex: 1,
    boxShadow: '-12px 0px 24px rgba(120, 120, 120, 0.25)',
  },
  // Dark on the page's white, with a light rim where it meets the card's shadow.
  rankText: {
    fontWeight: '900',
    color: '#4C4C4A',
    textShadowColor: '#FFFFFF',
    textShadowRadius: 2,
  },
  card: { boxShadow: '0px 5px 10px rgba(0, 0, 0, 0.38)' },
});
