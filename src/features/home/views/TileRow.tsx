import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { SidewaysRow } from './SidewaysRow';

/** What a tile needs of its item: a key, a spoken label and pictures. */
export interface TileItem {
  readonly _id?: string;
  readonly name?: string;
  readonly images: readonly string[];
}

export interface TileRowProps<T extends TileItem> {
  items: readonly T[];
  /** Height of the row. */
  height: number;
  onTap: (item: T) => void;
  /** What a tile shows; the item's first picture when absent. */
  renderTile?: (item: T) => ReactNode;
  /** What a screen reader calls a tile: the item's name, and any text the tile shows. */
  tileLabel?: (item: T) => string | undefined;
}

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

const styles = StyleSheet.create({ item: { marginHorizontal: 8 } });
