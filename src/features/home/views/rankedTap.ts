import { useReadNotifier } from '../../../core/providers';
import { log } from '../../../core/log';
import { AudioProvider } from '../../../model/AudioProvider';
import type { SeriesSchema } from '../models/sectionItems';
import { openSeries } from './openSeries';
import { useHomeTaps } from './useHomeTaps';

/** A tap on the ranked row's item at `at`: the playlist refreshed, the tap reported, the series opened. */
export function useRankedTap(): (item: SeriesSchema, at: number) => Promise<void> {
  const { context, analytics, player } = useHomeTaps();
  const audio = useReadNotifier(AudioProvider);
  return async (item, at) => {
    // The playlist is refreshed before the series opens; a failed refresh does not stop the tap.
    await audio.getAudioFiles(item._id ?? '').catch((error: unknown) => log('playlist fetch failed', error));
    analytics.componentClicked('BANNER_WITH_NUMBER_HOME', {
      data: { seriesId: item._id, seriesName: item.name, categoryId: item.categoryId, at },
    });
    openSeries(context, player, item._id);
  };
}
