import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import type { ResponseMap } from '../../service/NetworkService';
import {
  deferred,
  NOW,
  seriesJson,
  settle,
  setUpSeriesScreen,
  tearDownSeriesScreen,
} from '../../features/series_player/views/testing/seriesScreen';
import { LibrarySeries } from './LibrarySeries';

const summary = (id: string, name?: string) => ({
  _id: id,
  ...(name === undefined ? {} : { name }),
  description: `About ${name ?? id}`,
  images: [`http://media.test/${id}.png`],
});

async function showLibrary(lists: { history?: ResponseMap; saved?: ResponseMap }) {
  const app = await setUpSeriesScreen({
    series: [seriesJson(), seriesJson({ seriesId: 'series-2', categoryName: 'Geography' })],
    answer: (call) => {
      if (call.path === '/v1/history/all') return lists.history;
      if (call.path === '/v1/series/bookmark') return lists.saved;
      return undefined;
    },
  });
  await app.show(<LibrarySeries />);
  return app;
}

describe('LibrarySeries', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('shows the recent and the saved series, each opening its series', async () => {
    const app = await showLibrary({
      history: {
        success: true,
        data: { data: [{ _id: 'h1', series: summary('series-1', 'The Constitution') }] },
      },
      saved: { success: true, data: [summary('series-2')] },
    });
    const recent = screen.getByTestId('library-recent');
    expect(within(recent).getByText('The Constitution')).toBeOnTheScreen();
    expect(within(recent).getByText('About The Constitution')).toBeOnTheScreen();
    const saved = screen.getByTestId('library-saved');
    expect(within(saved).getByText('About series-2')).toBeOnTheScreen();
    expect(app.eventNames()).toEqual(
      expect.arrayContaining(['LIBRARY_SCREEN_VIEW', 'LIBRARY_SAVED_SCREEN_VIEW']),
    );
    expect(fakeAppAnalytics.currentScreen).toBe('library_opened');

    await fireEvent.press(screen.getByTestId('library-saved-button'));
    expect(screen.getByRole('button', { name: 'Saved' })).toBeSelected();
    await fireEvent.press(within(saved).getByTestId('library-saved-0'));
    await settle();
    expect(screen.getByText('Geography')).toBeOnTheScreen();
    // A saved series without a name is reported as "N/A".
    expect(app.events.find((event) => event.event === 'LIBRARY_SAVED_TILE_CLICKED')?.properties).toEqual({
      seriesId: 'series-2',
      name: 'N/A',
    });

    await fireEvent.press(screen.getByTestId('series-back'));
    await settle();
    await fireEvent.press(screen.getByTestId('library-recent-button'));
    await settle(500);
    expect(screen.getByRole('button', { name: 'Recent' })).toBeSelected();
    await fireEvent.press(within(recent).getByTestId('library-recent-0'));
    await settle();
    expect(app.events.find((event) => event.event === 'LIBRARY_RECENT_TILE_CLICKED')?.properties).toEqual({
      seriesId: 'series-1',
      name: 'The Constitution',
    });
    expect(screen.getByText('Indian Polity')).toBeOnTheScreen();
  });

  it('says a page is empty, and offers to try again when its list cannot be loaded', async () => {
    let historyAnswer: ResponseMap = { success: false, result: 501 };
    const app = await setUpSeriesScreen({
      answer: (call) => {
        if (call.path === '/v1/history/all') return historyAnswer;
        if (call.path === '/v1/series/bookmark') return { success: true, data: [] };
        return undefined;
      },
    });
    await app.show(<LibrarySeries />);
    expect(within(screen.getByTestId('library-saved')).getByText('Nothing here yet')).toBeOnTheScreen();
    const recent = screen.getByTestId('library-recent');
    expect(within(recent).getByText('Something Went Wrong')).toBeOnTheScreen();
    historyAnswer = {
      success: true,
      data: { data: [{ _id: 'h1', series: summary('series-1', 'The Constitution') }] },
    };
    await fireEvent.press(within(recent).getByText('Try again'));
    await settle();
    expect(within(screen.getByTestId('library-recent')).getByText('The Constitution')).toBeOnTheScreen();
  });

  it('jumps to the saved page at once, slides back to the recent one over 500 ms, and follows a swipe', async () => {
    await showLibrary({ history: { success: true, data: { data: [] } }, saved: { success: true, data: [] } });
    const width = Dimensions.get('window').width;
    const view = screen.getByTestId('library-pages');
    // The test renderer's scroll views share one recording scrollTo.
    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    scrollTo.mockClear();
    const lastX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number }).x;
    const recent = () => screen.getByRole('button', { name: 'Recent' });
    const saved = () => screen.getByRole('button', { name: 'Saved' });

    await fireEvent.press(saved());
    expect(scrollTo.mock.calls).toEqual([[{ x: width, animated: false }]]);
    expect(saved()).toBeSelected();

    // The pages now stand at the second one.
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    await fireEvent.press(recent());
    expect(recent()).toBeSelected();
    await settle(250);
    expect(lastX()).toBeCloseTo(width / 2, -1);
    await settle(250);
    expect(lastX()).toBe(0);

    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(saved()).toBeSelected();
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: width / 2, y: 0 } } });
    expect(saved()).toBeSelected();
    await fireEvent.scroll(view, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(recent()).toBeSelected();
  });

  it('names the current screen once the history has answered', async () => {
    const history = deferred<ResponseMap>();
    const app = await setUpSeriesScreen({
      answer: (call) => {
        if (call.path === '/v1/history/all') return history.promise;
        if (call.path === '/v1/series/bookmark') return { success: true, data: [] };
        return undefined;
      },
    });
    await app.show(<LibrarySeries />);
    expect(app.eventNames()).toContain('LIBRARY_SCREEN_VIEW');
    expect(fakeAppAnalytics.currentScreen).toBeUndefined();
    history.resolve({ success: false, result: 501 });
    await settle();
    expect(fakeAppAnalytics.currentScreen).toBe('library_opened');
  });
});
