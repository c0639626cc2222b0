import { StyleSheet, Text, View } from 'react-native';

import { CategoryRoute } from '../features/category/CategoryPage';
import { TabView } from '../features/home/TabView';
import { SeriesPlayerCubit } from '../features/series_player/SeriesPlayerCubit';
import type { LinkDestinations } from '../navigation/linkDestinations';
import { setLinkDestinations } from '../navigation/linkDestinations';
import { AskQuestions } from '../screens/korvgpt/AskQuestions';
import { EssayQA } from '../screens/korvgpt/EssayQA';
import { MockTestQA } from '../screens/korvgpt/MockTestQA';
import { SearchSeries } from '../screens/search/SearchSeries';

/** Stands for a screen that is not part of the app yet. */
function ComingPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="coming-page">
      <Text>{title}</Text>
    </View>
  );
}

export const appLinkDestinations: LinkDestinations = {
  series: (context, seriesId) => context.read(SeriesPlayerCubit).navigatePlayer(context, seriesId),
  mainScreen: (tab) => <TabView tab={tab} />,
  mockTestQA: (prompt) => <MockTestQA prompt={prompt} />,
  essayQA: (prompt) => <EssayQA prompt={prompt} answerResponse={undefined} historyId="" />,
  categoryPage: (categoryId) => <CategoryRoute image="" name="" id={categoryId} />,
  referralPage: () => <ComingPage title="Refer and earn" />,
  askMockTest: () => <AskQuestions korvGptType="mocktest" />,
  searchSeries: (keyword) => <SearchSeries keyword={keyword} />,
};

export function fillLinkDestinations(): void {
  setLinkDestinations(appLinkDestinations);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
