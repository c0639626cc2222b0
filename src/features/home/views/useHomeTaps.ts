import { useCubit, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';

/** What the home views' taps need: the context, product analytics and the series player. */
export function useHomeTaps() {
  return {
    context: useAppContext(),
    analytics: useReadNotifier(MixPanelAnalytics),
    player: useCubit(SeriesPlayerCubit),
  };
}
