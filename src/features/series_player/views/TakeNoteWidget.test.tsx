import { fireEvent, screen, within } from '@testing-library/react-native';

import type { ResponseMap } from '../../../service/NetworkService';
import { deferred, NOW, settle, setUpSeriesScreen, tearDownSeriesScreen } from './testing/seriesScreen';

type App = Awaited<ReturnType<typeof setUpSeriesScreen>>;

const notePosts = (app: App) =>
  app.calls.filter((call) => call.method === 'POST' && call.path === '/v1/notes').map((call) => call.body);

const tapOutside = async () => {
  const barriers = screen.getAllByTestId('modal-barrier');
  await fireEvent.press(barriers[barriers.length - 1]);
};

describe('TakeNoteWidget in the note sheet', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('saves the note through the series holder and shows it when the sheet opens again', async () => {
    const app = await setUpSeriesScreen();
    await app.open();

    await fireEvent.press(screen.getByTestId('series-note'));
    expect(app.eventNames()).toContain('TAKE_NOTE_CLICKED');
    expect(screen.getByTestId('note-input')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Type notes here...')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('note-input'), 'Articles 14 to 18');
    await fireEvent.press(screen.getByTestId('note-save'));
    await settle();
    expect(notePosts(app)).toEqual([{ seriesId: 'series-1', notes: 'Articles 14 to 18' }]);
    expect(within(screen.getByTestId('note-sheet')).getByText('Saved')).toBeOnTheScreen();
    expect(app.calls.some((call) => call.method === 'GET' && call.path === '/v1/notes')).toBe(true);

    await settle(2_000);
    expect(within(screen.getByTestId('note-sheet')).queryByText('Saved')).toBeNull();

    // Save sends the text again even when unchanged; leaving with it unchanged sends nothing.
    await fireEvent.press(screen.getByTestId('note-save'));
    await tapOutside();
    await settle();
    expect(notePosts(app)).toHaveLength(2);
    expect(screen.queryByTestId('note-sheet')).toBeNull();

    await fireEvent.press(screen.getByTestId('series-note'));
    expect(screen.getByTestId('note-input')).toHaveDisplayValue('Articles 14 to 18');
  });

  it('saves a changed text on leaving and closes once the service has answered', async () => {
    const answer = deferred<ResponseMap>();
    const app = await setUpSeriesScreen({
      answer: (call) => (call.method === 'POST' && call.path === '/v1/notes' ? answer.promise : undefined),
    });
    await app.open();
    await fireEvent.press(screen.getByTestId('series-note'));
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Fundamental duties');

    await tapOutside();
    await settle();
    expect(notePosts(app)).toEqual([{ seriesId: 'series-1', notes: 'Fundamental duties' }]);
    expect(screen.getByTestId('note-sheet')).toBeOnTheScreen();
    await tapOutside();
    expect(notePosts(app)).toHaveLength(1);

    answer.resolve({ success: true, data: {} });
    await settle();
    expect(screen.queryByTestId('note-sheet')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
