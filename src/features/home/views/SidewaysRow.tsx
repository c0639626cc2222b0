import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { ScrollView } from 'react-native';

import { FIRST_TILES } from './sidewaysTiles';

export { FIRST_TILES } from './sidewaysTiles';

export interface SidewaysRowProps {
  count: number;
  style?: StyleProp<ViewStyle>;
  renderTile: (index: number) => ReactNode;
}

/**
 * A sideways scrolling row that draws its first tiles at once and the rest from its first
 * sideways scroll on, so that a long feed of long rows draws only what can be seen.
 */
export function SidewaysRow({ count, style, renderTile }: SidewaysRowProps) {
  const [scrolled, setScrolled] = useState(false);
  const drawn = scrolled ? count : Math.min(count, FIRST_TILES);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={style}
      scrollEventThrottle={100}
      onScroll={drawn < count ? () => setScrolled(true) : undefined}
    >
      {Array.from({ length: drawn }, (_, index) => renderTile(index))}
    </ScrollView>
  );
}
