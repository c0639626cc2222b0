import { View } from 'react-native';

import type { LottieAnimation as LottieAnimationType, LottieAnimationProps } from './types';

/** Stands in for the animation: an empty box that names what it would play. */
export function LottieAnimation({ style, testID }: LottieAnimationProps) {
  return <View style={style} testID={testID ?? 'lottie-animation'} />;
}

LottieAnimation satisfies LottieAnimationType;
