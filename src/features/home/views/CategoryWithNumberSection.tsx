import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import type { SeriesSchema } from '../models/sectionItems';
import {
  RANK_BOX_SHARE,
  RANK_COLOUR,
  RANK_FONT_SHARE,
  RANK_RIM,
  RANK_RIM_RADIUS,
  RANK_SHADOW,
  RANKED_CARD_SHADOW,
  CARD_EXTRA_HEIGHT,
  CARD_WIDTH_SHARE,
  TILE_SIDE_MARGIN,
} from './tileLayout';
import { useRankedTap } from './rankedTap';
import { SectionHeader } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';

export interface CategoryWithNumberSectionProps {
  series: readonly SeriesSchema[];
  title: string;
}

/** The ranked row: each card with its rank standing left of it. */
export function CategoryWithNumberSection({ series, title }: CategoryWithNumberSectionProps) {
  const width = useWindowDimensions().width;
  const card = width * CARD_WIDTH_SHARE;
  const onTap = useRankedTap();

  return (
    <View>
      <SectionHeader title={title} />
      <SidewaysRow
        count={series.length}
        style={{ height: card + CARD_EXTRA_HEIGHT }}
        renderTile={(i) => (
          <Pressable
            key={`${series[i]._id ?? ''}-${i}`}
            onPress={() => void onTap(series[i], i)}
            style={[styles.item, { height: card + CARD_EXTRA_HEIGHT }]}
            accessibilityRole="button"
            accessibilityLabel={`${i + 1} ${series[i].name ?? ''}`}
            testID={`ranked-${i}`}
          >
            <View style={[styles.rank, { height: width * RANK_BOX_SHARE, width: width * RANK_BOX_SHARE }]}>
              <Text style={[styles.rankText, { fontSize: width * RANK_FONT_SHARE }]} testID={`rank-${i + 1}`}>
                {i + 1}
              </Text>
            </View>
            <NetworkImage
              uri={series[i].images[0]}
              contentFit="fill"
              style={[styles.card, { width: card, height: card + CARD_EXTRA_HEIGHT }]}
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'flex-end', marginHorizontal: TILE_SIDE_MARGIN },
  rank: {
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    zIndex: 1,
    boxShadow: RANK_SHADOW,
  },
  rankText: {
    fontWeight: '900',
    color: RANK_COLOUR,
    textShadowColor: RANK_RIM,
    textShadowRadius: RANK_RIM_RADIUS,
  },
  card: { boxShadow: RANKED_CARD_SHADOW },
});
