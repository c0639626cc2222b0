import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine4, fsHeadLine6, fsHeadLine7 } from '../../../common/textStyles';
import type { SeriesSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { HEADER_GREY, SectionHeader } from './SectionHeader';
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
              style={[styles.picture, { width: width * 0.2, height: width * 0.2 }]}
            />
            <View style={[styles.texts, { width: width * 0.6 }]}>
              <Text style={fsHeadLine6({ fontWeight: 500, color: '#1A1A1A' })} numberOfLines={2}>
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
  rows: { marginHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  picture: { borderRadius: 12 },
  texts: { marginLeft: 12 },
  description: { marginTop: 5 },
});
