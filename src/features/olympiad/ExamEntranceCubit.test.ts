import { setUpNotifierTests, storePreferences } from '../../model/testing';
import { destinations } from '../../navigation/destinations';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { EventCubit } from './EventCubit';
import type { ExamEntrance } from './ExamEntranceCubit';
import { ExamEntranceCubit } from './ExamEntranceCubit';
import { ExamDetail } from './models/eventRecords';
import { examDetailJson, recordingAnalytics, recordingContext } from './testing';

function form(detail = examDetailJson()) {
  const cubit = new ExamEntranceCubit();
  const { analytics, reports } = recordingAnalytics();
  const navigation = recordingContext([
    [MixPanelAnalytics, analytics],
    [EventCubit, { eventId: 'evt-7' }],
  ]);
  cubit.setInfo('Scholarship Test', ExamDetail.fromJson(detail), 1_700_000_000_000);
  return { cubit, reports, ...navigation };
}

describe('ExamEntranceCubit', () => {
  setUpNotifierTests();

  it('shows no error until the start is pressed, then each missing item', () => {
    const { cubit, context, reports } = form();
    expect(cubit.state).toMatchObject({ isEntry: true, languages: ['ENGLISH', 'HINDI'] });
    expect([cubit.showLanguageError, cubit.showCheckBoxError]).toEqual([false, false]);
    cubit.upadateForm(context);
    expect([cubit.showLanguageError, cubit.showCheckBoxError]).toEqual([true, true]);
    expect(reports).toEqual([
      { kind: 'warning', name: 'EXAM_ENTRY_BUTTON', data: { language: '', 't&c': false } },
    ]);
    cubit.onLangSelect('HINDI');
    // Picking emits nothing: the rows keep what the last start showed.
    expect((cubit.state as ExamEntrance).language).toBe('');
    cubit.upadateForm(context);
    expect([cubit.showLanguageError, cubit.showCheckBoxError]).toEqual([false, true]);
  });

  it('opens the exam of the event in the language exactly as listed, in place of the event', async () => {
    await storePreferences();
    const { cubit, context, calls } = form();
    cubit.onLangSelect('HINDI');
    cubit.onCheck(true);
    const examPage = jest.spyOn(destinations(), 'examPage');
    cubit.upadateForm(context);
    expect(calls.map((call) => call.action)).toEqual(['replace']);
    expect(examPage.mock.calls).toEqual([['evt-7', 'HINDI']]);
    expect(calls[0].page).toBe(examPage.mock.results[0].value);
    examPage.mockRestore();
  });

  it('always refuses the start of an event that offers no language', () => {
    const { cubit, context, calls } = form(examDetailJson({ languageAvailable: [] }));
    cubit.onCheck(true);
    cubit.upadateForm(context);
    expect(calls).toEqual([]);
    expect(cubit.showLanguageError).toBe(true);
  });
});
