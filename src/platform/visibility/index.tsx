import { useCallback, useEffect, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import { visibleFraction } from './fraction';
import type { VisibilityDetection, VisibilityDetectorProps } from './types';

// The phone has no observer of what is on screen: each detector measures itself in the window
// when it is laid out, when the window changes and when a scrolling view says it scrolled.
const remeasure = new Set<() => void>();
let frame: number | undefined;

function scrolled(): void {
  if (frame !== undefined) return;
  frame = requestAnimationFrame(() => {
    frame = undefined;
    for (const measure of [...remeasure]) measure();
  });
}

function Detector({ onVisibilityChanged, children, style }: VisibilityDetectorProps) {
  const view = useRef<View>(null);
  const last = useRef<number | undefined>(undefined);
  const report = useRef(onVisibilityChanged);
  useEffect(() => {
    report.current = onVisibilityChanged;
  });

  const measure = useCallback(() => {
    view.current?.measureInWindow((x, y, width, height) => {
      const fraction = visibleFraction({ x, y, width, height }, Dimensions.get('window'));
      if (fraction === last.current) return;
      last.current = fraction;
      report.current(fraction);
    });
  }, []);

  useEffect(() => {
    remeasure.add(measure);
    const dimensions = Dimensions.addEventListener('change', measure);
    return () => {
      remeasure.delete(measure);
      dimensions.remove();
    };
  }, [measure]);

  return (
    <View ref={view} style={style} onLayout={measure} collapsable={false}>
      {children}
    </View>
  );
}

export const visibility = { Detector, scrolled } satisfies VisibilityDetection;
