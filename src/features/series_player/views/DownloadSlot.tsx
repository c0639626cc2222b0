import { useEffect } from 'react';
import { Pressable } from 'react-native';

import { useCubit, useCubitState, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { destinations } from '../../../navigation/destinations';
import type { AnalyticsProperties } from '../../../platform/productAnalytics/types';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { useAppString } from '../../../utils/useAppString';
import { DownloadCubit, DownloadedState, DownloadingState } from '../../download_audio/DownloadCubit';
import {
  AnotherDownloadingPill,
  DownloadedPill,
  DownloadingPill,
  DownloadPill,
} from '../../download_audio/views/DownloadPills';
import type { Episodes } from '../models/Episodes';
import type { SeriesDetail } from '../models/SeriesDetail';

export interface DownloadSlotProps {
  detail: SeriesDetail;
  currentEpisode: Episodes | undefined;
  properties: () => AnalyticsProperties;
}

/** The download chip of a series the user may download: one of four looks, by the download's state. */
export function DownloadSlot({ detail, currentEpisode, properties }: DownloadSlotProps) {
  const context = useAppContext();
  const downloads = useCubit(DownloadCubit);
  const state = useCubitState(downloads);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const seriesId = detail.seriesId ?? '';

  // Each build asks again whether the series is stored; an equal state changes nothing.
  useEffect(() => {
    void downloads.checkDownloded(seriesId);
  });

  const openDownloads = () => context.navigator.push(destinations().downloads(false));

  if (state instanceof DownloadingState) {
    if (downloads.series !== undefined && downloads.series.seriesId === detail.seriesId) {
      return (
        <Pressable testID="series-download" accessibilityRole="button" onPress={() => undefined}>
          <DownloadingPill episodeId={currentEpisode?.episodeId ?? ''} />
        </Pressable>
      );
    }
    const label = strings.getString('download_waiting_another_to_download');
    return (
      <Pressable
        testID="series-download"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => void openDownloads()}
      >
        <AnotherDownloadingPill label={label} />
      </Pressable>
    );
  }
  if (state instanceof DownloadedState) {
    const id = detail.seriesId ?? 'NA';
    return (
      <Pressable
        testID="series-download"
        accessibilityRole="button"
        accessibilityLabel={strings.getString('downloaded')}
        onPress={() => void openDownloads().then(() => downloads.checkNotDownloded(id))}
      >
        <DownloadedPill seriesId={id} />
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="series-download"
      accessibilityRole="button"
      accessibilityLabel={strings.getString('download')}
      onPress={() => {
        analytics.componentClicked('DOWNLOAD_SHOW', { data: properties() });
        downloads.startDownload(context, detail);
      }}
    >
      <DownloadPill />
    </Pressable>
  );
}
