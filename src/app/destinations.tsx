import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { LoginPage } from '../features/onboarding/LoginPage';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { AudioCubit } from '../features/series_player/AudioCubit';
import type { Destinations } from '../navigation/destinations';
import { setDestinations } from '../navigation/destinations';

export const appDestinations: Destinations = {
  welcome: () => <LetsStartPage />,
  login: () => <LoginPage />,
  endPlayback: (context) => context.read(AudioCubit).playerDispose(),
  premium: (context) => {
    const cubit = context.read(PremiumCubit);
    return { appliedCoupon: () => cubit.appliedDiscount, reload: (next) => cubit.getPremiumData(next) };
  },
};

export function fillDestinations(): void {
  setDestinations(appDestinations);
}
