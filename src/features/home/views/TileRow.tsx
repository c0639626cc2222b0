import { Pressable, StyleSheet } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { SidewaysRow } from './SidewaysRow';
import type { TileItem, TileRowProps } from './tileRowTypes';
import { TILE_SIDE_MARGIN } from './tileLayout';

export type { TileItem, TileRowProps } from './tileRowTypes';

const banner = (item: TileItem) => <SquareBanner imageUrl={item.images[0] ?? ''} />;

/** A sideways scrolling row of tappable tiles, one an item. */
export function TileRow<T extends TileItem>({
  items,
  height,
  onTap,
  renderTile = banner,
  tileLabel = (item) => item.name,
}: TileRowProps<T>) {
  return (
    <SidewaysRow
      count={items.length}
      style={{ height }}
      renderTile={(i) => (
        <Pressable
          key={`${items[i]._id ?? ''}-${i}`}
          onPress={() => onTap(items[i])}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(items[i])}
        >
          {renderTile(items[i])}
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: TILE_SIDE_MARGIN } });
