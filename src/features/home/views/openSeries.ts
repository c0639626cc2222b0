import type { AppContext } from '../../../navigation/types';
import type { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';

/**
 * Opens a series from a home card. A card without a series id opens nothing: an empty id would
 * open a series screen that can never load.
 */
export function openSeries(
  context: AppContext,
  player: SeriesPlayerCubit,
  seriesId: string | undefined,
): void {
  if (!seriesId) return;
  player.navigatePlayer(context, seriesId);
}
