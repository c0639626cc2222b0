import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { SeriesSchema } from '../models/sectionItems';
import { ArrowIcon } from './homeIcons';
import { openSeries } from './openSeries';
import { SectionHeader } from './SectionHeader';
import { TileRow } from './TileRow';
import { useHomeTaps } from './useHomeTaps';
import { destinations } from '../../../navigation/destinations';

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
    void context.navigator.push(destinations().category({ image: '', name: title, id: categoryId }));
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
      <TileRow items={series} height={width * 0.4 + 20} onTap={onCard} />
    </View>
  );
}

const styles = StyleSheet.create({
  arrow: { marginLeft: 5 },
});
