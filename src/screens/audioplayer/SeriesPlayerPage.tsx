import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingPage } from '../../common/LoadingPage';
import { NetworkImage } from '../../common/NetworkImage';
import { Preferences } from '../../common/preferences';
import { fsHeadLine5, fsHeadLine6, fsHeadLine7 } from '../../common/textStyles';
import { config } from '../../config';
import { getIt } from '../../core/getIt';
import { useCubit, useCubitState, useReadNotifier } from '../../core/providers';
import { DownloadCubit } from '../../features/download_audio/DownloadCubit';
import { AudioCubit } from '../../features/series_player/AudioCubit';
import type { Episodes } from '../../features/series_player/models/Episodes';
import type { SeriesDetail } from '../../features/series_player/models/SeriesDetail';
import {
  SeriesPlayerCubit,
  SeriesPlayerFailed,
  SeriesPlayerLoaded,
} from '../../features/series_player/SeriesPlayerCubit';
import { AudioPill, LockPill } from '../../features/series_player/views/AudioPill';
import { AudioPlayerController } from '../../features/series_player/views/AudioPlayerController';
import { coverColor } from '../../features/series_player/views/coverColor';
import { DownloadSlot } from '../../features/series_player/views/DownloadSlot';
import { ExpandableText } from '../../features/series_player/views/ExpandableText';
import { GradientBox } from '../../features/series_player/views/GradientBox';
import { IconButton } from '../../features/series_player/views/IconButton';
import { showChangeNotSaved } from '../../features/series_player/views/notSaved';
import { BackIcon, LockIcon, ShareIcon } from '../../features/series_player/views/icons';
import { wholeSeconds } from '../../features/series_player/views/playbackProperties';
import { ReadScript } from '../../features/series_player/views/ReadScript';
import { SeriesRatingWidget } from '../../features/series_player/views/SeriesRatingWidget';
import { NoteLeaveGuard, TakeNoteWidget } from '../../features/series_player/views/TakeNoteWidget';
import { LoadErrorView } from '../../error/LoadErrorView';
import { useAppContext } from '../../navigation/AppContext';
import { destinations } from '../../navigation/destinations';
import type { AppContext } from '../../navigation/types';
import { appAnalytics } from '../../platform/appAnalytics';
import type { AnalyticsProperties } from '../../platform/productAnalytics/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { formatMillisToMin } from '../../utils/formatters';
import { useAppString } from '../../utils/useAppString';
import { BACK, SERIES_NOT_LOADED, SHARE, inUserLanguage } from '../../utils/fixedTexts';
import { shareText } from '../../utils/share';

export interface SeriesPlayerPageProps {
  /** The series to open; absent in the sheet form and for a stored download found by lookup. */
  id?: string;
  /** Shown over the series already loaded: nothing is reset or reloaded. */
  fromBar?: boolean;
  /** A stored download whose episodes already point at their files. */
  offlineDetail?: SeriesDetail;
}

const TILE_GREY = '#F0EFEB';

/** "2:30" for 150 s, "1:5" for 65 s: neither part padded. */
function trackPosition(ms: number): string {
  const seconds = wholeSeconds(ms);
  return `${Math.trunc(seconds / 60)}:${seconds % 60}`;
}

function seriesProperties(detail: SeriesDetail, episode: Episodes | undefined): AnalyticsProperties {
  return {
    categoryId: detail.categoryId ?? '',
    seriesId: detail.seriesId ?? '',
    name: detail.seriesName ?? '',
    category: detail.categoryName ?? '',
    episodeId: episode?.episodeId ?? '',
    episodeName: episode?.episodeName ?? '',
    episodeOrder: episode?.episodeNumber ?? null,
  };
}

function showNoteSheet(context: AppContext, note: string, seriesId: string): void {
  const guard = new NoteLeaveGuard();
  void context.navigator.showSheet(<NoteSheet note={note} seriesId={seriesId} guard={guard} />, {
    heightFactor: 0.6,
    beforeDismiss: () => guard.beforeLeave(),
  });
}

