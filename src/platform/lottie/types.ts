import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LottieAnimationProps {
  /** The animation's JSON, as bundled. */
  source: object;
  style?: StyleProp<ViewStyle>;
  /** Plays from the start again at the end; default true. */
  loop?: boolean;
  testID?: string;
}

/** A Lottie animation that starts playing as soon as it is shown. */
export type LottieAnimation = ComponentType<LottieAnimationProps>;
