import type { ScaledSize } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine7 } from '../../../common/textStyles';
import type { AppContext } from '../../../navigation/types';
import { useAppString } from '../../../utils/useAppString';
import type { CategorySchema } from '../models/sectionItems';
import { useCategoryTap } from './categoryTap';
import { HEADER_GREY } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';
import { CATEGORY_TILE, TILE_SIDE_MARGIN } from './tileLayout';
import { useHomeTaps } from './useHomeTaps';

/** One category tile: its picture in a circle over its name, the first space broken into a line. */
export function category(_context: AppContext, image: string, name: string, size: ScaledSize) {
  const circle = size.width * CATEGORY_TILE.circleShare;
  return (
    <View style={{ width: circle, height: size.width * CATEGORY_TILE.heightShare }}>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <NetworkImage
          uri={image}
          contentFit="contain"
          style={styles.picture}
          indicatorSize={CATEGORY_TILE.indicator}
        />
      </View>
      <Text style={[fsHeadLine7(), styles.name]} numberOfLines={2}>
        {name.replace(' ', '\n')}
      </Text>
    </View>
  );
}

export interface HomeCategorySectionProps {
  /** Passed by the feed; the row does not read it. */
  isPremiumValid: boolean;
  categories: readonly CategorySchema[];
}

/** The row of main categories; a tile opens its category, or the AI mock test for a mock-test tile. */
export function HomeCategorySection({ categories }: HomeCategorySectionProps) {
  const size = useWindowDimensions();
  const strings = useAppString();
  const { context } = useHomeTaps();
  const onTile = useCategoryTap();

  return (
    <View>
      <Text style={[fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }), styles.header]}>
        {strings.getString('categories')}
      </Text>
      <SidewaysRow
        count={categories.length}
        style={{ height: size.width * CATEGORY_TILE.heightShare }}
        renderTile={(i) => (
          <Pressable
            key={`${categories[i].categoryId ?? ''}-${i}`}
            onPress={() => onTile(categories[i])}
            accessibilityRole="button"
            accessibilityLabel={categories[i].categoryName}
            style={styles.tile}
          >
            {category(
              context,
              categories[i].categoryImageOrJsonUrl ?? '',
              categories[i].categoryName ?? '',
              size,
            )}
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 8, marginBottom: 8 },
  tile: { marginHorizontal: TILE_SIDE_MARGIN },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CATEGORY_TILE.fill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: CATEGORY_TILE.border,
    boxShadow: CATEGORY_TILE.shadow,
  },
  picture: { width: CATEGORY_TILE.picture, height: CATEGORY_TILE.picture },
  name: { marginTop: CATEGORY_TILE.nameGap, textAlign: 'center' },
});
