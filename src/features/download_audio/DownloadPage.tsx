import type { ReactNode } from 'react';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PictureRow } from '../../common/PictureRow';
import { fsHeadLine4, fsHeadLine6 } from '../../common/textStyles';
import { log } from '../../core/log';
import { useCubit, useCubitState, useNotifier, useReadNotifier } from '../../core/providers';
import { useAppContext } from '../../navigation/AppContext';
import { ConnectivityProvider } from '../../service/ConnectivityProvider';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { restartRootView } from '../../utils/restart';
import { useAppString } from '../../utils/useAppString';
import type { SeriesDetail } from '../series_player/models/SeriesDetail';
import { BackIcon, DeleteIcon, DownloadIcon } from '../series_player/views/icons';
import { IconButton } from '../series_player/views/IconButton';
import { DownloadCubit, DownloadedState, DownloadingState, DownloadInitial } from './DownloadCubit';
import { StoredDownloads } from './storedDownloads';
import { LoadErrorView } from '../../error/LoadErrorView';
import { ProgressRing } from './views/ProgressRing';
import { BACK, DELETE_SERIES, DOWNLOADS_NOT_READ, LOADING, inUserLanguage } from '../../utils/fixedTexts';

type Listing = { status: 'loading' } | { status: 'failed' } | { status: 'loaded'; series: SeriesDetail[] };

/**
 * The series stored for offline listening and the download that is running. Opened at a start
 * without a connection, it is the whole app until the connection is back.
 */
export function DownloadPage({ isOffline }: { isOffline: boolean }) {
  const context = useAppContext();
  const analytics = useReadNotifier(MixPanelAnalytics);
  const downloads = useCubit(DownloadCubit);
  const strings = useAppString();
  const [stored] = useState(() => new StoredDownloads());
  const [listing, setListing] = useState<Listing>({ status: 'loading' });
  // The running row is decided when the list is read, like the list itself.
  const [running, setRunning] = useState<SeriesDetail | undefined>(undefined);
  // Each new reading of the list; a reading that is overtaken shows nothing.
  const [reading, setReading] = useState(0);
  const list = useCallback(() => {
    setListing({ status: 'loading' });
    setReading((count) => count + 1);
  }, []);

  useEffect(() => {
    analytics.screenViewed('DOWNLOADS_PAGE');
  }, [analytics]);

  useEffect(() => {
    let current = true;
    stored.getOfflineSeries().then(
      (series) => {
        if (!current) return;
        setRunning(downloads.series);
        setListing({ status: 'loaded', series });
      },
      (error: unknown) => {
        log('downloads: the stored series could not be read', error);
        if (current) setListing({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [downloads, stored, reading]);

  // A download that completes or fails changes the list and the running row.
  useEffect(() => {
    let previous = downloads.series;
    return downloads.subscribe((state) => {
      const ended = state instanceof DownloadedState || state instanceof DownloadInitial;
      if (ended && previous && !downloads.series) list();
      previous = downloads.series;
    });
  }, [downloads, list]);

  const remove = async (series: SeriesDetail) => {
    await stored.deleteFileByName(context, series, strings).catch((error: unknown) => {
      log('downloads: the series could not be deleted', error);
    });
    list();
  };

  return (
    <View style={styles.page} testID="download-page">
      <View style={styles.appBar}>
        {context.navigator.canPop() ? (
          <IconButton
            testID="download-page-back"
            label={inUserLanguage(BACK)}
            onPress={() => context.navigator.pop()}
            style={styles.back}
          >
            <BackIcon size={24} />
          </IconButton>
        ) : null}
        <View style={styles.title} accessibilityRole="header">
          <DownloadIcon size={22} />
          <Text style={[fsHeadLine4({ fontWeight: 600 }), styles.titleText]}>Downloads</Text>
        </View>
      </View>
      {isOffline ? <ConnectionBanner /> : null}
      {listing.status === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color="#4C3D00" accessibilityLabel={inUserLanguage(LOADING)} />
        </View>
      ) : listing.status === 'failed' ? (
        <LoadErrorView message={inUserLanguage(DOWNLOADS_NOT_READ)} onRetry={list} />
      ) : listing.series.length === 0 ? (
        <View style={styles.centre}>
          <Text style={fsHeadLine4()}>No Downloads</Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list} testID="download-list">
          {running ? (
            <SeriesRow series={running} trailing={<RunningIndicator />} testID="download-running" />
          ) : null}
          {listing.series.map((series, index) => (
            <SeriesRow
              key={`${series.seriesId ?? ''}-${index}`}
              series={series}
              testID={`download-tile-${index}`}
              onPress={() => void stored.getFileByName(context, series)}
              trailing={
                <IconButton
                  testID={`download-delete-${index}`}
                  label={inUserLanguage(DELETE_SERIES, { name: series.seriesName ?? '' }).trim()}
                  onPress={() => void remove(series)}
                  style={styles.delete}
                >
                  <DeleteIcon size={24} color="#6B6B6B" />
                </IconButton>
              }
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/** At an offline start: once Wi-Fi or mobile data is back, a tap starts the app again. */
function ConnectionBanner() {
  const connectivity = useNotifier(ConnectivityProvider);
  if (connectivity.status !== 'wifi' && connectivity.status !== 'mobile') return null;
  return (
    <Pressable
      testID="connection-restored"
      accessibilityRole="button"
      onPress={() => restartRootView('mobile', true)}
      style={styles.banner}
    >
      <Text style={fsHeadLine6({ fontWeight: 600 })}>Connection Restored, Click here to continue</Text>
    </Pressable>
  );
}

function RunningIndicator() {
  const state = useCubitState(useCubit(DownloadCubit));
  return (
    <View style={styles.indicator}>
      <ProgressRing
        progress={state instanceof DownloadingState ? state.progress : undefined}
        size={32}
        strokeWidth={3}
      />
    </View>
  );
}

function SeriesRow({
  series,
  trailing,
  onPress,
  testID,
}: {
  series: SeriesDetail;
  trailing: ReactNode;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <PictureRow
      picture={series.seriesImage}
      title={series.categoryName ?? ''}
      subtitle={series.seriesDescription ?? ''}
      titleLines={1}
      subtitleLines={3}
      textShare={0.5}
      onPress={onPress}
      trailing={trailing}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, justifyContent: 'center', backgroundColor: '#FFFFFF' },
  back: { position: 'absolute', left: 4, padding: 12, zIndex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  titleText: { marginLeft: 8 },
  banner: { backgroundColor: '#F5C918', paddingVertical: 14, paddingHorizontal: 16, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  indicator: { padding: 12 },
  delete: { padding: 12 },
});
