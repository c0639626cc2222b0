import { fireEvent, screen, within } from '@testing-library/react-native';

import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import type { ResponseMap } from '../../service/NetworkService';
import {
  NOW,
  seriesJson,
  settle,
  setUpSeriesScreen,
  tearDownSeriesScreen,
} from '../series_player/views/testing/seriesScreen';
import { NotesPage } from './NotesPage';

const EDITED = '2023-11-10T12:00:00.000Z';

function note(id: string, seriesId: string, name: string, text: string) {
  return {
    _id: id,
    note: text,
    createdAt: EDITED,
    updatedAt: EDITED,
    series: {
      _id: seriesId,
      name,
      description: '',
      thumbnailImage: '',
      createdAt: EDITED,
      images: [`http://media.test/${seriesId}.png`],
    },
  };
}

const NOTES = [
  note('n1', 'series-1', 'The Constitution', 'Preamble first'),
  note('n2', 'series-2', 'Rivers', 'Ganga'),
];

async function showNotes(
  answer: (path: string, method: string) => ResponseMap | undefined = () => undefined,
) {
  const app = await setUpSeriesScreen({
    series: [
      seriesJson({ notes: [{ noteId: 'n1', seriesId: 'series-1', noteText: 'Preamble first' }] }),
      seriesJson({ seriesId: 'series-2', seriesName: 'Rivers', categoryName: 'Geography' }),
    ],
    answer: (call) =>
      answer(call.path, call.method) ??
      (call.method === 'GET' && call.path === '/v1/notes'
        ? { success: true, data: { data: NOTES } }
        : undefined),
  });
  await app.show(<NotesPage />);
  return app;
}

describe('NotesPage', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(async () => {
    await tearDownSeriesScreen();
    jest.useRealTimers();
  });

  it('lists each note with its series and last edit, and opens it in the note editor', async () => {
    const app = await showNotes();
    expect(screen.getByText('Notes')).toBeOnTheScreen();
    expect(screen.getByText('The Constitution')).toBeOnTheScreen();
    expect(screen.getAllByText('Last Edit - 10 Nov 2023')).toHaveLength(2);
    expect(app.eventNames()).toContain('NOTES_SCREEN_VIEW');
    expect(fakeAppAnalytics.currentScreen).toBe('notes_tab');

    await fireEvent.press(screen.getByText('Rivers'));
    await settle();
    const view = screen.getByTestId('view-note-page');
    expect(within(view).getByDisplayValue('Ganga')).toBeOnTheScreen();
    expect(app.events.find((event) => event.event === 'NOTE_TILE_CLICKED')?.properties).toEqual({
      note_id: 'n2',
      screen: 'Note Page',
      Series_Id: 'series-2',
      show: 'Rivers',
    });
    expect(app.eventNames()).toContain('VIEW_NOTE_SCREEN_VIEW');
  });

  it("puts the series in the note view's place on Listen show", async () => {
    await showNotes();
    await fireEvent.press(screen.getByText('Rivers'));
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Listen show' }));
    await settle();
    expect(screen.getByText('Geography')).toBeOnTheScreen();
    expect(screen.queryByTestId('view-note-page')).toBeNull();
    await fireEvent.press(screen.getByTestId('series-back'));
    await settle();
    expect(screen.queryByTestId('series-player-page')).toBeNull();
    expect(screen.getByTestId('notes-tab')).toBeOnTheScreen();
  });

  it('saves an edited note when the note view is left by its back button', async () => {
    const app = await showNotes();
    await fireEvent.press(screen.getByText('Rivers'));
    await settle();
    await fireEvent.changeText(screen.getByTestId('note-input'), 'Ganga and Yamuna');
    await fireEvent.press(screen.getByTestId('view-note-back'));
    await settle();
    expect(screen.queryByTestId('view-note-page')).toBeNull();
    expect(
      app.calls
        .filter((call) => call.method === 'POST' && call.path === '/v1/notes')
        .map((call) => call.body),
    ).toEqual([{ seriesId: 'series-2', notes: 'Ganga and Yamuna' }]);
  });

  it('deletes a note after confirmation and clears the note of the series loaded in the player', async () => {
    const app = await showNotes((path, method) =>
      method === 'DELETE' ? { success: true, data: { message: 'Note deleted' } } : undefined,
    );
    await app.open('series-1');
    expect(app.series.detail?.notes?.map((item) => item.noteText)).toEqual(['Preamble first']);
    await fireEvent.press(screen.getByTestId('series-back'));
    await settle();

    await fireEvent.press(screen.getByTestId('note-more-0'));
    await settle();
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.getByText('Are you sure you want to delete this note ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(screen.getByText('The Constitution')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('note-more-0'));
    await settle();
    await fireEvent.press(screen.getByTestId('note-action-delete'));
    await settle();
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(app.calls.some((call) => call.method === 'DELETE' && call.path === '/v1/notes/n1')).toBe(true);
    expect(screen.queryByText('The Constitution')).toBeNull();
    expect(screen.getByText('Rivers')).toBeOnTheScreen();
    expect(app.series.detail?.notes).toEqual([]);
    expect(app.eventNames()).toEqual(
      expect.arrayContaining(['NOTE_TILE_MORE_CLICKED', 'NOTE_DELETED_CLICKED']),
    );
  });

  it('leaves the loaded series its note when another note is deleted', async () => {
    const app = await showNotes((_, method) =>
      method === 'DELETE' ? { success: true, data: { message: 'Note deleted' } } : undefined,
    );
    await app.open('series-1');
    await fireEvent.press(screen.getByTestId('series-back'));
    await settle();
    await fireEvent.press(screen.getByTestId('note-more-1'));
    await settle();
    await fireEvent.press(screen.getByTestId('note-action-delete'));
    await settle();
    await fireEvent.press(screen.getByText('Delete'));
    await settle();
    expect(screen.queryByText('Rivers')).toBeNull();
    expect(app.series.detail?.notes?.map((item) => item.noteText)).toEqual(['Preamble first']);
  });

  it('edits a note or opens its series from the action sheet, both reported as an edit', async () => {
    const app = await showNotes();
    await fireEvent.press(screen.getByTestId('note-more-1'));
    await settle();
    await fireEvent.press(screen.getByTestId('note-action-edit'));
    await settle();
    expect(within(screen.getByTestId('view-note-page')).getByDisplayValue('Ganga')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('view-note-back'));
    await settle();

    await fireEvent.press(screen.getByText('Listen'));
    await settle();
    expect(screen.getByTestId('series-player-page')).toBeOnTheScreen();
    expect(screen.getByText('Geography')).toBeOnTheScreen();
    expect(
      app.events.filter((event) => event.event === 'NOTE_EDIT_CLICKED').map((event) => event.properties),
    ).toEqual([{ Series_Id: 'series-2' }, { Series_Id: 'series-2' }]);
  });

  it('shows that there are no notes, and a way to try again when the notes cannot be loaded', async () => {
    let fail = true;
    await showNotes((path) =>
      path === '/v1/notes'
        ? fail
          ? { success: false, result: 501 }
          : { success: true, data: { data: [] } }
        : undefined,
    );
    expect(screen.getByText('Something Went Wrong')).toBeOnTheScreen();
    fail = false;
    await fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByText('Nothing here yet')).toBeOnTheScreen();
  });
});