function NoteSheet({ note, seriesId, guard }: { note: string; seriesId: string; guard: NoteLeaveGuard }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.noteSheet, { paddingBottom: insets.bottom }]} testID="note-sheet">
      <View style={styles.handle} />
      <TakeNoteWidget note={note} seriesId={seriesId} leaveGuard={guard} />
    </View>
  );
}

/**
 * The screen of one series. It loads nothing itself: it tells the series state holder what
 * to show and draws its loaded state.
 */
export function SeriesPlayerPage({ id, fromBar = false, offlineDetail }: SeriesPlayerPageProps) {
  const context = useAppContext();
  const insets = useSafeAreaInsets();
  const series = useCubit(SeriesPlayerCubit);
  const audio = useCubit(AudioCubit);
  const downloads = useCubit(DownloadCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const state = useCubitState(series);

  // Decided once, before the first draw: whether the record held now is the one to show, or
  // one left from an earlier series that the start below replaces. Until then the page shows
  // its loading form, so the player controls never start the audio of that earlier series.
  const [start] = useState(() => {
    const alreadyLoaded = id !== undefined && id === series.detail?.seriesId;
    return { alreadyLoaded, stale: alreadyLoaded || fromBar ? undefined : series.detail };
  });
  const ran = useRef(false);

  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    if (start.alreadyLoaded) return;
    if (offlineDetail && !fromBar) {
      downloads.resetCubit();
      audio.resetState();
      series.getOfflineSeries(offlineDetail);
    } else if (!fromBar) {
      const preferences = getIt.get(Preferences);
      void preferences.setString('lastShowLang', preferences.getString('userLang') ?? '');
      analytics.screenViewed('AUDIO_PLAYER_INIT', { data: { id } });
      audio.resetState();
      void series.getSeriesDetail(context, id ?? '');
      downloads.resetCubit();
    }
    void appAnalytics.setCurrentScreen('audio_player_screen');
  }, [analytics, audio, context, downloads, fromBar, id, offlineDetail, series, start]);

  const showsOwnRecord =
    state instanceof SeriesPlayerLoaded &&
    (offlineDetail && !fromBar && !start.alreadyLoaded
      ? state.detail === offlineDetail
      : start.stale === undefined || state.detail !== start.stale);

  const pushed = !fromBar && !offlineDetail;
  if (pushed && state instanceof SeriesPlayerFailed && state.seriesId === id) {
    return (
      <LoadErrorView
        message={inUserLanguage(SERIES_NOT_LOADED)}
        onRetry={() => void series.getSeriesDetail(context, state.seriesId)}
        onBack={() => context.navigator.pop()}
        testID="series-player-error"
      />
    );
  }
  if (!showsOwnRecord || !(state instanceof SeriesPlayerLoaded)) {
    return (
      <View style={styles.page} testID="series-player-loading">
        <LoadingPage />
        {pushed ? (
          <IconButton
            testID="series-loading-back"
            label={inUserLanguage(BACK)}
            onPress={() => context.navigator.pop()}
            style={[styles.loadingBack, { top: 16 + insets.top }]}
          >
            <BackIcon size={24} />
          </IconButton>
        ) : null}
      </View>
    );
  }
  return <SeriesContent state={state} fromBar={fromBar} />;
}

