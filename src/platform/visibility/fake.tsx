/*
 * Measures nothing: each mounted detector registers an entry, and `fakeVisibility.report` sends
 * one fraction to all of them, repeated values included. Calls to `scrolled` are only counted.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetection, VisibilityDetectorProps } from './types';

const mounted = new Set<{ current: (fraction: number) => void }>();
let scrolls = 0;

function Detector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    // Runs after each render, so the entry registered once at mount still reaches the newest
    // callback.
    report.current = onVisibilityChanged;
  });
  useEffect(() => {
    // A new object for each mount keeps detectors that share a callback apart in the set.
    const entry = { current: (fraction: number) => report.current(fraction) };
    mounted.add(entry);
    return () => {
      mounted.delete(entry);
    };
  }, []);
  return (
    <View testID="visibility-detector" style={style}>
      {children}
    </View>
  );
}

export const visibility = {
  Detector,
  scrolled: () => {
    scrolls += 1;
  },
} satisfies VisibilityDetection;

export const fakeVisibility = {
  /** Reports the fraction to every detector on screen. */
  report(fraction: number): void {
    for (const entry of [...mounted]) entry.current(fraction);
  },
  get detectors(): number {
    return mounted.size;
  },
  get scrolls(): number {
    return scrolls;
  },
  reset() {
    mounted.clear();
    scrolls = 0;
  },
};
