import { TabView } from '../features/home/TabView';
import { EventRoute } from '../features/olympiad/EventRoute';
import { examPageRoute } from '../features/olympiad/examPageRoute';
import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { LoginPage } from '../features/onboarding/LoginPage';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { PremiumPage } from '../features/premium/PremiumPage';
import type { Destinations } from '../navigation/destinations';
import { setDestinations } from '../navigation/destinations';
import { SeriesPlayerPage, showSeriesPlayerSheet } from '../screens/audioplayer/SeriesPlayerPage';

export const appDestinations: Destinations = {
  welcome: () => <LetsStartPage />,
  login: () => <LoginPage />,
  premium: (context) => {
    const cubit = context.read(PremiumCubit);
    return { appliedCoupon: () => cubit.appliedDiscount, reload: (next) => cubit.getPremiumData(next) };
  },
  scholarshipEvent: (eventId) => <EventRoute eventId={eventId} />,
  home: () => <TabView />,
  seriesPlayer: (opening) => <SeriesPlayerPage {...opening} fromBar={false} />,
  seriesPlayerSheet: (context) => showSeriesPlayerSheet(context),
  premiumPage: () => <PremiumPage />,
  examPage: (eventId, language, paper) => examPageRoute(eventId, language, paper),
};

export function fillDestinations(): void {
  setDestinations(appDestinations);
}
