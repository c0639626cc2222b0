import { useCubit, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';

/** Reports a tap on a series of the page under the component's name, then opens that series. */
export function useSeriesTap() {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = useCubit(SeriesPlayerCubit);
  return (component: string, series: { readonly _id?: string; readonly name?: string }) => {
    analytics.componentClicked(component, { data: { name: series.name ?? '', id: series._id ?? '' } });
    player.navigatePlayer(context, series._id ?? '');
  };
}
