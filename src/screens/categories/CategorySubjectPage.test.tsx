/*
 * These tests mount the subject page over a fake network and check its cover grid, analytics
 * reports, retry and way back. A test hands openSubject a function that answers each network call
 * by its path, then lets pending answers land with flush before it looks at the screen. Where the
 * order of arrival matters, held supplies an answer that stays pending until the test releases it.
 * SeriesList is the real model, so the request paths it builds are checked too, while analytics
 * and player are recorders.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mountScreen } from '../../common/testing/mountScreen';
import { provide } from '../../core/providers';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { SeriesList } from '../../model/SeriesList';
import type { NetworkCall } from '../../model/testing';
import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { RecordingAnalytics } from '../../service/testing/recordingAnalytics';
import { CategorySubjectPage } from './CategorySubjectPage';
import { RecordingPlayer } from '../../features/category/testing';

setUpNotifierTests();

/**
 * The number ties the fields together: series(4) has the id "s4" and the label "Series 4", so a
 * test can tap by label and expect the matching id.
 */
const series = (n: number) => ({
  _id: `s${n}`,
  name: `Series ${n}`,
  images: [`https://img.example/s${n}.png`],
});
/**
 * The category lists the subject's id among its subjects, which is how a lookup for
 * "subject-polity" arrives at "cat-gs".
 */
const CATEGORIES: ResponseMap = {
  success: true,
  data: { data: [{ _id: 'cat-gs', name: 'General Studies', subjects: [{ id: 'subject-polity' }] }] },
};

/** An answer that arrives when the test says so. */
function held() {
  // A promise runs its executor at once, so release is already the real resolve when held returns;
  // the empty function only gives the variable a value before that.
  let release: (map: ResponseMap) => void = () => undefined;
  const answer = new Promise<ResponseMap>((resolve) => (release = resolve));
  return { answer, release };
}

async function openSubject(answers: (call: NetworkCall) => ResponseMap | Promise<ResponseMap>) {
  await storePreferences();
  const { network, calls } = fakeNetwork(answers);
  const analytics = new RecordingAnalytics();
  const player = new RecordingPlayer();
  const mounted = await mountScreen(<CategorySubjectPage name="Polity" id="subject-polity" />, [
    provide(SeriesList, () => new SeriesList({ network })),
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => player),
  ]);
  return { ...mounted, analytics, player, calls };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so answers that are ready reach
 * the page's state first, and act applies the renders they cause.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('CategorySubjectPage', () => {
  it('shows the subject series as covers and reports the screen with its category', async () => {
    const { analytics, calls } = await openSubject((call) =>
      call.path === '/v1/category'
        ? CATEGORIES
        : { success: true, data: { data: { results: [series(1), series(2), series(3)] } } },
    );
    await flush();

    expect(screen.getByText('Polity')).toBeOnTheScreen();
    // The count is limited to the grid, so buttons elsewhere on the page cannot change it.
    expect(within(screen.getByTestId('subject-grid')).getAllByRole('button')).toHaveLength(3);
    // The order matters here: the page starts the category lookup before it asks for the series.
    expect(calls.map((call) => call.path)).toEqual([
      '/v1/category',
      '/v1/series?limit=70&isPromoted=true&subjectId=subject-polity&version=2',
    ]);
    expect(analytics.named('_SCREEN_VIEW')).toEqual([
      {
        name: 'SUBJECT_SCREEN_VIEW',
        data: { subjectName: 'General Studies', subjectId: 'subject-polity', categoryId: 'cat-gs' },
      },
    ]);
  });

  it('reports a tap made before the category has come with empty category values', async () => {
    // The category stays pending while the series arrives, which proves that the grid doesn't wait
    // for it.
    const category = held();
    const { analytics, player } = await openSubject((call) =>
      call.path === '/v1/category'
        ? category.answer
        : { success: true, data: { data: { results: [series(1)] } } },
    );
    await flush();
    await fireEvent.press(screen.getByLabelText('Series 1'));
    expect(analytics.named('_CLICKED')).toEqual([
      {
        name: 'SUBJECT_TOPIC_CLICKED',
        data: { id: 's1', categoryId: '', subjectId: 'subject-polity', categoryName: '', subjectName: '' },
      },
    ]);
    // The player opens even though the category is still unknown.
    expect(player.opened).toEqual(['s1']);

    category.release(CATEGORIES);
    await flush();
    await fireEvent.press(screen.getByLabelText('Series 1'));
    // Index 1 is the second tap. It carries the category because the page rendered again once the
    // lookup was answered.
    expect(analytics.named('_CLICKED')[1].data).toEqual({
      id: 's1',
      categoryId: 'cat-gs',
      subjectId: 'subject-polity',
      categoryName: 'General Studies',
      subjectName: 'General Studies',
    });
  });

  it('reports the screen with empty category values when no category holds the subject', async () => {
    const { analytics } = await openSubject((call) =>
      call.path === '/v1/category'
        ? { success: true, data: { data: [] } }
        : { success: true, data: { data: { results: [] } } },
    );
    await flush();
    // A lookup that finds nothing still reports the view, with empty strings in place of the
    // missing values.
    expect(analytics.named('_SCREEN_VIEW')[0].data).toEqual({
      subjectName: '',
      subjectId: 'subject-polity',
      categoryId: '',
    });
    expect(screen.queryAllByRole('button', { name: /Series/ })).toEqual([]);
  });

  it('waits on a spinner, offers "Try again" when the series cannot be fetched, and goes back', async () => {
    const first = held();
    // Series requests take these in turn: the first stays pending until released as a failure, and
    // the retry gets series 4. Category calls never draw from the queue.
    const answers = [
      first.answer,
      Promise.resolve<ResponseMap>({ success: true, data: { data: { results: [series(4)] } } }),
    ];
    const { pops } = await openSubject((call) =>
      call.path === '/v1/category' ? CATEGORIES : (answers.shift() ?? { success: false }),
    );
    // This is checked before the first answer is released, while the page can only be waiting.
    expect(screen.getByTestId('subject-loading')).toBeOnTheScreen();
    first.release({ success: false, result: 501 });
    await flush();

    await fireEvent.press(screen.getByText('Try again'));
    await flush();
    expect(screen.getByLabelText('Series 4')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(pops).toHaveLength(1);
  });
});
