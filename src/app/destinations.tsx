import { EventRoute } from '../features/olympiad/EventRoute';
import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { LoginPage } from '../features/onboarding/LoginPage';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import type { Destinations } from '../navigation/destinations';
import { setDestinations } from '../navigation/destinations';

export const appDestinations: Destinations = {
  welcome: () => <LetsStartPage />,
  login: () => <LoginPage />,
  premium: (context) => {
    const cubit = context.read(PremiumCubit);
    return { appliedCoupon: () => cubit.appliedDiscount, reload: (next) => cubit.getPremiumData(next) };
  },
  scholarshipEvent: (eventId) => <EventRoute eventId={eventId} />,
};

export function fillDestinations(): void {
  setDestinations(appDestinations);
}
