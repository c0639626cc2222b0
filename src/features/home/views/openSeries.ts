import type { AppContext } from '../../../navigation/types';
import type { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';

/** Opens a series from a home card; a card without a series id opens it with an empty one. */
export function openSeries(
  context: AppContext,
  player: SeriesPlayerCubit,
  seriesId: string | undefined,
): void {
  player.navigatePlayer(context, seriesId ?? '');
}
