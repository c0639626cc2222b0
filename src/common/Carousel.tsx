import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { GestureResponderEvent, PanResponderGestureState } from 'react-native';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { AppContextReact } from '../navigation/AppContext';

export interface CarouselProps {
  /** The number of distinct pages; the carousel loops through them without end in both directions. */
  count: number;
  /** Draws page `index` (0 to count - 1). */
  renderPage: (index: number) => ReactNode;
  /** Width of the whole carousel. */
  width: number;
  height: number;
  /** Share of the width one page takes; its neighbours show beside it. */
  viewportFraction: number;
  /** How much smaller a page is drawn per page of distance from the centre. */
  enlargeFactor: number;
  autoPlayIntervalMs?: number;
  autoPlayAnimationMs?: number;
  testID?: string;
}

const AUTO_PLAY_INTERVAL_MS = 4000;
const AUTO_PLAY_ANIMATION_MS = 800;
const SNAP_MS = 300;
/** Pages drawn on each side of the centre; the others are out of view. */
const SIDE_PAGES = 2;
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
const easeOut = Easing.bezier(0, 0, 0.58, 1);

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The scale of a page `d` pages away from the centre, easeOut(clamp(1 - factor * |d|, 0, 1)),
 * sampled finely enough for a linear interpolation between the samples.
 */
function scaleCurve(factor: number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = -40; step <= 40; step += 1) {
    const d = (step / 40) * (SIDE_PAGES + 1);
    inputRange.push(d);
    outputRange.push(easeOut(Math.min(1, Math.max(0, 1 - factor * Math.abs(d)))));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
}

/** The carousel's position, its autoplay hold and its drag, kept across renders. */
class CarouselMotion {
  /** Position in pages, counted without wrapping; page k shows item k modulo the count. */
  readonly position = new Animated.Value(0);
  private target = 0;
  private touching = false;
  private dragFrom = 0;
  private pageWidth = 1;

  constructor(
    private readonly onCentre: (page: number) => void,
    private readonly onReleased: () => void,
  ) {}

  setPageWidth(width: number): void {
    this.pageWidth = width;
  }

  get held(): boolean {
    return this.touching;
  }

  moveTo(page: number, durationMs: number): void {
    this.target = page;
    this.onCentre(page);
    this.position.stopAnimation();
    Animated.timing(this.position, {
      toValue: page,
      duration: durationMs,
      easing: fastOutSlowIn,
      useNativeDriver: true,
    }).start();
  }

  next(durationMs: number): void {
    this.moveTo(this.target + 1, durationMs);
  }

  hold = (): void => {
    this.touching = true;
  };

  release = (): void => {
    if (!this.touching) return;
    this.touching = false;
    this.onReleased();
  };

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_: GestureResponderEvent, g: PanResponderGestureState) =>
      Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      this.hold();
      this.position.stopAnimation((value) => (this.dragFrom = value));
    },
    onPanResponderMove: (_: GestureResponderEvent, g: PanResponderGestureState) => {
      this.position.setValue(this.dragFrom - g.dx / this.pageWidth);
    },
    onPanResponderRelease: (_: GestureResponderEvent, g: PanResponderGestureState) => {
      // One page at most per swipe, to the side the finger moved or flung.
      const moved = Math.round(this.dragFrom - g.dx / this.pageWidth - g.vx * 0.3);
      const from = Math.round(this.dragFrom);
      this.moveTo(Math.max(from - 1, Math.min(from + 1, moved)), SNAP_MS);
      this.release();
    },
    onPanResponderTerminate: () => {
      this.moveTo(Math.round(this.dragFrom), SNAP_MS);
      this.release();
    },
  });
}

/**
 * A paged carousel that loops without end, enlarges its centre page and moves on by itself. A
 * finger on it holds the autoplay until it is lifted; a tick while another page, a sheet or a
 * dialog covers this one does nothing.
 */
export function Carousel({
  count,
  renderPage,
  width,
  height,
  viewportFraction,
  enlargeFactor,
  autoPlayIntervalMs = AUTO_PLAY_INTERVAL_MS,
  autoPlayAnimationMs = AUTO_PLAY_ANIMATION_MS,
  testID,
}: CarouselProps) {
  const pageWidth = width * viewportFraction;
  const navigation = useContext(NavigationContext);
  const appContext = useContext(AppContextReact);
  const [centre, setCentre] = useState(0);
  const [releases, setReleases] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setCentre, () => setReleases((value) => value + 1)));
  const curve = useMemo(() => scaleCurve(enlargeFactor), [enlargeFactor]);

  useLayoutEffect(() => {
    motion.setPageWidth(pageWidth);
  }, [motion, pageWidth]);

  // Started again whenever a finger leaves it, so a whole interval passes before the next step.
  useEffect(() => {
    if (count < 1) return undefined;
    const timer = setInterval(() => {
      if (motion.held) return;
      // Another page, or a sheet or dialog, over the carousel's page.
      if (navigation && !navigation.isFocused()) return;
      if (appContext?.navigator.covered?.()) return;
      motion.next(autoPlayAnimationMs);
    }, autoPlayIntervalMs);
    return () => clearInterval(timer);
  }, [motion, count, releases, navigation, appContext, autoPlayIntervalMs, autoPlayAnimationMs]);

  if (count < 1) return null;
  const slots: number[] = [];
  for (let k = centre - SIDE_PAGES; k <= centre + SIDE_PAGES; k += 1) slots.push(k);

  return (
    <View
      style={[styles.frame, { width, height }]}
      testID={testID}
      onTouchStart={motion.hold}
      onTouchEnd={motion.release}
      onTouchCancel={motion.release}
      {...motion.responder.panHandlers}
    >
      {slots.map((k) => {
        const distance = Animated.subtract(k, motion.position);
        const index = wrap(k, count);
        return (
          <Animated.View
            key={k}
            style={[
              styles.page,
              {
                width: pageWidth,
                height,
                left: (width - pageWidth) / 2,
                transform: [
                  { translateX: Animated.multiply(distance, pageWidth) },
                  { scale: distance.interpolate(curve) },
                ],
              },
            ]}
            testID={testID ? `${testID}-page-${index}${k === centre ? '-centre' : ''}` : undefined}
          >
            {renderPage(index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'visible' },
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
