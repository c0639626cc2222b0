import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SpeechToTextModal } from '../../common/SpeechToTextModal';
import { mountScreen } from '../../common/testing/mountScreen';
import { getIt } from '../../core/getIt';
import { provide } from '../../core/providers';
import { RecordingPlayer } from '../../features/category/testing';
import { SeriesPlayerCubit } from '../../features/series_player/SeriesPlayerCubit';
import { SeriesList } from '../../model/SeriesList';
import type { NetworkCall } from '../../model/testing';
import { fakeNetwork, keyStrings, setUpNotifierTests, storePreferences } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { RecordingAnalytics } from '../../service/testing/recordingAnalytics';
import { AppString } from '../../utils/AppString';
import { SearchSeries } from './SearchSeries';

setUpNotifierTests();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const series = (name: string) => ({
  _id: name.toLowerCase().replaceAll(' ', '-'),
  name,
  description: `About ${name}`,
  images: [`https://img.example/${name}.png`],
});
const found = (...names: string[]): ResponseMap => ({
  success: true,
  data: { data: { results: names.map(series) } },
});

/** Search terms asked for; an empty term is sent without one. */
const terms = (calls: NetworkCall[]) =>
  calls.map((call) => new URL(`https://service.test${call.path}`).searchParams.get('searchTerm'));

/** Answers that arrive when the test releases them, one per request in order. */
function heldAnswers() {
  const releases: ((map: ResponseMap) => void)[] = [];
  const answer = () => new Promise<ResponseMap>((resolve) => releases.push(resolve));
  return { answer, release: (index: number, map: ResponseMap) => releases[index](map) };
}

async function openSearch(answer: (call: NetworkCall) => ResponseMap | Promise<ResponseMap>, keyword = '') {
  await storePreferences();
  getIt.registerSingleton(AppString, keyStrings as unknown as AppString);
  const { network, calls } = fakeNetwork(answer);
  const analytics = new RecordingAnalytics();
  const player = new RecordingPlayer();
  const mounted = await mountScreen(<SearchSeries keyword={keyword} />, [
    provide(SeriesList, () => new SeriesList({ network })),
    provide(MixPanelAnalytics, () => analytics),
    provide(SeriesPlayerCubit, () => player),
  ]);
  return { ...mounted, calls, analytics, player };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);
const shownNames = () =>
  within(screen.getByTestId('search-results'))
    .queryAllByRole('button')
    .map((row) => within(row).getAllByText(/.+/)[0].props.children);

describe('SearchSeries', () => {
  it('asks nothing until the user types, then once, 800 ms after the last key', async () => {
    const { calls, analytics } = await openSearch(() => found('Polity'));
    expect(analytics.named('_SCREEN_VIEW')).toEqual([{ name: 'SEARCH_SERIES_SCREEN_VIEW', data: undefined }]);
    await wait(5000);
    expect(calls).toEqual([]);

    await type('p');
    await wait(300);
    await type('po');
    await wait(300);
    await type('pol');
    await wait(799);
    expect(calls).toEqual([]);
    await wait(1);
    expect(terms(calls)).toEqual(['pol']);
    expect(shownNames()).toEqual(['Polity']);
  });

  it('searches a keyword it was opened with at once, showing it in the field', async () => {
    const { calls } = await openSearch(() => found('History'), 'history');
    await wait(20);
    expect(terms(calls)).toEqual(['history']);
    expect(screen.getByTestId('search-field').props.value).toBe('history');
    expect(shownNames()).toEqual(['History']);
  });

  it('hides the list once the field is cleared, after a search without a term', async () => {
    const { calls } = await openSearch((call) =>
      call.path.includes('searchTerm') ? found('Polity') : found('All'),
    );
    await type('pol');
    await wait(800);
    await type('');
    await wait(800);
    expect(terms(calls)).toEqual(['pol', null]);
    expect(screen.queryByTestId('search-results')).not.toBeOnTheScreen();
  });

  it('shows an empty list for a search that finds nothing', async () => {
    await openSearch(() => found());
    await type('zzz');
    await wait(800);
    expect(shownNames()).toEqual([]);
  });

  it('drops the answer of a search that completes after a newer one', async () => {
    const answers = heldAnswers();
    await openSearch(answers.answer);
    await type('in');
    await wait(800);
    await type('india');
    await wait(800);

    await act(async () => answers.release(1, found('India Year Book')));
    await act(async () => answers.release(0, found('Indus Valley', 'Inflation')));
    expect(shownNames()).toEqual(['India Year Book']);
  });

  it('offers "Try again" when a search fails, and searches the same text again', async () => {
    const answers: ResponseMap[] = [{ success: false, result: 501 }, found('Polity')];
    const { calls } = await openSearch(() => answers.shift() ?? found());
    await type('pol');
    await wait(800);
    expect(screen.getByTestId('search-error')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Try again'));
    expect(terms(calls)).toEqual(['pol', 'pol']);
    expect(shownNames()).toEqual(['Polity']);
  });

  it('reports a tapped result with the text searched and opens its series', async () => {
    const { analytics, player } = await openSearch(() => found('Indian Polity'));
    await type('polity');
    await wait(800);
    await fireEvent.press(screen.getByText('Indian Polity'));
    expect(analytics.named('_CLICKED')).toEqual([
      {
        name: 'SEARCH_RESULT_CLICKED',
        data: { searched: 'polity', seriesName: 'Indian Polity', seriesId: 'indian-polity' },
      },
    ]);
    expect(player.opened).toEqual(['indian-polity']);
  });

  it('asks for the series of a result as the press on it begins, before it opens', async () => {
    const { player } = await openSearch(() => found('Indian Polity'));
    const prepared = jest.spyOn(player, 'prepareSeries').mockImplementation(() => undefined);
    await type('polity');
    await wait(800);
    await fireEvent(screen.getByText('Indian Polity'), 'pressIn');
    expect(prepared.mock.calls).toEqual([['indian-polity']]);
    expect(player.opened).toEqual([]);
  });

  it('puts the words heard into the field and searches them at once, dropping the pause of the typed text', async () => {
    const { calls, sheets } = await openSearch(() => found('Geography'));
    await type('geo');
    await fireEvent.press(screen.getByTestId('search-mic'));
    expect(sheets).toHaveLength(1);
    expect(sheets[0].content.type).toBe(SpeechToTextModal);
    expect(sheets[0].content.props).toEqual({ popResult: true, dark: false, callerLabel: '' });

    await act(async () => sheets[0].close('geography of india'));
    expect(screen.getByTestId('search-field').props.value).toBe('geography of india');
    expect(terms(calls)).toEqual(['geography of india']);
    await wait(800);
    expect(terms(calls)).toEqual(['geography of india']);
  });

  it('changes nothing when the voice sheet is closed without words', async () => {
    const { calls, sheets } = await openSearch(() => found());
    await fireEvent.press(screen.getByTestId('search-mic'));
    await act(async () => sheets[0].close(undefined));
    await wait(1000);
    expect(calls).toEqual([]);
  });

  it('sends nothing for a pause that is still running when the screen closes', async () => {
    const { calls } = await openSearch(() => found());
    await type('pol');
    await screen.unmount();
    await wait(1000);
    expect(calls).toEqual([]);
  });
});
