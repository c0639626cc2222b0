import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { provide, Providers } from '../core/providers';
import { ErrorBoundary } from '../error/ErrorBoundary';
import { DownloadCubit } from '../features/download_audio/DownloadCubit';
import { HomeCubit } from '../features/home/HomeCubit';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { ReferralCubit } from '../features/ReferralPage/ReferralCubit';
import { AudioCubit } from '../features/series_player/AudioCubit';
import { SeriesPlayerCubit } from '../features/series_player/SeriesPlayerCubit';
import { SplashCubit } from '../features/splash/SplashCubit';
import { onRestartRootView } from '../utils/restart';
import type { RootkorvProps } from './Rootkorv';
import { Rootkorv } from './Rootkorv';

// Live for the whole run, across restarts of the root view; created on first read.
const STATE_HOLDERS = [
  provide(SplashCubit, () => new SplashCubit()),
  provide(HomeCubit, () => new HomeCubit()),
  provide(AudioCubit, () => new AudioCubit()),
  provide(SeriesPlayerCubit, () => new SeriesPlayerCubit({ audio: (context) => context.read(AudioCubit) })),
  provide(DownloadCubit, () => new DownloadCubit()),
  provide(PremiumCubit, () => new PremiumCubit()),
  provide(ReferralCubit, () => new ReferralCubit()),
];

export function App(start: RootkorvProps) {
  const [root, setRoot] = useState({ generation: 0, ...start });
  useEffect(
    () =>
      onRestartRootView((connectivity, loggedIn) =>
        setRoot((current) => ({ generation: current.generation + 1, connectivity, loggedIn })),
      ),
    [],
  );
  return (
    <SafeAreaProvider>
      <Providers values={STATE_HOLDERS}>
        {/* "Try again" after a failure to draw builds a fresh root view, as a restart does. */}
        <ErrorBoundary testID="root-error">
          <Rootkorv key={root.generation} connectivity={root.connectivity} loggedIn={root.loggedIn} />
        </ErrorBoundary>
      </Providers>
    </SafeAreaProvider>
  );
}
