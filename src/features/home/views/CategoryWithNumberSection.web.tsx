import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import type { SeriesSchema } from '../models/sectionItems';
import { DomPicture, DomPressable, DomText, viewClass } from './domParts.web';
import { useRankedTap } from './rankedTap';
import { SectionHeader } from './SectionHeader';
import { SidewaysRow } from './SidewaysRow';
import {
  CARD_EXTRA_HEIGHT,
  CARD_WIDTH_SHARE,
  RANK_BOX_SHARE,
  RANK_COLOUR,
  RANK_FONT_SHARE,
  RANK_RIM,
  RANK_RIM_RADIUS,
  RANK_SHADOW,
  RANKED_CARD_SHADOW,
  TILE_SIDE_MARGIN,
} from './tileLayout';

export interface CategoryWithNumberSectionProps {
  series: readonly SeriesSchema[];
  title: string;
}

/** What the ranked tiles of one screen width share. */
function tileStyles(width: number) {
  const card = width * CARD_WIDTH_SHARE;
  const rank = width * RANK_BOX_SHARE;
  return {
    row: { height: card + CARD_EXTRA_HEIGHT },
    item: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      marginLeft: TILE_SIDE_MARGIN,
      marginRight: TILE_SIDE_MARGIN,
      height: card + CARD_EXTRA_HEIGHT,
    },
    rank: {
      alignItems: 'flex-end',
      justifyContent: 'flex-end',
      zIndex: 1,
      boxShadow: RANK_SHADOW,
      width: rank,
      height: rank,
    },
    figure: {
      fontWeight: 900,
      color: RANK_COLOUR,
      textShadow: `0px 0px ${RANK_RIM_RADIUS}px ${RANK_RIM}`,
      fontSize: width * RANK_FONT_SHARE,
    },
    card: { boxShadow: RANKED_CARD_SHADOW, width: card, height: card + CARD_EXTRA_HEIGHT },
  } satisfies Record<string, CSSProperties>;
}

/** The ranked row: each card with its rank standing left of it. */
export function CategoryWithNumberSection({ series, title }: CategoryWithNumberSectionProps) {
  const width = useWindowDimensions().width;
  const look = useMemo(() => tileStyles(width), [width]);
  const onTap = useRankedTap();

  return (
    <div className={viewClass}>
      <SectionHeader title={title} />
      <SidewaysRow
        count={series.length}
        style={look.row}
        renderTile={(i) => (
          <DomPressable
            key={`${series[i]._id ?? ''}-${i}`}
            onPress={() => void onTap(series[i], i)}
            style={look.item}
            accessibilityLabel={`${i + 1} ${series[i].name ?? ''}`}
            testID={`ranked-${i}`}
          >
            <div className={viewClass} style={look.rank}>
              <DomText style={look.figure} testID={`rank-${i + 1}`}>
                {i + 1}
              </DomText>
            </div>
            <DomPicture uri={series[i].images[0]} contentFit="fill" style={look.card} />
          </DomPressable>
        )}
      />
    </div>
  );
}
