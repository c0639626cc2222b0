import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ResponseMap } from '../../../service/NetworkService';
import { deferred, NOW, settle, setUpSeriesScreen, tearDownSeriesScreen } from './testing/seriesScreen';
import { NOTE_NOT_SAVED } from '../../../utils/fixedTexts';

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
    expect(StyleSheet.flatten(screen.getByTestId('note-sheet').props.style)).toMatchObject({
      borderTopLeftRadius: 8,
      borderTopRightRadius: 8,
    });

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

  it.each([
    ['413', 413],
    ['500', 500],
  ])('says a note refused with %s was not saved and keeps it in the editor', async (_, status) => {
    const app = await setUpSeriesScreen({
      answer: (call) =>
        call.method === 'POST' && call.path === '/v1/notes'
          ? { success: false, status, data: {} }
          : undefined,
    });
    await app.open();
    await fireEvent.press(screen.getByTestId('series-note'));
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Preamble');
    await fireEvent.press(screen.getByTestId('note-save'));
    await settle();

    const sheet = within(screen.getByTestId('note-sheet'));
    expect(sheet.queryByText('Saved')).toBeNull();
    expect(sheet.getByText(NOTE_NOT_SAVED.english)).toBeOnTheScreen();
    expect(screen.getByTestId('note-input')).toHaveDisplayValue('Preamble');
    await settle(5_000);
    expect(sheet.getByText(NOTE_NOT_SAVED.english)).toBeOnTheScreen();
    expect(app.series.detail?.notes).toEqual([]);

    // Told once, the user may leave with the text that was refused.
    await tapOutside();
    await settle();
    expect(notePosts(app)).toHaveLength(1);
    expect(screen.queryByTestId('note-sheet')).toBeNull();
  });

  it('keeps the sheet open when the text saved on leaving is refused, and lets it go the next time', async () => {
    const app = await setUpSeriesScreen({
      preferences: { userLang: 'HINDI' },
      answer: (call) =>
        call.method === 'POST' && call.path === '/v1/notes'
          ? { success: false, status: 500, data: {} }
          : undefined,
    });
    await app.open();
    await fireEvent.press(screen.getByTestId('series-note'));
    await fireEvent.changeText(screen.getByTestId('note-input'), 'मौलिक कर्तव्य');

    await tapOutside();
    await settle();
    expect(screen.getByTestId('note-sheet')).toBeOnTheScreen();
    expect(screen.getByText(NOTE_NOT_SAVED.hindi)).toBeOnTheScreen();
    expect(screen.getByTestId('note-input')).toHaveDisplayValue('मौलिक कर्तव्य');

    await tapOutside();
    await settle();
    expect(notePosts(app)).toHaveLength(1);
    expect(screen.queryByTestId('note-sheet')).toBeNull();
  });
});
