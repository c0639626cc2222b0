import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';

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
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height }}>
      {items.map((item, i) => (
        <Pressable
          key={`${item._id ?? ''}-${i}`}
          onPress={() => onTap(item)}
          style={styles.item}
          accessibilityRole="button"
          accessibilityLabel={tileLabel(item)}
        >
          {renderTile(item)}
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ item: { marginHorizontal: 8 } });
