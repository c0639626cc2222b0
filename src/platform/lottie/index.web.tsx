import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type LottiePlayer from './player.web';
import type { LottieAnimation as LottieAnimationType, LottieAnimationProps } from './types';

type Player = typeof LottiePlayer;

// The player is a large part of the app's script and no first screen shows an animation: it is
// a file of its own, fetched when the first animation is drawn. Its box keeps its place meanwhile.
// Held in state rather than through React.lazy: a suspended part is revealed on a timer, which
// would hold a loaded animation back for no reason.
let loaded: Player | undefined;
let loading: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  loading ??= import('./player.web').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A file that could not be fetched is asked for again by the next animation.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function LottieAnimation({ source, style, loop = true, testID }: LottieAnimationProps) {
  const [Player, setPlayer] = useState<Player | undefined>(() => loaded);
  useEffect(() => {
    if (Player) return;
    let shown = true;
    loadPlayer().then(
      (next) => shown && setPlayer(() => next),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [Player]);
  return (
    <View style={style} testID={testID}>
      {Player ? <Player source={source} loop={loop} /> : null}
    </View>
  );
}

LottieAnimation satisfies LottieAnimationType;
