import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { Carousel } from '../../../common/Carousel';
import { NetworkImage } from '../../../common/NetworkImage';
import type { SeriesResult } from '../models/SeriesModel';
import { useSeriesTap } from './useSeriesTap';

const PAGES = 5;

export interface CategoryBannerProps {
  series: readonly SeriesResult[];
  categoryId: string;
}

/** The first five promoted series as a looping carousel; fewer series, fewer pages. */
export function CategoryBanner({ series }: CategoryBannerProps) {
  const width = useWindowDimensions().width;
  const onTap = useSeriesTap();
  const shown = series.slice(0, PAGES);
  const side = width / 2;
  return (
    <Carousel
      count={shown.length}
      width={width}
      height={side}
      viewportFraction={0.5}
      enlargeFactor={0.3}
      testID="category-banner"
      renderPage={(index) => {
        const item = shown[index];
        return (
          <Pressable
            onPress={() => onTap('CATEGORY_BANNER', item)}
            accessibilityRole="button"
            accessibilityLabel={item.name}
          >
            <NetworkImage
              uri={item.images[0]}
              style={[styles.picture, { width: side, height: side }]}
              loadedStyle={styles.shadow}
            />
          </Pressable>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 8 },
  shadow: { boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.16)' },
});
