import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { log } from '../../../core/log';
import { Glow, GLOW_RGB, GLOW_STOPS } from './glowArt';
import type { MovingGlowsProps } from './glowMotion';
import { GLOW_PAINTER } from './glowPainter';

const canPaintOffThread =
  typeof Worker !== 'undefined' &&
  typeof HTMLCanvasElement !== 'undefined' &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function';

const STOPS = GLOW_STOPS.map(({ offset, opacity }) => ({
  offset,
  colour: `rgba(${GLOW_RGB.join(',')},${opacity})`,
}));

/**
 * The glows of the backdrop. The browser keeps a page whose content keeps moving on the display's
 * frame clock, so a change of the page (a new piece of a streamed answer) waits for the next
 * frame; the glows are therefore drawn by a worker into a canvas of their own, which moves
 * without the page. Where the browser cannot hand a canvas to a worker, it moves them itself.
 */
export function MovingGlows(props: MovingGlowsProps) {
  const [offThread, setOffThread] = useState(canPaintOffThread);
  const fallBack = useCallback(() => setOffThread(false), []);
  return offThread ? <PaintedGlows {...props} onFailure={fallBack} /> : <TransitionedGlows {...props} />;
}

function PaintedGlows({
  width,
  height,
  size,
  glows,
  moved,
  durationMs,
  onFailure,
}: MovingGlowsProps & { onFailure: () => void }) {
  const holder = useRef<View>(null);
  const painter = useRef<Worker | undefined>(undefined);

  useEffect(() => {
    const element = holder.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // A canvas of each mount's own: a canvas is handed to a worker only once.
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText = 'position:absolute;left:0;top:0;width:100%;height:100%';
    element.appendChild(canvas);
    const url = URL.createObjectURL(new Blob([GLOW_PAINTER], { type: 'text/javascript' }));
    let worker: Worker | undefined;
    const giveUp = (error: unknown) => {
      log('the backdrop cannot be painted off the page', error);
      worker?.terminate();
      canvas.remove();
      painter.current = undefined;
      onFailure();
    };
    try {
      worker = new Worker(url);
      worker.onerror = (event) => giveUp(event.message);
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ canvas: offscreen }, [offscreen]);
      painter.current = worker;
    } catch (error) {
      giveUp(error);
    }
    return () => {
      worker?.terminate();
      painter.current = undefined;
      URL.revokeObjectURL(url);
      canvas.remove();
    };
  }, [onFailure]);

  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const scene = JSON.stringify({ width, height, ratio, size, durationMs, stops: STOPS, glows });
  useEffect(() => {
    painter.current?.postMessage({ scene: JSON.parse(scene) as unknown });
  }, [scene]);
  useEffect(() => {
    painter.current?.postMessage({ moved });
  }, [moved]);

  return <View ref={holder} pointerEvents="none" style={StyleSheet.absoluteFill} />;
}

/** The browser's own style keys for a change of style that plays out over time. */
interface TransitionStyle {
  transitionProperty: string;
  transitionDuration: string;
  transitionTimingFunction: string;
}

/**
 * The glows moved by the browser's transitions. The offsets are shares of each glow's own box,
 * so that a new window size takes effect at once rather than as a move.
 */
function TransitionedGlows({ size, glows, moved, durationMs }: MovingGlowsProps) {
  const transition: TransitionStyle = {
    transitionProperty: 'transform',
    transitionDuration: `${durationMs}ms`,
    transitionTimingFunction: 'linear',
  };
  const share = (points: number): `${number}%` => `${size > 0 ? (points / size) * 100 : 0}%`;
  return glows.map(({ id, top, from, to }) => {
    const pose = moved ? to : from;
    return (
      <View
        key={id}
        style={[
          styles.glow,
          {
            top,
            width: size,
            height: size,
            transform: [{ translateX: share(pose.x) }, { translateY: share(pose.y) }, { scale: pose.scale }],
          },
          transition as ViewStyle,
        ]}
      >
        <Glow diameter={size} id={id} />
      </View>
    );
  });
}

const styles = StyleSheet.create({ glow: { position: 'absolute', left: 0 } });