function SeriesContent({ state, fromBar }: { state: SeriesPlayerLoaded; fromBar: boolean }) {
  const context = useAppContext();
  const series = useCubit(SeriesPlayerCubit);
  const audio = useCubit(AudioCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { detail, currentEpisode, rating, isSeriesSaved } = state;
  const cover = coverColor(detail);
  const properties = () => seriesProperties(detail, currentEpisode);
  const seriesId = detail.seriesId ?? '';
  const episodes = detail.episodes ?? [];
  const rated = rating.hasUserRated === true;

  const share = () => {
    analytics.componentClicked('SHARE_APP', {
      data: { id: detail.seriesId ?? '', name: detail.categoryName ?? '', order: 'order' },
    });
    void shareText(config.storeUrl, 'Korvane');
  };

  const openScripts = () => {
    analytics.componentClicked('READ_SCRIPT', { data: properties() });
    void context.navigator.showSheet(
      <ReadScript title={detail.categoryName ?? ''} episodes={episodes} color={cover} />,
      { heightFactor: 1 },
    );
  };

  const takeNote = () => {
    analytics.componentClicked('TAKE_NOTE', { data: properties() });
    showNoteSheet(context, detail.notes?.[0]?.noteText ?? '', seriesId);
  };

  const toggleSaved = () => {
    analytics.componentClicked(isSeriesSaved ? 'SERIES_UNSAVE' : 'SERIES_SAVED', { data: properties() });
    void series.saveEpisode(context, seriesId, detail.categoryId ?? '').then((saved) => {
      if (!saved) showChangeNotSaved(context);
    });
  };

  const openEpisode = (episode: Episodes) => {
    if (episode.episodeId === currentEpisode?.episodeId || episode.isAccessAllowed == null) return;
    if (episode.isAccessAllowed === false) {
      void context.navigator.push(destinations().premiumPage());
      return;
    }
    const base = seriesProperties(detail, currentEpisode);
    analytics.componentClicked('EPISODE_TILE', {
      data: {
        categoryId: base.categoryId,
        seriesId: base.seriesId,
        name: base.name,
        category: base.category,
        episodeId: base.episodeId,
        episodeName: base.episodeName,
        episodeOrder: base.episodeOrder,
        toEpisodeId: episode.episodeId ?? '',
        toEpisodeName: episode.episodeName ?? '',
        toEpisodeOrder: episode.episodeNumber ?? null,
        trackPosition: trackPosition(audio.player.positionMs),
      },
    });
    void series.changeAudio(context, episode.episodeId ?? '');
  };

  const ratingView = <SeriesRatingWidget rating={rating} />;

  return (
    <View style={styles.page} testID="series-player-page">
      <StatusBar backgroundColor={cover} barStyle="dark-content" />
      <ScrollView contentContainerStyle={{ paddingBottom: 32 + insets.bottom }}>
        {/* The page runs under the status bar, which shows the cover colour; its buttons stay below
            it. The sheet form has its own space above. */}
        <GradientBox
          color={cover}
          style={[styles.header, { paddingTop: fromBar ? 0 : insets.top }]}
          testID="series-header"
        >
          <View style={styles.headerRow}>
            <IconButton
              testID="series-back"
              label={inUserLanguage(BACK)}
              onPress={() => context.navigator.pop()}
              style={styles.iconButton}
            >
              <BackIcon size={26} />
            </IconButton>
            <Text style={[fsHeadLine5({ fontWeight: 500 }), styles.category]} numberOfLines={1}>
              {detail.categoryName ?? ''}
            </Text>
            <IconButton
              testID="series-share"
              label={inUserLanguage(SHARE)}
              onPress={share}
              style={styles.iconButton}
            >
              <ShareIcon size={24} />
            </IconButton>
          </View>
          <NetworkImage
            uri={detail.seriesImage}
            accessibilityLabel={detail.seriesName ?? undefined}
            style={[styles.cover, { width: window.width * 0.7, height: window.width * 0.7 }]}
          />
        </GradientBox>

        <View style={styles.body}>
          <Text style={[fsHeadLine6({ fontWeight: 600 }), styles.title]} testID="series-episode-title">
            {`${currentEpisode?.episodeNumber ?? ''} ${currentEpisode?.episodeName ?? ''}`}
          </Text>
          <ExpandableText text={detail.seriesDescription ?? ''} />
        </View>

        <AudioPlayerController
          id={seriesId}
          screenSize={{ width: window.width, height: window.height }}
          fromBar={fromBar}
          currentEpisode={currentEpisode}
        />

        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.actions}>
          {detail.isReadScriptAccesible === false ? null : detail.isShowAccessible === true ? (
            <IconButton testID="series-read" label={strings.getString('read')} onPress={openScripts}>
              <AudioPill assetName="lib/assets/icons/book.svg" label={strings.getString('read')} />
            </IconButton>
          ) : (
            <LockPill label={strings.getString('read')} />
          )}
          {detail.isShowAccessible === true ? (
            <DownloadSlot detail={detail} currentEpisode={currentEpisode} properties={properties} />
          ) : (
            <LockPill label={strings.getString('download')} />
          )}
          <IconButton testID="series-note" label={strings.getString('note')} onPress={takeNote}>
            <AudioPill assetName="lib/assets/icons/note.svg" label={strings.getString('note')} />
          </IconButton>
          <IconButton
            testID="series-save"
            label={strings.getString(isSeriesSaved ? 'saved' : 'save')}
            onPress={toggleSaved}
          >
            <AudioPill
              assetName={isSeriesSaved ? 'lib/assets/icons/saved.svg' : 'lib/assets/icons/save.svg'}
              label={strings.getString(isSeriesSaved ? 'saved' : 'save')}
            />
          </IconButton>
        </ScrollView>

        {rated ? <View style={styles.ratedGap} /> : ratingView}
        <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.heading]}>
          {strings.getString('episodes')}
        </Text>
        <View style={styles.list}>
          {episodes.map((episode, index) => (
            <EpisodeTile
              key={`${episode.episodeId ?? ''}-${index}`}
              episode={episode}
              position={index + 1}
              current={episode.episodeId === currentEpisode?.episodeId}
              nameWidth={window.width * 0.7}
              onPress={() => openEpisode(episode)}
            />
          ))}
        </View>
        {rated ? ratingView : null}
      </ScrollView>
    </View>
  );
}

