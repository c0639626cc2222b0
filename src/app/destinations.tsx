import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { LoginPage } from '../features/onboarding/LoginPage';
import { AudioCubit } from '../features/series_player/AudioCubit';
import type { Destinations } from '../navigation/destinations';
import { setDestinations } from '../navigation/destinations';

export const appDestinations: Destinations = {
  welcome: () => <LetsStartPage />,
  login: () => <LoginPage />,
  endPlayback: (context) => context.read(AudioCubit).playerDispose(),
};

export function fillDestinations(): void {
  setDestinations(appDestinations);
}
