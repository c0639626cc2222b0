import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine4, fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import type { SeriesSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { HEADER_GREY, SectionHeader } from './SectionHeader';
import { TOPIC_ROW } from './tileLayout';
import { useHomeTaps } from './useHomeTaps';

export interface ImportantTopicSectionProps {
  series: readonly SeriesSchema[];
  title: string;
}

/** A list of topics, a picture beside each name and description; the feed does the scrolling. */
export function ImportantTopicSection({ series, title }: ImportantTopicSectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics, player } = useHomeTaps();

  const onRow = (item: SeriesSchema) => {
    analytics.componentClicked('IMPORTANT_TOPIC', {
      data: { name: item.name, id: item._id, categoryId: item.categoryId },
    });
    openSeries(context, player, item._id);
  };

  // The heading stands where every other section's does; the rows keep 20 at both sides.
  return (
    <View>
      <SectionHeader title={title} style={fsHeadLine4({ fontWeight: 600, color: HEADER_GREY })} />
      <View style={styles.rows}>
        {series.map((item, i) => (
          <Pressable
            key={`${item._id ?? ''}-${i}`}
            onPress={() => onRow(item)}
            style={styles.row}
            accessibilityRole="button"
          >
            <NetworkImage
              uri={item.images[0]}
              style={[
                styles.picture,
                { width: width * TOPIC_ROW.pictureShare, height: width * TOPIC_ROW.pictureShare },
              ]}
            />
            <View style={[styles.texts, { width: width * TOPIC_ROW.textsShare }]}>
              <Text style={fsHeadLine6({ fontWeight: 500, color: TOPIC_ROW.nameColour })} numberOfLines={2}>
                {item.name ?? ''}
              </Text>
              <Text style={[fsHeadLine7({ fontWeight: 500 }), styles.description]} numberOfLines={2}>
                {item.description ?? ''}
              </Text>
            </View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { marginHorizontal: TOPIC_ROW.sideMargin },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: TOPIC_ROW.gap },
  picture: { borderRadius: TOPIC_ROW.pictureRadius },
  texts: { marginLeft: TOPIC_ROW.textsGap },
  description: { marginTop: TOPIC_ROW.descriptionGap },
});
