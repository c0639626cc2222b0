import type { CSSProperties } from 'react';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fsHeadLine7 } from '../../../common/textStyles';
import type { ContinueListenSchema } from '../models/sectionItems';
import { CONTINUE_TILE, CONTINUE_TRACK, filledShare, timeLeft, useContinueTap } from './continueTiles';
import { cardClass, cssOfText, DomPicture, DomText, viewClass } from './domParts.web';
import { SectionHeader } from './SectionHeader';
import { TileRow } from './TileRow';
import { CARD_WIDTH_SHARE } from './tileLayout';

export { listenedShare, timeLeft } from './continueTiles';

export interface ContinueListeningSectionProps {
  items: readonly ContinueListenSchema[];
  title: string;
}

const BAR: CSSProperties = { height: CONTINUE_TILE.bar, backgroundColor: CONTINUE_TILE.barColour };
const LEFT = { ...cssOfText(fsHeadLine7({ fontWeight: 500 })), marginTop: CONTINUE_TILE.timeGap };

/** The row of partly listened series, each with its progress and the time left. */
export function ContinueListeningSection({ items, title }: ContinueListeningSectionProps) {
  const width = useWindowDimensions().width;
  const card = width * CARD_WIDTH_SHARE;
  const onCard = useContinueTap();
  const look = useMemo(
    () => ({
      card: { borderRadius: CONTINUE_TILE.radius, overflow: 'hidden', width: card, height: card },
      picture: { width: card, height: card },
    }),
    [card],
  );

  return (
    <div className={viewClass}>
      <SectionHeader title={title} />
      <TileRow
        items={items}
        height={card + CONTINUE_TILE.extraHeight}
        onTap={onCard}
        tileLabel={(item) => `${item.name ?? ''}, ${timeLeft(item)}`}
        renderTile={(item) => {
          const filled = filledShare(item);
          return (
            <>
              <div className={viewClass} style={look.card} data-testid="continue-card">
                {/* The whole picture in the square card, so the bar covers none of its bottom. */}
                <DomPicture
                  uri={item.images[0] ?? ''}
                  style={look.picture}
                  contentFit="fill"
                  loadedClass={cardClass}
                />
                <div className={viewClass} style={CONTINUE_TRACK}>
                  <div
                    className={viewClass}
                    style={{ ...BAR, width: `${filled * 100}%` }}
                    data-testid="listen-progress"
                  />
                </div>
              </div>
              <DomText style={LEFT} lines={1} testID="continue-time-left">
                {timeLeft(item)}
              </DomText>
            </>
          );
        }}
      />
    </div>
  );
}
