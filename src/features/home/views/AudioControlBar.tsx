import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NetworkImage } from '../../../common/NetworkImage';
import { Skeleton } from '../../../common/Skeleton';
import { fsHeadLine6 } from '../../../common/textStyles';
import { useCubit, useCubitState, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { destinations } from '../../../navigation/destinations';
import type { PlayerState } from '../../../platform/audio/engine';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { useAppString } from '../../../utils/useAppString';
import { AudioCubit } from '../../series_player/AudioCubit';
import type { SeriesDetail } from '../../series_player/models/SeriesDetail';
import { SeriesPlayerCubit, SeriesPlayerLoaded } from '../../series_player/SeriesPlayerCubit';
import { coverColor } from '../../series_player/views/coverColor';
import { PauseIcon, PlayIcon } from '../../series_player/views/icons';
import { usePlayerStream } from '../../series_player/views/usePlayerStream';
import {
  LISTENING_PROGRESS,
  LOADING,
  PAUSE,
  PLAY,
  REPLAY as REPLAY_NAME,
  inUserLanguage,
} from '../../../utils/fixedTexts';

const REPLAY =
  'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z';

function ReplayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill="#000000" d={REPLAY} />
    </Svg>
  );
}

/** The properties of the mini player's taps. */
export function miniPlayerProperties(detail: SeriesDetail | undefined) {
  if (!detail) return { categoryId: '', seriesId: '', name: '', category: '' };
  return {
    categoryId: String(detail.categoryId ?? null),
    seriesId: detail.seriesId ?? '',
    name: detail.seriesName ?? '',
    category: detail.categoryName ?? '',
  };
}

/** The same colour at 60 % of its opacity. */
function faded(rgba: string): string {
  const match = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(rgba);
  if (!match) return rgba;
  return `rgba(${match[1]}, ${match[2]}, ${match[3]}, ${Math.round(Number(match[4]) * 0.6 * 1000) / 1000})`;
}

/**
 * The play control: a spinner while there is no state or the player buffers, replay once the
 * episode has ended, pause while it plays, play otherwise.
 */
function PlayControl({ onDuration }: { onDuration: (ms: number) => void }) {
  const context = useAppContext();
  const audio = useCubit(AudioCubit);
  const seriesPlayer = useCubit(SeriesPlayerCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const player = audio.player;
  const state = usePlayerStream<PlayerState | undefined>(player.playerStateStream, undefined);

  useEffect(() => {
    if (state) onDuration(player.durationMs ?? 1000);
  }, [state, player, onDuration]);

  const tap = (component: string, action: () => Promise<void>) => {
    analytics.componentClicked(component, { data: miniPlayerProperties(seriesPlayer.detail) });
    void action();
  };

  if (!state || state.processingState === 'buffering') {
    return (
      <View style={styles.control}>
        <ActivityIndicator
          color="#000000"
          accessibilityLabel={inUserLanguage(LOADING)}
          testID="mini-player-buffering"
        />
      </View>
    );
  }
  if (state.playing && state.processingState === 'completed') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={inUserLanguage(REPLAY_NAME)}
        onPress={() => tap('REPLAY_AUDIO', () => audio.replay())}
        testID="mini-player-replay"
      >
        <ReplayIcon size={50} />
      </Pressable>
    );
  }
  const playing = state.playing;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={inUserLanguage(playing ? PAUSE : PLAY)}
      onPress={() => tap(playing ? 'PAUSE' : 'PLAY', () => audio.playOrPause(context))}
      testID={playing ? 'mini-player-pause' : 'mini-player-play'}
    >
      {playing ? <PauseIcon size={50} /> : <PlayIcon size={50} />}
    </Pressable>
  );
}

/** How far the episode has played, in whole seconds of the duration last seen. */
function ProgressLine({ durationMs }: { durationMs: number }) {
  const audio = useCubit(AudioCubit);
  const position = usePlayerStream<number | undefined>(audio.player.positionStream, undefined);
  if (position === undefined) return null;
  const total = Math.floor(durationMs / 1000);
  const value = total < 1 ? 0 : Math.min(1, Math.max(0, Math.floor(position / 1000) / total));
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityLabel={inUserLanguage(LISTENING_PROGRESS)}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(value * 100) }}
      testID="mini-player-progress"
    >
      <View style={[styles.played, { width: `${value * 100}%` }]} />
    </View>
  );
}

/**
 * The mini player above the tab bar: the loaded series and its current episode with a play
 * control and a progress line; a tap opens the series screen as a full-height sheet.
 */
export function AudioControlBar() {
  const context = useAppContext();
  const seriesPlayer = useCubit(SeriesPlayerCubit);
  const state = useCubitState(seriesPlayer);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const width = useWindowDimensions().width;
  const [durationMs, setDurationMs] = useState(0);

  const episode = seriesPlayer.currentEpisode;
  if (!episode || !(state instanceof SeriesPlayerLoaded)) return null;
  const detail = seriesPlayer.detail;

  const open = () => {
    analytics.componentClicked('AudioBar', { data: miniPlayerProperties(detail) });
    void destinations().seriesPlayerSheet(context);
  };

  return (
    <View testID="mini-player">
      <View style={[styles.row, { backgroundColor: faded(coverColor(state.detail)) }]}>
        <Pressable onPress={open} accessibilityRole="button" style={styles.opener} testID="mini-player-row">
          {detail ? (
            <NetworkImage
              uri={detail.categoryImage}
              contentFit="cover"
              style={styles.artwork}
              indicatorSize={16}
            />
          ) : (
            <Skeleton width={50} height={50} />
          )}
          <View style={styles.texts}>
            <Text style={[fsHeadLine6({ fontWeight: 600 }), { width: width * 0.6 }]} numberOfLines={1}>
              {state.currentEpisode.episodeName ?? ''}
            </Text>
            {detail ? (
              <Text style={fsHeadLine6({ fontWeight: 500, color: '#000000' })}>
                {`${strings.getString('episode')} ${state.currentEpisode.episodeNumber ?? ''} / ${detail.episodes?.length ?? 0}`}
              </Text>
            ) : (
              <Skeleton width={100} height={30} />
            )}
          </View>
        </Pressable>
        <PlayControl onDuration={setDurationMs} />
      </View>
      <ProgressLine durationMs={durationMs} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  opener: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  artwork: { width: 50, height: 50, borderRadius: 8 },
  texts: { flex: 1, marginHorizontal: 12 },
  control: { width: 50, height: 50, margin: 8, alignItems: 'center', justifyContent: 'center' },
  track: { height: 3, backgroundColor: '#D9D9D9', width: '100%' },
  played: { height: 3, backgroundColor: '#000000' },
});
