import type { ReactNode } from 'react';
import { useState } from 'react';

import { viewClass } from './domParts.web';
import { FIRST_TILES } from './sidewaysTiles';
import { addStyleSheet } from '../../../common/styleSheet.web';

export { FIRST_TILES } from './sidewaysTiles';

// A sideways scroller as React Native for Web draws a horizontal scroll view without its
// indicator: its own layer, scrolling sideways only, with no scroll bar.
const ROW = 'home-dom-sideways';
const TILES = 'home-dom-sideways-tiles';

const RULES =
  `.${viewClass}.${ROW}{flex-direction:row;flex-grow:1;flex-shrink:1;overflow-x:auto;overflow-y:hidden;` +
  `transform:translateZ(0);-webkit-overflow-scrolling:touch;scrollbar-width:none}` +
  `.${ROW}::-webkit-scrollbar{display:none}` +
  `.${viewClass}.${TILES}{flex-direction:row}`;

addStyleSheet(ROW, RULES);

export interface SidewaysRowProps {
  count: number;
  style?: { height: number };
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
    <div
      className={`${viewClass} ${ROW}`}
      style={style}
      onScroll={drawn < count ? () => setScrolled(true) : undefined}
    >
      <div className={`${viewClass} ${TILES}`}>
        {Array.from({ length: drawn }, (_, index) => renderTile(index))}
      </div>
    </div>
  );
}
