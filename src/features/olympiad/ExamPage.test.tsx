import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ContextType } from 'react';

import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { fakeBackButton } from '../../platform/backButton/fake';
import { EXAM_ANSWERS_WAITING, TRY_AGAIN } from '../../utils/fixedTexts';
import { SEND_RETRY_PAUSES_MS } from '../../service/SendQueue';
import { NOW, settle, setUpEventScreen, tearDownEventScreen } from './eventScreen';
import { examPageRoute } from './examPageRoute';
import { eventJson, paperJson, questionJson } from './testing';

async function openExam(
  language: string,
  paper = paperJson(2),
  offline = false,
  endAnswer?: { status: number; body: unknown },
) {
  const app = await setUpEventScreen({
    answer: (call) => {
      if (offline && !call.path.endsWith('/exam/start')) throw new TypeError('Failed to fetch');
      if (call.path.endsWith('/exam/start'))
        return { status: 200, body: eventJson('EXAM_STARTED_AND_ENROLLED', paper) };
      if (call.path.endsWith('/exam/end')) {
        if (endAnswer) return endAnswer;
        return { status: 200, body: { resultAnnoucement: NOW + 9e6, answerKeyAnnoucement: NOW + 8e6 } };
      }
      return { status: 200, body: {} };
    },
  });
  await app.show(examPageRoute('evt-1', language));
  return app;
}

// The main screen stands for itself: its holders are not part of these tests.
jest.mock('../home/TabView', () => {
  const { Text } = require('react-native');
  return { TabView: () => <Text testID="tab-view">Main screen</Text> };
});

const blockTexts = () => [0, 1].map((k) => screen.queryByTestId(`question-language-${k}`));

