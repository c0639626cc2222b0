import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { LottieAnimation as LottieAnimationType, LottieAnimationProps } from './types';

// The player is a large part of the app's script and no first screen shows an animation: it is
// a file of its own, fetched when the first animation is drawn. Its box keeps its place meanwhile.
const LottiePlayer = lazy(() => import('./player.web'));

export function LottieAnimation({ source, style, loop = true, testID }: LottieAnimationProps) {
  return (
    <View style={style} testID={testID}>
      <Suspense fallback={null}>
        <LottiePlayer source={source} loop={loop} />
      </Suspense>
    </View>
  );
}

LottieAnimation satisfies LottieAnimationType;
