import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { fsHeadLine7 } from '../../../common/textStyles';
import type { ContinueListenSchema } from '../models/sectionItems';
import { CONTINUE_TILE, CONTINUE_TRACK, filledShare, timeLeft, useContinueTap } from './continueTiles';
import { SectionHeader } from './SectionHeader';
import { TileRow } from './TileRow';
import { CARD_WIDTH_SHARE } from './tileLayout';

export interface ContinueListeningSectionProps {
  items: readonly ContinueListenSchema[];
  title: string;
}

export { listenedShare, timeLeft } from './continueTiles';

/** The row of partly listened series, each with its progress and the time left. */
export function ContinueListeningSection({ items, title }: ContinueListeningSectionProps) {
  const width = useWindowDimensions().width;
  const card = width * CARD_WIDTH_SHARE;
  const onCard = useContinueTap();

  return (
    <View>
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
              <View style={[styles.card, { width: card, height: card }]} testID="continue-card">
                {/* The whole picture in the square card, so the bar covers none of its bottom. */}
                <SquareBanner imageUrl={item.images[0] ?? ''} width={card} height={card} />
                <View style={styles.track}>
                  <View
                    style={[styles.bar, { width: `${filled * 100}%` }]}
                    testID="listen-progress"
                    accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
                  />
                </View>
              </View>
              <Text
                style={[fsHeadLine7({ fontWeight: 500 }), styles.left]}
                numberOfLines={1}
                testID="continue-time-left"
              >
                {timeLeft(item)}
              </Text>
            </>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: CONTINUE_TILE.radius, overflow: 'hidden' },
  track: CONTINUE_TRACK,
  bar: { height: CONTINUE_TILE.bar, backgroundColor: CONTINUE_TILE.barColour },
  left: { marginTop: CONTINUE_TILE.timeGap },
});
