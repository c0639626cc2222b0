import { formatMillisToMin } from '../../../utils/formatters';
import type { ContinueListenSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { useHomeTaps } from './useHomeTaps';

/** A partly listened series' tile: its square card with the progress bar, over the time left. */
export const CONTINUE_TILE = {
  /** The row is this much taller than a card. */
  extraHeight: 21,
  radius: 8,
  bar: 5,
  barColour: '#E53935',
  timeGap: 4,
} as const;

/** The progress bar's track along the card's bottom edge. */
export const CONTINUE_TRACK = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: CONTINUE_TILE.bar,
  backgroundColor: 'transparent',
} as const;

/** The share listened so far; an absent watched time counts as 0, an absent total as 1. */
export function listenedShare(item: ContinueListenSchema): number {
  return (item.watchedDurationInMS ?? 0) / (item.totalDurationInMS ?? 1);
}

/** What is left to listen, in whole minutes; never below none. */
export function timeLeft(item: ContinueListenSchema): string {
  return formatMillisToMin(Math.max(0, (item.totalDurationInMS ?? 1) - (item.watchedDurationInMS ?? 0)));
}

/** How much of the progress bar is filled, from none to all of it. */
export function filledShare(item: ContinueListenSchema): number {
  const share = listenedShare(item);
  return Number.isNaN(share) ? 0 : Math.min(1, Math.max(0, share));
}

/** A tap on a partly listened series: reported with the share listened, then the series opens. */
export function useContinueTap(): (item: ContinueListenSchema) => void {
  const { context, analytics, player } = useHomeTaps();
  return (item) => {
    analytics.componentClicked('CONTINUE_LEARNING', {
      data: { SERIES_NAME: item.name, SERIES_ID: item._id, watched: listenedShare(item) },
    });
    openSeries(context, player, item._id);
  };
}
