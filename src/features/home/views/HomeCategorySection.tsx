import type { ScaledSize } from 'react-native';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { NetworkImage } from '../../../common/NetworkImage';
import { fsHeadLine5, fsHeadLine7 } from '../../../common/textStyles';
import { destinations } from '../../../navigation/destinations';
import type { AppContext } from '../../../navigation/types';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { useAppString } from '../../../utils/useAppString';
import { cateEvent } from '../cateEvent';
import type { CategorySchema } from '../models/sectionItems';
import { HEADER_GREY } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';
import { useHomeTaps } from './useHomeTaps';

/** One category tile: its picture in a circle over its name, the first space broken into a line. */
export function category(_context: AppContext, image: string, name: string, size: ScaledSize) {
  const circle = size.width * 0.16;
  return (
    <View style={{ width: circle, height: size.width * 0.27 }}>
      <View style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}>
        <NetworkImage uri={image} contentFit="contain" style={styles.picture} indicatorSize={16} />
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
  const { context, analytics } = useHomeTaps();

  const onTile = (item: CategorySchema) => {
    const id = item.categoryId;
    if (id === undefined) return;
    analytics.componentClicked('CATEGORY_SECTION_HOME', { data: { category: item.categoryName } });
    if (id.includes('MOCK_TEST')) {
      void deepLinking(context, 'KORVAI_SEARCH_PAGE_MOCK_TEST', '');
      return;
    }
    void cateEvent(id);
    void context.navigator.push(
      destinations().category({
        image: item.categoryImageOrJsonUrl ?? '',
        name: item.categoryName ?? '',
        id,
      }),
    );
  };

  return (
    <View>
      <Text style={[fsHeadLine5({ fontWeight: 600, color: HEADER_GREY }), styles.header]}>
        {strings.getString('categories')}
      </Text>
      <SidewaysRow
        count={categories.length}
        style={{ height: size.width * 0.27 }}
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
  tile: { marginHorizontal: 8 },
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF8E7',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E0DED9',
    boxShadow: '0px 2px 3px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: 40, height: 40 },
  name: { marginTop: 5, textAlign: 'center' },
});
