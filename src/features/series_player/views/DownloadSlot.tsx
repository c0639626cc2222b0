import { Pressable } from 'react-native';

import { useReadNotifier } from '../../../core/providers';
import type { AnalyticsProperties } from '../../../platform/productAnalytics/types';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { useAppString } from '../../../utils/useAppString';
import { AudioPill } from './AudioPill';

/**
 * The download chip of a series the user may download. Downloading itself belongs to the
 * download state holder; until that holder offers it, the chip reports its tap only.
 */
export function DownloadSlot({ properties }: { properties: () => AnalyticsProperties }) {
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  return (
    <Pressable
      testID="series-download"
      accessibilityRole="button"
      accessibilityLabel={strings.getString('download')}
      onPress={() => analytics.componentClicked('DOWNLOAD_SHOW', { data: properties() })}
    >
      <AudioPill assetName="lib/assets/icons/download.svg" label={strings.getString('download')} />
    </Pressable>
  );
}
