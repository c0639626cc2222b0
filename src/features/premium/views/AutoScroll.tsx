import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type {
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { ScrollView, View } from 'react-native';

const START_DELAY_MS = 1_000;
const RESUME_DELAY_MS = 1_000;
const TICK_MS = 33;
/** One pass through 25 copies of the child takes 500 s. */
const COPIES_PER_PASS = 25;
const PASS_MS = 500_000;

export interface AutoScrollProps {
  horizontal?: boolean;
  /** Whether the user may scroll it; it moves on again a second after the user lets go. */
  userScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * Scrolls its child slowly and without end, starting a second after it is shown. Two copies of
 * the child stand in a row; once the first has scrolled past it jumps back by one copy, which
 * looks the same, so the loop has no seam.
 */
export function AutoScroll({ horizontal = false, userScroll = false, style, children }: AutoScrollProps) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const held = useRef(false);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [copyLength, setCopyLength] = useState(0);

  useEffect(() => {
    if (copyLength <= 0) return undefined;
    const step = ((copyLength * COPIES_PER_PASS) / PASS_MS) * TICK_MS;
    let ticker: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      ticker = setInterval(() => {
        if (held.current) return;
        offset.current = (offset.current + step) % copyLength;
        ref.current?.scrollTo(
          horizontal ? { x: offset.current, animated: false } : { y: offset.current, animated: false },
        );
      }, TICK_MS);
    }, START_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (ticker) clearInterval(ticker);
      if (resume.current) clearTimeout(resume.current);
    };
  }, [copyLength, horizontal]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setCopyLength(horizontal ? width : height);
  };
  const hold = () => {
    if (resume.current) clearTimeout(resume.current);
    held.current = true;
  };
  const release = () => {
    if (resume.current) clearTimeout(resume.current);
    resume.current = setTimeout(() => {
      held.current = false;
    }, RESUME_DELAY_MS);
  };
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!held.current) return;
    const { x, y } = event.nativeEvent.contentOffset;
    offset.current = copyLength > 0 ? (horizontal ? x : y) % copyLength : 0;
  };

  return (
    <ScrollView
      ref={ref}
      horizontal={horizontal}
      style={style}
      scrollEnabled={userScroll}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      onScrollBeginDrag={hold}
      onScrollEndDrag={release}
      onScroll={follow}
      scrollEventThrottle={32}
    >
      <View style={horizontal ? { flexDirection: 'row' } : undefined}>
        <View onLayout={measure} style={horizontal ? { flexDirection: 'row' } : undefined}>
          {children}
        </View>
        <View
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          style={horizontal ? { flexDirection: 'row' } : undefined}
        >
          {children}
        </View>
      </View>
    </ScrollView>
  );
}
