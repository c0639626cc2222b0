import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import type { AnimationObject } from 'lottie-react-native';
import LottieView from 'lottie-react-native';

import type { LottieAnimationProps } from './types';

// The player's renderer is a WebAssembly module; it is served with the app's own files, as the
// player would otherwise fetch it from a public CDN.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const wasm: string | { uri: string } = require('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
setWasmUrl(typeof wasm === 'string' ? wasm : wasm.uri);

/** The player itself, filling the box it is drawn in. */
export default function LottiePlayer({ source, loop = true }: Pick<LottieAnimationProps, 'source' | 'loop'>) {
  return (
    <LottieView
      source={source as AnimationObject}
      loop={loop}
      autoPlay
      webStyle={{ width: '100%', height: '100%' }}
    />
  );
}