function EpisodeTile({
  episode,
  position,
  current,
  nameWidth,
  onPress,
}: {
  episode: Episodes;
  position: number;
  current: boolean;
  nameWidth: number;
  onPress: () => void;
}) {
  const open = episode.isAccessAllowed === true;
  return (
    <Pressable
      testID={`episode-tile-${position}`}
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[styles.tile, current ? styles.currentTile : styles.otherTile]}
    >
      <View style={styles.tileLead}>
        {open ? (
          <Text style={fsHeadLine5({ fontWeight: 600 })}>{`${position}.`}</Text>
        ) : (
          <View testID={`episode-lock-${position}`}>
            <LockIcon size={20} color="#6B6B6B" />
          </View>
        )}
      </View>
      <View>
        <Text style={[fsHeadLine5({ fontWeight: 500 }), { maxWidth: nameWidth }]} numberOfLines={1}>
          {episode.episodeName ?? ''}
        </Text>
        <Text style={fsHeadLine7({ color: '#6B6B6B' })}>
          {formatMillisToMin(episode.episodeDuration ?? 0)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The series screen as a full-height sheet over the current screen, for the series already
 * loaded, on its cover colour with 40 points above it.
 */
export function SeriesPlayerSheet() {
  const series = useCubit(SeriesPlayerCubit);
  return (
    <View style={[styles.sheet, { backgroundColor: coverColor(series.detail) }]} testID="series-player-sheet">
      <SeriesPlayerPage fromBar />
    </View>
  );
}

/** Shows the loaded series in the sheet form; playback goes on undisturbed. */
export function showSeriesPlayerSheet(context: AppContext): Promise<unknown> {
  return context.navigator.showSheet(<SeriesPlayerSheet />, { heightFactor: 1 });
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  sheet: { flex: 1, paddingTop: 40 },
  loadingBack: { position: 'absolute', left: 16, padding: 4 },
  header: { alignItems: 'center', paddingBottom: 16 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 8,
    paddingVertical: 8,
    marginBottom: 20,
  },
  iconButton: { padding: 10 },
  category: { flex: 1, textAlign: 'center' },
  cover: { borderRadius: 8 },
  body: { paddingHorizontal: 16, marginTop: 16 },
  title: { marginBottom: 8 },
  actions: { paddingHorizontal: 16, paddingVertical: 16, gap: 10 },
  ratedGap: { height: 24 },
  heading: { paddingHorizontal: 16, marginBottom: 8 },
  list: { paddingHorizontal: 16, gap: 10 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  currentTile: {
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  otherTile: { backgroundColor: TILE_GREY },
  tileLead: { width: 36, alignItems: 'flex-start' },
  // Drawn over the sheet's own corners, which are rounder.
  noteSheet: {
    flex: 1,
    paddingHorizontal: 24,
    paddingTop: 8,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#CFCFCF',
    marginBottom: 12,
  },
});
