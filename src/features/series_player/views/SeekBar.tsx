import { useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';

import { fsHeadLine7 } from '../../../common/textStyles';
import { useCubit, useReadNotifier } from '../../../core/providers';
import { useAppContext } from '../../../navigation/AppContext';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { AudioCubit } from '../AudioCubit';
import type { Episodes } from '../models/Episodes';
import { SeriesPlayerCubit } from '../SeriesPlayerCubit';
import {
  listenedPercent,
  seekTargetText,
  seriesNames,
  speedText,
  timeLabel,
  wholeSeconds,
} from './playbackProperties';
import { SEEK_BAR, inUserLanguage } from '../../../utils/fixedTexts';

export interface SeekBarProps {
  /** Length of the current entry in ms; 0 while the engine does not know it. */
  duration: number;
  position: number;
  bufferedPosition: number;
  episode: Episodes | undefined;
}

const THUMB = 14;
const GLOW = 32;

function fraction(value: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
}

interface Drag {
  startX: number;
  startPageX: number;
  ratio: number;
}

/** The progress bar of the player: played, buffered, a draggable thumb and the two times. */
export function SeekBar({ duration, position, bufferedPosition, episode }: SeekBarProps) {
  const context = useAppContext();
  const audio = useCubit(AudioCubit);
  const series = useCubit(SeriesPlayerCubit);
  const analytics = useReadNotifier(MixPanelAnalytics);
  const width = useRef(0);
  // The ref carries the drag between the touch events of one gesture; the state draws it.
  const dragRef = useRef<Drag | undefined>(undefined);
  const [drag, setDragState] = useState<Drag | undefined>(undefined);
  const setDrag = (next: Drag | undefined) => {
    dragRef.current = next;
    setDragState(next);
  };

  useEffect(() => {
    const percent = Math.floor((wholeSeconds(position) / wholeSeconds(duration)) * 100);
    if (!Number.isFinite(percent)) return;
    try {
      audio.setAudioComplete(context, percent);
    } catch {
      // A failed mark never stops the bar from showing.
    }
  }, [audio, context, duration, position]);

  const seekTo = (targetMs: number) => {
    const player = audio.player;
    if (player.durationMs === undefined) return;
    analytics.componentClicked('CHANGE_AUDIO_POSITION', {
      data: {
        AUDIO_LENGTH: wholeSeconds(player.durationMs),
        length: wholeSeconds(player.durationMs),
        duration: wholeSeconds(player.positionMs),
        seeked_to: seekTargetText(targetMs),
        'duration%': listenedPercent(player.positionMs, player.durationMs),
        speed: speedText(player.speed),
        LISTEN_TIME: wholeSeconds(player.positionMs),
        ...seriesNames(series),
        EPISODE_ORDER: episode?.episodeNumber ?? null,
      },
    });
    audio.changeSeekDuration(targetMs);
  };

  const ratioAt = (current: Drag, event: GestureResponderEvent) =>
    width.current > 0
      ? fraction(current.startX + (event.nativeEvent.pageX - current.startPageX), width.current)
      : current.ratio;

  const onGrant = (event: GestureResponderEvent) => {
    const { locationX, pageX } = event.nativeEvent;
    setDrag({ startX: locationX, startPageX: pageX, ratio: fraction(locationX, width.current) });
  };
  const onMove = (event: GestureResponderEvent) => {
    const current = dragRef.current;
    if (current) setDrag({ ...current, ratio: ratioAt(current, event) });
  };
  const onRelease = (event: GestureResponderEvent) => {
    const current = dragRef.current;
    if (!current) return;
    const ratio = ratioAt(current, event);
    setDrag(undefined);
    seekTo(Math.round(ratio * duration));
  };

  const played = drag ? drag.ratio : fraction(position, duration);
  const buffered = fraction(bufferedPosition, duration);
  const elapsed = drag ? Math.round(drag.ratio * duration) : position;

  return (
    <View style={styles.block}>
      <View
        testID="seek-bar"
        accessibilityRole="adjustable"
        accessibilityLabel={inUserLanguage(SEEK_BAR)}
        aria-valuemin={0}
        aria-valuemax={wholeSeconds(duration)}
        aria-valuenow={wholeSeconds(elapsed)}
        style={styles.touchArea}
        onLayout={(event: LayoutChangeEvent) => {
          width.current = event.nativeEvent.layout.width;
        }}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={onGrant}
        onResponderMove={onMove}
        onResponderRelease={onRelease}
        onResponderTerminate={() => setDrag(undefined)}
      >
        {/* Children take no touches, so every location is measured on the bar itself. */}
        <View pointerEvents="none" style={styles.track}>
          <View style={[styles.buffered, { width: `${buffered * 100}%` }]} />
          <View style={[styles.played, { width: `${played * 100}%` }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumbSlot, { left: `${played * 100}%` }]}>
          {drag ? <View style={styles.glow} /> : null}
          <View style={styles.thumb} />
        </View>
      </View>
      <View style={styles.times}>
        <Text testID="seek-elapsed" style={fsHeadLine7({ color: '#555555' })}>
          {timeLabel(elapsed)}
        </Text>
        <Text testID="seek-total" style={fsHeadLine7({ color: '#555555' })}>
          {timeLabel(duration)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { width: '100%', paddingHorizontal: 4 },
  touchArea: { height: GLOW, justifyContent: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: '#E0DED6', overflow: 'hidden' },
  buffered: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#BDB7A0' },
  played: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#4C3D00' },
  thumbSlot: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    marginLeft: -GLOW / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glow: {
    position: 'absolute',
    width: GLOW,
    height: GLOW,
    borderRadius: GLOW / 2,
    backgroundColor: 'rgba(76, 61, 0, 0.2)',
  },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: '#4C3D00' },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
});