describe('ExamPage', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    fakeBackButton.reset();
  });
  afterEach(async () => {
    await tearDownEventScreen();
    jest.useRealTimers();
  });

  it.each([
    ['HINDI', ['1 H. प्रश्न 1', '1 E. Question 1 in English']],
    ['english', ['1 E. Question 1 in English', '1 H. प्रश्न 1']],
  ])('puts the exam language (%s) first', async (language, lines) => {
    await openExam(language);
    const shown = screen.getAllByText(/^1 [EH]\. /).map((text) => text.props.children);
    expect(shown).toEqual(lines);
    expect(blockTexts().every(Boolean)).toBe(true);
  });

  it('marks the chosen option in both languages, enables NEXT and shows only Submit on the last question', async () => {
    const app = await openExam('ENGLISH');
    expect(screen.getByText('2 Questions Left ')).toBeOnTheScreen();
    expect(screen.getByTestId('question-countdown')).toHaveTextContent('80 sec left');
    const next = screen.getByRole('button', { name: 'NEXT' });
    expect(next).toBeDisabled();

    await fireEvent.press(screen.getByRole('radio', { name: 'Option a of 1' }));
    expect(screen.getByRole('radio', { name: 'Option a of 1' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'विकल्प a 1' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeEnabled();
    await fireEvent.press(screen.getByRole('button', { name: 'NEXT' }));
    await settle();

    expect(screen.getByTestId('question-title')).toHaveTextContent('Question 2');
    expect(screen.getByText('1 Questions Left ')).toBeOnTheScreen();
    expect(screen.queryByTestId('question-number-1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Option b of 2' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();

    expect(
      within(screen.getByTestId('exam-submitted')).getByText('Exam Submitted Successfully'),
    ).toBeOnTheScreen();
    expect(app.callsTo('/exam/questionAttempted').map((call) => call.body)).toEqual([
      expect.objectContaining({ questionId: 'q-1', optionId: 'q-1-a', status: 'ATTEMPTED' }),
      expect.objectContaining({ questionId: 'q-2', optionId: 'q-2-b', status: 'ATTEMPTED' }),
    ]);

    await fireEvent.press(screen.getByRole('button', { name: 'HOME' }));
    expect(app.pages.pages).toHaveLength(1);
    expect(screen.getByTestId('tab-view')).toBeOnTheScreen();
  });

  it('times a question out when its countdown runs down', async () => {
    const app = await openExam(
      'ENGLISH',
      paperJson(2, { questions: [questionJson(1, { timeAllotedInMS: 3000 }), questionJson(2)] }),
    );
    await settle(3000);
    expect(screen.getByTestId('question-title')).toHaveTextContent('Question 2');
    expect(app.callsTo('/exam/questionAttempted')[0].body).toMatchObject({
      status: 'TIMEOUT',
      timeUtilised: 3000,
    });
  });

  it('asks before leaving, goes on after Cancel and ends the exam once on Exit', async () => {
    const app = await openExam('ENGLISH');
    let consumed = false;
    await act(async () => {
      consumed = fakeBackButton.press();
    });
    expect(consumed).toBe(true);
    await settle();
    expect(screen.getByText('Sure, You want to exit exam?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByTestId('exam-page')).toBeOnTheScreen();

    await act(async () => void fakeBackButton.press());
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    await settle();
    expect(app.pages.pages).toHaveLength(0);
    expect(app.callsTo('/exam/end')).toHaveLength(1);
    expect(app.eventNames()).toEqual(
      expect.arrayContaining([
        'LEAVING_EXAM_WARNING',
        'NOT_LEAVING_EXAM_WARNING',
        'AGREE_TO_LEAVING_EXAM_WARNING',
      ]),
    );
  });

  it.each([
    ['a step back', 'GO_BACK', true],
    ['a pop', 'POP', true],
    ['a pop to the first page', 'POP_TO_TOP', true],
    ["the app's replacement of the whole stack (the sign-in after a refused session)", 'RESET', false],
    ["the app's replacement of the page", 'REPLACE', false],
  ])('%s (%s) asks first: %s', async (_case, type, asks) => {
    let beforeRemove: ((event: unknown) => void) | undefined;
    const navigation = {
      isFocused: () => true,
      addListener: (name: string, listener: (event: unknown) => void) => {
        if (name === 'beforeRemove') beforeRemove = listener;
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const app = await setUpEventScreen({
      answer: (call) =>
        call.path.endsWith('/exam/start')
          ? { status: 200, body: eventJson('EXAM_STARTED_AND_ENROLLED', paperJson(2)) }
          : { status: 200, body: {} },
    });
    await app.show(
      <NavigationContext.Provider value={navigation}>
        {examPageRoute('evt-1', 'ENGLISH')}
      </NavigationContext.Provider>,
    );
    expect(screen.getByTestId('exam-page')).toBeOnTheScreen();

    const preventDefault = jest.fn();
    await act(async () => beforeRemove?.({ data: { action: { type } }, preventDefault }));
    await settle();
    expect(preventDefault).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(screen.queryByText('Sure, You want to exit exam?') !== null).toBe(asks);
    expect(app.callsTo('/exam/end')).toEqual([]);
  });

  it.each([
    ['ENGLISH', EXAM_ANSWERS_WAITING.english],
    ['HINDI', EXAM_ANSWERS_WAITING.hindi],
  ])('says in %s that an answer given offline is being sent, not a bare skeleton', async (language, text) => {
    const app = await openExam('ENGLISH', paperJson(1), true);
    await getIt.get(Preferences).setString('userLang', language);
    await fireEvent.press(screen.getByRole('radio', { name: 'Option a of 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle();
    expect(within(screen.getByTestId('exam-answers-waiting')).getByText(text)).toBeOnTheScreen();
    expect(app.callsTo('/exam/end')).toHaveLength(0);
  });

  const allPauses = SEND_RETRY_PAUSES_MS.reduce((sum, ms) => sum + ms, 0);
  it.each([
    [
      'kept',
      'ENGLISH',
      'Your exam could not be submitted yet. It is kept on this phone and sent again when the connection comes back, the next time the app starts and the next time you sign in.',
    ],
    [
      'kept',
      'HINDI',
      'आपकी परीक्षा अभी जमा नहीं हो सकी। यह इस फ़ोन पर रखी गई है और कनेक्शन वापस आने पर, अगली बार ऐप शुरू होने पर और अगली बार साइन इन करने पर फिर से भेजी जाएगी।',
    ],
    [
      'refused',
      'ENGLISH',
      'The service did not accept the end of this exam. It is not kept on this phone and is not sent again.',
    ],
    [
      'refused',
      'HINDI',
      'सेवा ने इस परीक्षा की समाप्ति स्वीकार नहीं की। इसे इस फ़ोन पर नहीं रखा गया है और यह फिर से नहीं भेजी जाएगी।',
    ],
  ])('says of a %s end in %s what becomes of it', async (reason, language, text) => {
    const app = await openExam(
      'ENGLISH',
      paperJson(1),
      false,
      reason === 'kept'
        ? { status: 503, body: { message: 'busy' } }
        : { status: 400, body: { message: 'no paper of yours' } },
    );
    await getIt.get(Preferences).setString('userLang', language);
    await fireEvent.press(screen.getByRole('radio', { name: 'Option a of 1' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await settle(reason === 'kept' ? allPauses : 0);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(app.callsTo('/exam/end')).toHaveLength(reason === 'kept' ? SEND_RETRY_PAUSES_MS.length + 1 : 1);
    // Only a kept end can be tried again from here.
    const tryAgain = language === 'HINDI' ? TRY_AGAIN.hindi : TRY_AGAIN.english;
    expect(screen.queryByRole('button', { name: tryAgain }) !== null).toBe(reason === 'kept');
  });
});
