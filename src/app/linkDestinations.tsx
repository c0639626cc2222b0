import { CategoryRoute } from '../features/category/CategoryPage';
import { TabView } from '../features/home/TabView';
import { ReferralPage } from '../features/ReferralPage/ReferralPage';
import { SeriesPlayerCubit } from '../features/series_player/SeriesPlayerCubit';
import type { LinkDestinations } from '../navigation/linkDestinations';
import { setLinkDestinations } from '../navigation/linkDestinations';
import { AskQuestions, EssayQA, MockTestQA, SearchSeries } from './laterPages';

export const appLinkDestinations: LinkDestinations = {
  series: (context, seriesId) => context.read(SeriesPlayerCubit).navigatePlayer(context, seriesId),
  mainScreen: (tab) => <TabView navTo={tab} />,
  mockTestQA: (prompt) => <MockTestQA prompt={prompt} />,
  essayQA: (prompt) => <EssayQA prompt={prompt} answerResponse={undefined} historyId="" />,
  categoryPage: (categoryId) => <CategoryRoute image="" name="" id={categoryId} />,
  referralPage: () => <ReferralPage />,
  askMockTest: () => <AskQuestions korvGptType="mocktest" />,
  searchSeries: (keyword) => <SearchSeries keyword={keyword} />,
};

export function fillLinkDestinations(): void {
  setLinkDestinations(appLinkDestinations);
}
