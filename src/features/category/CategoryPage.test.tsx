import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mountScreen } from '../../common/testing/mountScreen';
import { getIt } from '../../core/getIt';
import { provide } from '../../core/providers';
import { keyStrings, setUpNotifierTests, storePreferences } from '../../model/testing';
import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { fakePageViews } from '../../platform/pageView/fake';
import { CategorySubjectPage } from '../../screens/categories/CategorySubjectPage';
import { setDefaultFetch } from '../../service/http';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { Call } from '../../service/testing/fakeMainService';
import { answer, fakeFetch } from '../../service/testing/fakeMainService';
import { RecordingAnalytics } from '../../service/testing/recordingAnalytics';
import { AppString } from '../../utils/AppString';
import { SeriesPlayerCubit } from '../series_player/SeriesPlayerCubit';
import { CategoryCubit } from './CategoryCubit';
import { CategoryRoute } from './CategoryPage';
import { RecordingPlayer } from './testing';

setUpNotifierTests();

const series = (n: number) => ({
  _id: `s${n}`,
  name: `Series ${n}`,
  description: `About ${n}`,
  images: [`https://img.example/s${n}.png`],
});

const subjects = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `sub${i + 1}`, name: `Subject ${i + 1}` }));

interface Service {
  series?: object[];
  seriesStatus?: number;
  trending?: object[];
  name?: string;
  subjects?: object[];
}

/** The main service as the category page reads it; every answer can be changed between calls. */
function serving(service: Service) {
  return fakeFetch((call: Call) => {
    if (call.path.startsWith('/v1/series/trending')) return answer(200, service.trending ?? []);
    if (call.path.startsWith('/v1/series')) {
      if (service.seriesStatus) return answer(service.seriesStatus, { message: 'failed' });
      return answer(200, { data: { results: service.series ?? [] } });
    }
    if (call.path === '/v1/category') {
      return answer(200, {
        data: [{ _id: 'cat-gs', name: service.name ?? 'General Studies', subjects: service.subjects }],
      });
    }
    return answer(404, { message: 'Not found' });
  });
}

const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

async function openCategory(
  service: Service,
  props = { image: '', name: '', id: 'cat-gs' },
  preferences: Record<string, string> = {},
) {
  await storePreferences(preferences);
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const fetch = serving(service);
  setDefaultFetch(fetch.fetch);
  const analytics = new RecordingAnalytics();
  const player = new RecordingPlayer();
  const mounted = await mountScreen(<CategoryRoute {...props} />, [
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => player),
  ]);
  await flush();
  await flush();
  return { ...mounted, analytics, player, calls: fetch.calls };
}

beforeEach(() => {
  fakePageViews.reset();
  fakeAppAnalytics.reset();
});
afterEach(() => setDefaultFetch(undefined));

