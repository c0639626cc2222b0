import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { SquareBanner } from '../../../common/SquareBanner';
import { fsHeadLine7 } from '../../../common/textStyles';
import { formatMillisToMin } from '../../../utils/formatters';
import type { ContinueListenSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { SectionHeader } from './SectionHeader';
import { TileRow } from './TileRow';
import { useHomeTaps } from './useHomeTaps';

export interface ContinueListeningSectionProps {
  items: readonly ContinueListenSchema[];
  title: string;
}

/** The share listened so far; an absent watched time counts as 0, an absent total as 1. */
export function listenedShare(item: ContinueListenSchema): number {
  return (item.watchedDurationInMS ?? 0) / (item.totalDurationInMS ?? 1);
}

/** What is left to listen, in whole minutes; never below none. */
export function timeLeft(item: ContinueListenSchema): string {
  return formatMillisToMin(Math.max(0, (item.totalDurationInMS ?? 1) - (item.watchedDurationInMS ?? 0)));
}

/** The row of partly listened series, each with its progress and the time left. */
export function ContinueListeningSection({ items, title }: ContinueListeningSectionProps) {
  const width = useWindowDimensions().width;
  const { context, analytics, player } = useHomeTaps();
  const card = width * 0.4;

  const onCard = (item: ContinueListenSchema) => {
    analytics.componentClicked('CONTINUE_LEARNING', {
      data: { SERIES_NAME: item.name, SERIES_ID: item._id, watched: listenedShare(item) },
    });
    openSeries(context, player, item._id);
  };

  return (
    <View>
      <SectionHeader title={title} />
      <TileRow
        items={items}
        height={card + 21}
        onTap={onCard}
        tileLabel={(item) => `${item.name ?? ''}, ${timeLeft(item)}`}
        renderTile={(item) => {
          const share = listenedShare(item);
          const filled = Number.isNaN(share) ? 0 : Math.min(1, Math.max(0, share));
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
  card: { borderRadius: 8, overflow: 'hidden' },
  track: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 5, backgroundColor: 'transparent' },
  bar: { height: 5, backgroundColor: '#E53935' },
  left: { marginTop: 4 },
});
