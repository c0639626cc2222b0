import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Preferences } from '../../../common/preferences';
import { fsHeadLine4, fsHeadLine5, fsHeadLine7 } from '../../../common/textStyles';
import { getIt } from '../../../core/getIt';
import { useCubit, useCubitState, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import type { PlayerState } from '../../../platform/audio/engine';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { useAppString } from '../../../utils/useAppString';
import { AudioCubit, AudioLoaded } from '../AudioCubit';
import type { Episodes } from '../models/Episodes';
import { SeriesPlayerCubit } from '../SeriesPlayerCubit';
import { IconButton } from './IconButton';
import type { IconButtonProps } from './IconButton';
import { CheckIcon, Forward10Icon, PauseIcon, PlayIcon, Replay10Icon, SkipNextIcon } from './icons';
import { playbackProperties, speedText } from './playbackProperties';
import { SeekBar } from './SeekBar';
import { usePlayerStream } from './usePlayerStream';
import {
  BACK_10_SECONDS,
  FORWARD_10_SECONDS,
  LOADING_AUDIO,
  NEXT_EPISODE,
  PAUSE,
  PLAY,
  inUserLanguage,
} from '../../../utils/fixedTexts';

const YELLOW = '#F5C918';
const BEFORE_FIRST_STATE: PlayerState = { playing: false, processingState: 'buffering' };

export interface AudioPlayerControllerProps {
  /** The series id, to tell whether the series is downloaded. */
  id: string;
  screenSize: { width: number; height: number };
  /** Shown over the series already playing: the playlist is left as it is. */
  fromBar: boolean;
  currentEpisode: Episodes | undefined;
}

/** Whether the series is among the stored downloads, which then play from their files. */
function isDownloaded(seriesId: string): boolean {
  const preferences = getIt.isRegistered(Preferences) ? getIt.get(Preferences) : undefined;
  return preferences?.getStringList('downloadedSeries')?.includes(seriesId) ?? false;
}

function ControlButton(props: Omit<IconButtonProps, 'hitSlop' | 'style'>) {
  return (
    <IconButton {...props} hitSlop={6} style={({ pressed }) => [styles.control, pressed && styles.pressed]} />
  );
}

/** The player block of the series screen: seek bar, five controls and the speed sheet. */
export function AudioPlayerController({
  id,
  screenSize,
  fromBar,
  currentEpisode,
}: AudioPlayerControllerProps) {
  const context = useAppContext();
  const audio = useCubit(AudioCubit);
  const series = useCubit(SeriesPlayerCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  const audioState = useCubitState(audio);
  const player = audio.player;

  const position = usePlayerStream(player.positionStream, 0);
  const duration = usePlayerStream(player.durationStream, undefined);
  const buffered = usePlayerStream(player.bufferedPositionStream, 0);
  const playerState = usePlayerStream(player.playerStateStream, BEFORE_FIRST_STATE);

  // The audio is loaded once per showing; a later redraw for another episode loads nothing.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (fromBar) return;
    const detail = series.detail;
    const artwork = detail?.categoryImage ?? '';
    if (isDownloaded(id)) void audio.loadDownlodedAudio(context, detail?.episodes ?? [], artwork);
    // A series opened from the service began playing as soon as its record came.
    else if (!audio.startedEarlyFor(detail?.episodes))
      void audio.loadAudio(context, detail?.episodes ?? [], artwork);
  }, [audio, context, fromBar, id, series]);

  const loaded = audioState instanceof AudioLoaded;
  const buffering = playerState.processingState === 'buffering' || playerState.processingState === 'loading';
  const iconSize = Math.round(screenSize.width * 0.09);

  const tap = (name: string) =>
    analytics.componentClicked(name, { data: playbackProperties(audio.player, series) });

  const openSpeeds = () =>
    void context.navigator.showSheet(<SpeedSheet />, {
      heightFactor: 0.4,
      dismissible: true,
      label: strings.getString('adjust_speed'),
    });

  return (
    <View
      testID="audio-player-controller"
      pointerEvents={loaded ? 'auto' : 'none'}
      accessibilityState={{ disabled: !loaded }}
      style={styles.block}
    >
      <SeekBar
        duration={duration ?? 0}
        position={position}
        bufferedPosition={buffered}
        episode={currentEpisode}
      />
      <View style={styles.row}>
        <ControlButton
          testID="player-speed"
          label={`${speedText(audio.speed)} ${strings.getString('player_scr_speed')}`}
          onPress={openSpeeds}
        >
          {/* One text on two lines, so that what it shows is what it is called. */}
          <Text style={styles.speedText}>
            <Text style={fsHeadLine5({ fontWeight: 600 })}>{speedText(audio.speed)}</Text>
            {'\n'}
            <Text style={fsHeadLine7()}>{strings.getString('player_scr_speed')}</Text>
          </Text>
        </ControlButton>
        <ControlButton
          testID="player-rewind"
          label={inUserLanguage(BACK_10_SECONDS)}
          onPress={() => {
            tap('SEEK_BACKWARD_10');
            void audio.seekBackward();
          }}
        >
          <Replay10Icon size={iconSize} />
        </ControlButton>
        {!loaded || buffering ? (
          <View style={[styles.centre, { width: iconSize * 1.8, height: iconSize * 1.8 }]}>
            <ActivityIndicator
              testID="player-loading"
              accessibilityLabel={inUserLanguage(LOADING_AUDIO)}
              color="#4C3D00"
            />
          </View>
        ) : (
          <Pressable
            testID="player-play-pause"
            accessibilityRole="button"
            accessibilityLabel={inUserLanguage(playerState.playing ? PAUSE : PLAY)}
            onPress={() => {
              tap(playerState.playing ? 'PAUSE' : 'PLAY');
              void audio.playOrPause(context);
            }}
            style={({ pressed }) => [
              styles.centre,
              styles.play,
              { width: iconSize * 1.8, height: iconSize * 1.8, borderRadius: iconSize * 0.9 },
              pressed && styles.pressed,
            ]}
          >
            {playerState.playing ? <PauseIcon size={iconSize} /> : <PlayIcon size={iconSize} />}
          </Pressable>
        )}
        <ControlButton
          testID="player-forward"
          label={inUserLanguage(FORWARD_10_SECONDS)}
          onPress={() => {
            tap('SEEK_FORWARD_10');
            void audio.seekForward();
          }}
        >
          <Forward10Icon size={iconSize} />
        </ControlButton>
        <ControlButton
          testID="player-next"
          label={inUserLanguage(NEXT_EPISODE)}
          onPress={() => {
            tap('NEXT_TRACK');
            void audio.nextTrack(context);
          }}
        >
          <SkipNextIcon size={iconSize} />
        </ControlButton>
      </View>
    </View>
  );
}

