import type { AppContext } from '../../navigation/types';
import type { Episodes } from './models/Episodes';

/**
 * What the series holder asks of the audio player that plays the series: load its episodes, move
 * to one of them and tell where the playlist stands. The audio holder is given it at construction;
 * the audio holder reads the series holder, never the other way round.
 */
export interface SeriesPlaylist {
  readonly currentListPosition: number | undefined;
  /** Hands a series' episodes to the player before its screen is drawn. */
  startEarly(context: AppContext, episodes: readonly Episodes[], artwork: string): Promise<void>;
  loadAudio(
    context: AppContext,
    episodes: readonly Episodes[],
    artwork: string,
    options?: { prevIndex?: number },
  ): Promise<void>;
  loadDownlodedAudio(
    context: AppContext,
    episodes: readonly Episodes[],
    artwork: string,
    options?: { playAudio?: boolean; prevIndex?: number },
  ): Promise<void>;
  changeTrack(context: AppContext, position: number, leftAtMs?: number): Promise<number>;
}
