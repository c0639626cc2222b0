import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mountScreen } from '../../../common/testing/mountScreen';
import { getIt } from '../../../core/getIt';
import { provide } from '../../../core/providers';
import { keyStrings, setUpNotifierTests, storePreferences } from '../../../model/testing';
import { fakeAppAnalytics } from '../../../platform/appAnalytics/fake';
import { deepLinking } from '../../../service/DeepLinkingModule';
import { MixPanelAnalytics } from '../../../service/MixPanelAnalytics';
import { RecordingAnalytics } from '../../../service/testing/recordingAnalytics';
import { AppString } from '../../../utils/AppString';
import { CategoryRoute } from '../../category/CategoryPage';
import { RecordingPlayer } from '../../category/testing';
import { SeriesPlayerCubit } from '../../series_player/SeriesPlayerCubit';
import { HomePageResponse } from '../models/HomeDataModel';
import { HomeSectionView } from './HomeSectionView';

jest.mock('../../../service/DeepLinkingModule', () => ({ deepLinking: jest.fn(async () => true) }));

setUpNotifierTests();
beforeEach(() => {
  jest.mocked(deepLinking).mockClear();
  fakeAppAnalytics.reset();
});

const banner = (id: string, extra: object = {}) => ({
  bannerId: id,
  bannerImage: `https://img.example/${id}.png`,
  deepLinkType: 'SERIES',
  referenceIdOrValue: `series-of-${id}`,
  ...extra,
});
const category = (id: string | undefined, name: string) => ({
  categoryId: id,
  categoryName: name,
  categoryImageOrJsonUrl: `https://img.example/${name}.svg`,
});

async function showSection(section: object) {
  await storePreferences();
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const analytics = new RecordingAnalytics();
  const read = HomePageResponse.fromJson(section);
  if (!read) throw new Error('unreadable section');
  const mounted = await mountScreen(<HomeSectionView section={read} userMap={{}} />, [
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => new RecordingPlayer()),
  ]);
  return { ...mounted, analytics };
}

const routed = () => jest.mocked(deepLinking).mock.calls.map(([, type, value]) => [type, value]);

