import type { CSSProperties, ReactNode } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { cardClass, DomPicture, DomPressable } from './domParts.web';
import { SidewaysRow } from './SidewaysRow';
import type { TileItem, TileRowProps } from './tileRowTypes';
import { CARD_EXTRA_HEIGHT, CARD_WIDTH_SHARE, TILE_SIDE_MARGIN } from './tileLayout';

export type { TileItem, TileRowProps } from './tileRowTypes';

const TILE: CSSProperties = { marginLeft: TILE_SIDE_MARGIN, marginRight: TILE_SIDE_MARGIN };

/** A series card of the screen's width: its first picture, framed once it has loaded. */
function Banner({ uri, box }: { uri: string; box: CSSProperties }) {
  return <DomPicture uri={uri} style={box} contentFit="fill" loadedClass={cardClass} />;
}

/** A sideways scrolling row of tappable tiles, one an item. */
export function TileRow<T extends TileItem>({
  items,
  height,
  onTap,
  renderTile,
  tileLabel = (item) => item.name,
}: TileRowProps<T>) {
  const width = useWindowDimensions().width;
  const box = useMemo(() => {
    const side = width * CARD_WIDTH_SHARE;
    return { width: side, height: side + CARD_EXTRA_HEIGHT };
  }, [width]);
  const tile = (item: T): ReactNode =>
    renderTile ? renderTile(item) : <Banner uri={item.images[0] ?? ''} box={box} />;
  return (
    <SidewaysRow
      count={items.length}
      style={{ height }}
      renderTile={(i) => (
        <DomPressable
          key={`${items[i]._id ?? ''}-${i}`}
          onPress={() => onTap(items[i])}
          style={TILE}
          accessibilityLabel={tileLabel(items[i])}
        >
          {tile(items[i])}
        </DomPressable>
      )}
    />
  );
}
