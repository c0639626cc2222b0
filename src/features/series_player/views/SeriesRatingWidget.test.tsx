import { fireEvent, screen } from '@testing-library/react-native';

import { NOW, seriesJson, settle, setUpSeriesScreen, tearDownSeriesScreen } from './testing/seriesScreen';
import { CHANGE_NOT_SAVED } from '../../../utils/fixedTexts';

type App = Awaited<ReturnType<typeof setUpSeriesScreen>>;

const ratingPosts = (app: App) =>
  app.calls
    .filter((call) => call.method === 'POST' && call.path === '/v1/series/rating')
    .map((call) => call.body);

const filledStars = () =>
  [1, 2, 3, 4, 5].filter(
    (stars) => screen.getByTestId(`rating-star-${stars}`).props.accessibilityState.selected,
  );

/** Where a text stands in the page, top to bottom. */
const placeOf = (text: string) => JSON.stringify(screen.toJSON()).indexOf(text);

describe('SeriesRatingWidget', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('draws a choice at once, sends it a second later and moves below the episodes', async () => {
    const app = await setUpSeriesScreen();
    await app.open();
    expect(placeOf('Rate this show')).toBeLessThan(placeOf('Episodes'));
    expect(filledStars()).toEqual([]);

    await fireEvent.press(screen.getByTestId('rating-star-4'));
    expect(filledStars()).toEqual([1, 2, 3, 4]);
    await settle(999);
    expect(ratingPosts(app)).toEqual([]);
    expect(screen.getByTestId('series-rating')).not.toHaveStyle({ opacity: 1 });

    await settle(1);
    expect(ratingPosts(app)).toEqual([{ seriesId: 'series-1', rating: 4, comment: '' }]);
    expect(screen.queryByText('Rate this show')).toBeNull();
    expect(placeOf('Your rating')).toBeGreaterThan(placeOf('Episode 3 name'));
    expect(filledStars()).toEqual([1, 2, 3, 4]);
    expect(screen.getByTestId('series-rating')).toHaveStyle({ opacity: 1 });
  });

  it('sends every tap of a rated view, in the order of the taps', async () => {
    const app = await setUpSeriesScreen({
      series: [seriesJson({ rating: { yourRating: 3, hasUserRated: true } })],
    });
    await app.open();
    expect(screen.getByText('Your rating')).toBeOnTheScreen();
    expect(filledStars()).toEqual([1, 2, 3]);

    await fireEvent.press(screen.getByTestId('rating-star-5'));
    await settle(500);
    await fireEvent.press(screen.getByTestId('rating-star-2'));
    await settle(1_000);

    expect(ratingPosts(app).map((body) => (body as { rating: number }).rating)).toEqual([5, 2]);
    expect(filledStars()).toEqual([1, 2]);
  });

  it('draws five outlined stars for a rating without stars', async () => {
    const app = await setUpSeriesScreen({ series: [seriesJson({ rating: { hasUserRated: false } })] });
    await app.open();
    expect(screen.getByText('Rate this show')).toBeOnTheScreen();
    expect(filledStars()).toEqual([]);
  });

  it('says stars the service refused were not saved and asks for a rating again', async () => {
    const app = await setUpSeriesScreen({
      answer: (call) =>
        call.path === '/v1/series/rating' ? { success: false, status: 500, data: {} } : undefined,
    });
    await app.open();
    await fireEvent.press(screen.getByTestId('rating-star-4'));
    await settle(1_000);

    expect(ratingPosts(app)).toHaveLength(1);
    expect(screen.getByText(CHANGE_NOT_SAVED.english)).toBeOnTheScreen();
    expect(screen.getByText('Rate this show')).toBeOnTheScreen();
    expect(placeOf('Rate this show')).toBeLessThan(placeOf('Episodes'));
    expect(filledStars()).toEqual([]);
    await settle(1_000);
    expect(screen.getByTestId('series-rating')).toHaveStyle({ opacity: 1 });
  });
});