/** The choice of playback speed; the rate in use carries a check mark. */
export function SpeedSheet() {
  const context = useAppContext();
  const audio = useCubit(AudioCubit);
  const series = useCubit(SeriesPlayerCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const strings = useAppString();
  useCubitState(audio);

  return (
    <ScrollView
      testID="speed-sheet"
      accessibilityRole="radiogroup"
      accessibilityLabel={strings.getString('adjust_speed')}
      contentContainerStyle={styles.sheet}
    >
      <Text style={[fsHeadLine5({ fontWeight: 600 }), styles.sheetTitle]}>
        {strings.getString('adjust_speed')}
      </Text>
      {audio.speeds.map((entry) => {
        const current = entry.rate === audio.speed;
        return (
          <Pressable
            key={entry.label}
            testID={`speed-option-${entry.label}`}
            accessibilityRole="radio"
            accessibilityLabel={entry.label}
            aria-checked={current}
            onPress={() => {
              analytics.componentClicked(`CHANGE_SPEED_${entry.label}`, {
                data: playbackProperties(audio.player, series, entry.label),
              });
              audio.changeTrackSpeed(entry.rate);
              context.navigator.pop();
            }}
            style={({ pressed }) => [styles.speedRow, pressed && styles.pressed]}
          >
            <View style={styles.check}>{current ? <CheckIcon size={22} /> : null}</View>
            <Text style={fsHeadLine4({ fontWeight: 500 })}>{entry.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  control: { alignItems: 'center', justifyContent: 'center', minWidth: 48, minHeight: 48 },
  speedText: { textAlign: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  play: { backgroundColor: YELLOW },
  pressed: { opacity: 0.7 },
  sheet: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 24 },
  sheetTitle: { marginBottom: 12 },
  speedRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  check: { width: 34 },
});