describe('the banner carousel', () => {
  it('reports a tapped banner to app analytics and follows its deep link', async () => {
    const { context } = await showSection({
      type: 'BANNER_WITHOUT_NUMBER',
      data: [banner('b1'), banner('b2')],
    });
    await fireEvent.press(within(screen.getByTestId('home-banners-page-0-centre')).getByRole('button'));
    expect(fakeAppAnalytics.events).toEqual([
      { name: 'screen_view', params: { screen_name: 'banner_click_b1_', screen_class: 'banners[index].' } },
    ]);
    expect(jest.mocked(deepLinking).mock.calls).toEqual([[context, 'SERIES', 'series-of-b1']]);
  });

  it('hands a banner without a link value on without one, so that it opens nothing', async () => {
    await showSection({ type: 'BANNER_WITHOUT_NUMBER', data: [banner('b1', { referenceIdOrValue: null })] });
    await fireEvent.press(within(screen.getByTestId('home-banners-page-0-centre')).getByRole('button'));
    expect(routed()).toEqual([['SERIES', undefined]]);
  });

  it('shows pages saying there is nothing for an empty list, and moves on through them', async () => {
    jest.useFakeTimers();
    try {
      await showSection({ type: 'BANNER_WITHOUT_NUMBER', data: [] });
      expect(screen.getAllByText('<no_data>').length).toBeGreaterThan(0);
      await act(async () => jest.advanceTimersByTime(4000));
      expect(screen.getAllByText('<no_data>').length).toBeGreaterThan(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the flat banner', () => {
  it('shows only the first banner and reports its tap before following it', async () => {
    const { analytics } = await showSection({
      type: 'FLAT_BANNER',
      data: [
        banner('f1', { deepLinkType: 'REFER_AND_EARN_PAGE', referenceIdOrValue: '' }),
        banner('f2'),
        banner('f3'),
      ],
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('flat-banner'));
    expect(analytics.reports).toEqual([{ name: 'FLAT_BANNER_CLICKED', data: { id: 'f1' } }]);
    expect(routed()).toEqual([['REFER_AND_EARN_PAGE', '']]);
  });

  it('opens nothing for a first banner without a link value, after the event', async () => {
    const { analytics } = await showSection({
      type: 'FLAT_BANNER',
      data: [banner('f1', { referenceIdOrValue: null })],
    });
    await fireEvent.press(screen.getByTestId('flat-banner'));
    expect(analytics.reports).toHaveLength(1);
    expect(routed()).toEqual([]);
  });

  it('takes no space when the first banner has no picture', async () => {
    await showSection({ type: 'FLAT_BANNER', data: [banner('f1', { bannerImage: null })] });
    expect(screen.queryByTestId('flat-banner')).not.toBeOnTheScreen();
  });
});

describe('the main categories', () => {
  it('labels a tile with its first word over the rest, and opens its category page', async () => {
    const { analytics, pushed } = await showSection({
      type: 'MAIN_CATEGORIES',
      data: [category('cat-gs', 'General Studies Plus')],
    });
    expect(screen.getByText('<categories>')).toBeOnTheScreen();
    expect(screen.getByText('General\nStudies Plus')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('General Studies Plus'));
    expect(analytics.reports).toEqual([
      { name: 'CATEGORY_SECTION_HOME_CLICKED', data: { category: 'General Studies Plus' } },
    ]);
    expect(fakeAppAnalytics.events).toEqual([
      {
        name: 'screen_view',
        params: { screen_name: 'cate_click:cat-gs_', screen_class: 'categories_screen' },
      },
    ]);
    expect(pushed[0].type).toBe(CategoryRoute);
    expect(pushed[0].props).toEqual({
      image: 'https://img.example/General Studies Plus.svg',
      name: 'General Studies Plus',
      id: 'cat-gs',
    });
  });

  it.each([
    ['MOCK_TEST_AI', true],
    ['mock_test_ai', false],
  ])('opens the AI mock test only for an id holding MOCK_TEST in capitals: %s', async (id, mockTest) => {
    const { pushed } = await showSection({ type: 'MAIN_CATEGORIES', data: [category(id, 'Mock Test')] });
    await fireEvent.press(screen.getByLabelText('Mock Test'));
    expect(routed()).toEqual(mockTest ? [['KORVAI_SEARCH_PAGE_MOCK_TEST', '']] : []);
    expect(pushed).toHaveLength(mockTest ? 0 : 1);
  });

  it('does nothing for a tile without a category id', async () => {
    const { analytics, pushed } = await showSection({
      type: 'MAIN_CATEGORIES',
      data: [category(undefined, 'Lost')],
    });
    await fireEvent.press(screen.getByLabelText('Lost'));
    expect(analytics.reports).toEqual([]);
    expect(pushed).toEqual([]);
  });
});

describe('the topic band', () => {
  const five = ['SSC CGL', 'Bank PO', 'Railway NTPC', 'State PSC', 'Defence'].map((name, i) =>
    category(`cat-${i}`, name),
  );

  it('shows the first three sub-main categories under "discover more"', async () => {
    await showSection({ type: 'SUB_MAIN_CATEGORIES', data: five });
    expect(screen.getByText('<discover_more>')).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'SSC CGL',
      'Bank PO',
      'Railway NTPC',
    ]);
  });

  it('reports a card under its name with spaces joined, then opens its category page', async () => {
    const { analytics, pushed } = await showSection({ type: 'SUB_MAIN_CATEGORIES', data: five });
    await fireEvent.press(screen.getByLabelText('SSC CGL'));
    expect(analytics.reports).toEqual([{ name: 'SSC_CGL_CLICKED', data: { name: 'SSC CGL', id: 'cat-0' } }]);
    expect(fakeAppAnalytics.events[0].params.screen_name).toBe('cate_click:cat-0_');
    expect(pushed[0].props).toEqual({
      image: 'https://img.example/SSC CGL.svg',
      name: 'SSC CGL',
      id: 'cat-0',
    });
  });

  it('opens nothing for a card without a picture, after its two reports', async () => {
    const { analytics, pushed } = await showSection({
      type: 'SUB_MAIN_CATEGORIES',
      data: [{ categoryId: 'cat-x', categoryName: 'No Picture' }],
    });
    await fireEvent.press(screen.getByLabelText('No Picture'));
    expect(analytics.reports).toHaveLength(1);
    expect(fakeAppAnalytics.events).toHaveLength(1);
    expect(pushed).toEqual([]);
  });
});
