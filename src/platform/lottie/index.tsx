import type { AnimationObject } from 'lottie-react-native';
import LottieView from 'lottie-react-native';

import type { LottieAnimation as LottieAnimationType, LottieAnimationProps } from './types';

export function LottieAnimation({ source, style, loop = true, testID }: LottieAnimationProps) {
  return <LottieView source={source as AnimationObject} style={style} loop={loop} autoPlay testID={testID} />;
}

LottieAnimation satisfies LottieAnimationType;
