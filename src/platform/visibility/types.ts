import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VisibilityDetectorProps {
  /** Called with the share of the view on screen, 0 to 1, whenever it changes. */
  onVisibilityChanged: (visibleFraction: number) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

export interface VisibilityDetection {
  /** A view that reports how much of itself is on screen. */
  Detector: ComponentType<VisibilityDetectorProps>;
  /** Scrolling views call this as they scroll, for builds that must measure again then. */
  scrolled(): void;
}
