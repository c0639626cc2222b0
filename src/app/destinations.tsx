import { CategoryRoute } from '../features/category/CategoryPage';
import { DownloadPage } from '../features/download_audio/DownloadPage';
import { TabView } from '../features/home/TabView';
import { LanguageSelectionPage } from '../features/onboarding/LanguageSelectionPage';
import { LetsStartPage } from '../features/onboarding/LetsStartPage';
import { LoginPage } from '../features/onboarding/LoginPage';
import { PremiumCubit } from '../features/premium/PremiumCubit';
import { PremiumPage } from '../features/premium/PremiumPage';
import { ReferralPage } from '../features/ReferralPage/ReferralPage';
import type { Destinations } from '../navigation/destinations';
import { setDestinations } from '../navigation/destinations';
import { SeriesPlayerPage, showSeriesPlayerSheet } from '../screens/audioplayer/SeriesPlayerPage';
import { CategorySubjectPage } from '../screens/categories/CategorySubjectPage';
import {
  EventRoute,
  ExamRoute,
  KorvAiHome,
  LibrarySeries,
  NotesPage,
  SearchSeries,
  UserProfile,
} from './laterPages';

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
  examPage: (eventId, language, paper) => <ExamRoute eventId={eventId} language={language} paper={paper} />,
  category: (opening) => <CategoryRoute {...opening} />,
  categorySubject: (name, id) => <CategorySubjectPage name={name} id={id} />,
  downloads: (isOffline) => <DownloadPage isOffline={isOffline} />,
  languageSelection: (fromProfile, signedIn) => (
    <LanguageSelectionPage fromProfile={fromProfile} signedIn={signedIn} />
  ),
  aiHome: (isPremiumValid) => <KorvAiHome isPremiumValid={isPremiumValid} />,
  referral: () => <ReferralPage />,
  search: (keyword) => <SearchSeries keyword={keyword} />,
  profile: () => <UserProfile />,
  library: () => <LibrarySeries />,
  notes: () => <NotesPage />,
};

export function fillDestinations(): void {
  setDestinations(appDestinations);
}