describe('CategoryPage', () => {
  it('shows its name, the first five series in the carousel, the trending row and every series as a topic', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map(series);
    await openCategory({ series: seven, trending: [series(9)] });

    expect(screen.getByText('General Studies')).toBeOnTheScreen();
    const carousel = screen.getByTestId('category-banner');
    const pages = within(carousel)
      .getAllByRole('button')
      .map((page) => page.props.accessibilityLabel);
    expect(new Set(pages)).toEqual(new Set(['Series 1', 'Series 2', 'Series 3', 'Series 4', 'Series 5']));
    expect(within(screen.getByTestId('trending-row')).getByLabelText('Series 9')).toBeOnTheScreen();
    expect(screen.getByText('<trending_in> General Studies')).toBeOnTheScreen();
    const topics = screen.getByTestId('category-topics');
    expect(within(topics).getAllByText(/^Series \d$/)).toHaveLength(7);
    expect(within(topics).getByText('<more> <topics> <comming_soon>')).toBeOnTheScreen();
  });

  it('reports the page view with its own name and id, then sets the current screen', async () => {
    const { analytics } = await openCategory({ series: [series(1)] });
    expect(fakePageViews.views).toEqual([{ name: '', id: 'category_id_cat-gs_' }]);
    expect(fakeAppAnalytics.currentScreen).toBe('category_id_cat-gs_');
    // The page was opened without a name, as by a deep link; the title shows the loaded one.
    expect(analytics.named('_SCREEN_VIEW')).toEqual([
      { name: 'CATEGORY_SCREEN_VIEW', data: { id: 'cat-gs', name: '' } },
    ]);
  });

  it('leaves the current screen unset when the page view fails', async () => {
    fakePageViews.fail();
    await openCategory({ series: [series(1)] });
    expect(fakeAppAnalytics.currentScreen).toBeUndefined();
    expect(screen.getByText('General Studies')).toBeOnTheScreen();
  });

  it.each([
    [7, [7]],
    [8, [6, 2]],
    [9, [6, 3]],
    [12, [6, 3]],
  ])('shows %i subjects as chip rows of %j', async (count, rows) => {
    await openCategory({ series: [series(1)], subjects: subjects(count) });
    const shown = screen.getAllByTestId('chip-row').map((row) => within(row).getAllByRole('button').length);
    expect(shown).toEqual(rows);
    expect(screen.getByText('Subject Categories')).toBeOnTheScreen();
  });

  it('shows no chips and no title for a category without subjects', async () => {
    await openCategory({ series: [series(1)], subjects: [] });
    expect(screen.queryByText('Subject Categories')).not.toBeOnTheScreen();
  });

  it('opens the subject page of a chip', async () => {
    const { pushed } = await openCategory({ series: [series(1)], subjects: subjects(2) });
    await fireEvent.press(screen.getByText('Subject 2'));
    expect(pushed).toHaveLength(1);
    expect(pushed[0].type).toBe(CategorySubjectPage);
    expect(pushed[0].props).toEqual({ name: 'Subject 2', id: 'sub2' });
  });

  it.each([
    ['Junior Officers', '<officers>'],
    ['DEFENCE OFFICER', '<officers>'],
    ['Railway NTPC', '<topics>'],
  ])('ends the topics of %j with %s', async (name, kind) => {
    await openCategory({ series: [series(1)], name });
    expect(screen.getByText(`<more> ${kind} <comming_soon>`)).toBeOnTheScreen();
  });

  it('says the series are coming soon when the category has none', async () => {
    await openCategory({ series: [] });
    expect(screen.getByText('Series Coming Soon')).toBeOnTheScreen();
    expect(screen.queryByTestId('category-banner')).not.toBeOnTheScreen();
  });

  it('reports each tapped series under its place on the page and opens it', async () => {
    const { analytics, player } = await openCategory({
      series: [series(1), series(2)],
      trending: [series(3)],
    });
    await fireEvent.press(within(screen.getByTestId('category-banner-page-0-centre')).getByRole('button'));
    await fireEvent.press(within(screen.getByTestId('trending-row')).getByLabelText('Series 3'));
    await fireEvent.press(within(screen.getByTestId('category-topics')).getByText('Series 2'));
    expect(analytics.named('_CLICKED')).toEqual([
      { name: 'CATEGORY_BANNER_CLICKED', data: { name: 'Series 1', id: 's1' } },
      { name: 'TRENDING_BANNER_CATEGORY_CLICKED', data: { name: 'Series 3', id: 's3' } },
      { name: 'CATEGORY_TOPICS_CLICKED', data: { name: 'Series 2', id: 's2' } },
    ]);
    expect(player.opened).toEqual(['s1', 's3', 's2']);
  });

  it('offers "Try again" when the series cannot be fetched, and the page back', async () => {
    const service: Service = { seriesStatus: 500 };
    const { pops, analytics } = await openCategory(service);
    expect(screen.getByTestId('category-error')).toBeOnTheScreen();

    service.seriesStatus = undefined;
    service.series = [series(1)];
    await fireEvent.press(screen.getByText('Try again'));
    await flush();
    await flush();
    expect(screen.getByText('General Studies')).toBeOnTheScreen();
    expect(analytics.named('_SCREEN_VIEW')).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pops).toHaveLength(1);
  });

  it('tells a Hindi user in Hindi, and loads again on the Hindi "Try again"', async () => {
    const service: Service = { seriesStatus: 500 };
    await openCategory(service, undefined, { userLang: 'HINDI' });
    const error = within(screen.getByTestId('category-error'));
    expect(error.getByText('कुछ गलत हो गया')).toBeOnTheScreen();
    expect(error.getByText('यह श्रेणी लोड नहीं हो सकी।')).toBeOnTheScreen();
    expect(error.queryByText('Try again')).toBeNull();

    service.seriesStatus = undefined;
    service.series = [series(1)];
    await fireEvent.press(error.getByText('फिर से कोशिश करें'));
    await flush();
    await flush();
    expect(screen.getByText('General Studies')).toBeOnTheScreen();
  });

  it('closes its own state holder with the page', async () => {
    const close = jest.spyOn(CategoryCubit.prototype, 'close');
    await openCategory({ series: [series(1)] });
    expect(close).not.toHaveBeenCalled();
    await screen.unmount();
    expect(close).toHaveBeenCalledTimes(1);
    close.mockRestore();
  });
});
