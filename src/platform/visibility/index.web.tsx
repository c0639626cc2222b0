/*
 * Reports how much of a view is on screen through one IntersectionObserver, made on mount and
 * disconnected on unmount. The observer reaches the newest callback by way of a ref, so a changed
 * callback never rebuilds it.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityDetection, VisibilityDetectorProps } from './types';

/**
 * Steps of 0.05, both ends included: i = 5 gives 0.25.
 */
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

// The browser watches what is on screen itself; scrolling needs no word from the page.
function Detector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });

  useEffect(() => {
    const element = view.current as unknown as Element | null;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries queue up oldest first, so the last one holds the present state.
        const entry = entries[entries.length - 1];
        if (entry) report.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <View ref={view} style={style}>
      {children}
    </View>
  );
}

export const visibility = { Detector, scrolled: () => undefined } satisfies VisibilityDetection;
