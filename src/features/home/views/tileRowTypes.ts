import type { ReactNode } from 'react';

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
