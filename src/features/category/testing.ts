import type { AppContext } from '../../navigation/types';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';

/** A series player that records the series it is asked to open. */
export class RecordingPlayer extends SeriesPlayerCubit {
  readonly opened: string[] = [];

  override navigatePlayer(_context: AppContext, seriesId: string): void {
    this.opened.push(seriesId);
  }
}
