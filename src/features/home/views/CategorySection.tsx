import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { CategoryPage } from '../../category/CategoryPage';
import type { SeriesSchema } from '../models/sectionItems';
import { ArrowIcon } from './homeIcons';
import { openSeries } from './openSeries';
import { SectionHeader } from './SectionHeader';
import { useHomeTaps } from './useHomeTaps';

export interface CategorySectionProps {
  series: readonly SeriesSchema[];
  title: string;
  categoryId: string;
  /** True for a series group, whose header leads to its category. */
  opensCategory: boolean;
}

/** A titled row of series cards. */
export function CategorySection({ series, title, categoryId, opensCategory }: CategorySectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics, player } = useHomeTaps();

  const onHeader = () => {
    if (!opensCategory) return;
    analytics.componentClicked(title.toUpperCase().replaceAll(' ', '_'), { data: { from: 'HomePage' } });
    void context.navigator.push(createElement(CategoryPage, { image: '', name: title, id: categoryId }));
  };

  const onCard = (item: SeriesSchema) => {
    analytics.componentClicked(`${title.replaceAll(' ', '_')}_SECTION_HOME`, {
      data: { categoryId: item._id },
    });
    openSeries(context, player, item._id);
  };

  return (
    <View>
      <SectionHeader
        title={title}
        onPress={onHeader}
        trailing={
          opensCategory ? (
            <View style={styles.arrow}>
              <ArrowIcon />
            </View>
          ) : null
        }
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: width * 0.4 + 20 }}>
        {series.map((item, i) => (
          <Pressable
            key={`${item._id ?? ''}-${i}`}
            onPress={() => onCard(item)}
            style={styles.item}
            accessibilityRole="button"
            accessibilityLabel={item.name}
          >
            <SquareBanner imageUrl={item.images[0] ?? ''} />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { marginLeft: 5 },
  item: { marginHorizontal: 8 },
});
