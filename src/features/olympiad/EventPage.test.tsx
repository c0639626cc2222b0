import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import type { ServiceAnswer, ServiceCall } from './eventScreen';
import { NOW, settle, setUpEventScreen, tearDownEventScreen } from './eventScreen';
import { AnswerKeyPage } from './AnswerKeyPage';
import { AnswerKeyRepository } from './AnswerKeyRepository';
import { EventRoute } from './EventRoute';
import { eventJson, examDetailJson, ORDERING, paperJson, waitingJson } from './testing';

const EVENT_PATH = '/v1/scholarship/events/evt-1';

/** A service whose event is in the given stage; the stage can be changed while the test runs. */
function eventService(initial: { status: string; meta: unknown; fields?: Record<string, unknown> }) {
  const event = { ...initial };
  const answer = (call: ServiceCall): ServiceAnswer | undefined => {
    if (call.method === 'GET' && call.path === EVENT_PATH) {
      return { status: 200, body: eventJson(event.status, event.meta, event.fields) };
    }
    if (call.path.endsWith('/exam/start'))
      return { status: 200, body: eventJson('EXAM_STARTED_AND_ENROLLED', paperJson(2)) };
    if (call.path.endsWith('/exam/end'))
      return { status: 200, body: { resultAnnoucement: NOW + 9e6, answerKeyAnnoucement: NOW + 8e6 } };
    if (call.path.endsWith('/exam/questionAttempted')) return { status: 200, body: {} };
    return undefined;
  };
  return { event, answer };
}

// The main screen stands for itself: its holders are not part of these tests.
jest.mock('../home/TabView', () => {
  const { Text: Label } = require('react-native');
  return { TabView: () => <Label>Main screen</Label> };
});

describe('EventPage', () => {
  // React's queued work runs as real microtasks: run by the fake clock between two timers due at
  // the same moment, it could unmount a countdown whose tick the clock has already picked.
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask'] }));
  afterEach(async () => {
    await tearDownEventScreen();
    jest.useRealTimers();
  });

  it('shows the landing sections in the order the service gives, and sells the entry', async () => {
    const service = eventService({
      status: 'EXAM_NOT_STARTED',
      meta: examDetailJson({ ordering: [...ORDERING, { name: 'EVENT_SPONSORS', order: 5 }] }),
      fields: { examStartTime: NOW + 61_000 },
    });
    const app = await setUpEventScreen({ answer: service.answer });
    await app.show(<EventRoute eventId="evt-1" />);

    const landing = within(screen.getByTestId('event-landing-page'));
    // The title block, the countdown, the visuals and the instructions; the unknown section shows nothing.
    const headings = landing.getAllByText(/^(Scholarship Test|Exam Starting in|Instruction)$/);
    expect(headings.map((text) => text.props.children)).toEqual([
      'Scholarship Test',
      'Exam Starting in',
      'Instruction',
    ]);
    expect(landing.getByLabelText('Event picture')).toBeOnTheScreen();
    expect(landing.getByTestId('exam-countdown')).toHaveTextContent('1 min');
    expect(landing.getByText('1.  ')).toBeOnTheScreen();
    expect(app.eventNames()).toContain('EVENT_LANDING_PAGE_SCREEN_VIEW');

    await settle(2000);
    expect(landing.getByTestId('exam-countdown')).toHaveTextContent('59 sec');

    await fireEvent.press(landing.getByRole('button', { name: 'BUY NOW @ ₹99' }));
    expect(app.checkout.startPayment).toHaveBeenCalledWith(expect.anything(), 'plan-event', {
      onConfirmed: expect.any(Function),
    });
    expect(app.events().find((event) => event.event === 'SCH_PAYMENT_BUTTON_CLICKED')?.properties).toEqual({
      subscriptionId: 'plan-event',
    });

    // The purchase went through: the user is premium now and the event loads again.
    app.userData.userMap = { isPremiumValid: true };
    const [[context, , { onConfirmed }]] = app.checkout.startPayment.mock.calls as unknown as [
      [unknown, string, { onConfirmed: (context: unknown) => Promise<void> }],
    ];
    service.event.status = 'EXAM_STARTED_BUT_NOT_ENROLLED';
    await act(async () => onConfirmed(context));
    await settle();
    expect(screen.getByTestId('exam-entry-page')).toBeOnTheScreen();
    expect(app.callsTo(EVENT_PATH)).toHaveLength(2);
  });

  it('does not reload for a user without premium once the start is reached', async () => {
    const service = eventService({
      status: 'EXAM_NOT_STARTED',
      meta: examDetailJson(),
      fields: { examStartTime: NOW + 2000 },
    });
    const app = await setUpEventScreen({ answer: service.answer });
    await app.show(<EventRoute eventId="evt-1" />);
    await settle(5000);
    expect(screen.getByTestId('exam-countdown')).toHaveTextContent('LIVE');
    expect(app.callsTo(EVENT_PATH)).toHaveLength(1);
  });

  it('reloads a premium user at the start at once, then after growing pauses until the exam has started', async () => {
    const service = eventService({
      status: 'EXAM_NOT_STARTED',
      meta: examDetailJson(),
      fields: { examStartTime: NOW + 3000 },
    });
    const app = await setUpEventScreen({ answer: service.answer, userMap: { isPremiumValid: true } });
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.getByRole('button', { name: 'Add Reminder' })).toBeOnTheScreen();

    await settle(3000);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(2);
    // The service still reports the landing: again after 1 s, then after 2 s, though the new
    // landing's countdown finds the start reached every second.
    await settle(1000);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(3);
    expect(screen.getByTestId('event-landing-page')).toBeOnTheScreen();
    await settle(1999);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(3);
    await settle(1);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(4);
    service.event.status = 'EXAM_STARTED_BUT_NOT_ENROLLED';
    await settle(3999);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(4);
    await settle(1);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(5);
    expect(screen.getByTestId('exam-entry-page')).toBeOnTheScreen();
  });

  it.each([
    ['before its time', NOW + 5000, 1],
    ['while it reloads', NOW + 1000, 3],
  ])('stops the answer key countdown when the waiting page is left %s', async (_case, keyAt, calls) => {
    const service = eventService({
      status: 'WAIT_FOR_KEY_ANNOUCMENT',
      meta: waitingJson({ answerKeyAnnoucement: keyAt }),
    });
    const app = await setUpEventScreen({ answer: service.answer });
    await app.show(<Text>Main screen</Text>);
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.getByTestId('event-waiting-page')).toBeOnTheScreen();
    await settle(2000);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(calls);

    await act(async () => app.context.navigator.pop());
    expect(screen.queryByTestId('event-page')).toBeNull();
    await settle(600_000);
    expect(app.callsTo(EVENT_PATH)).toHaveLength(calls);
  });

  it.each(['ENGLISH', 'HINDI'])(
    'takes an enrolled user back into the exam started in %s, in place of the event',
    async (languageChoosen) => {
      const service = eventService({
        status: 'EXAM_STARTED_AND_ENROLLED',
        meta: paperJson(2, { languageChoosen }),
      });
      const app = await setUpEventScreen({ answer: service.answer });
      await app.show(<EventRoute eventId="evt-1" />);

      expect(app.pages.pages).toHaveLength(1);
      expect(screen.queryByTestId('event-page')).toBeNull();
      const lines = screen.getAllByText(/^1 [EH]\. /).map((text) => text.props.children);
      expect(lines).toEqual(
        languageChoosen === 'ENGLISH'
          ? ['1 E. Question 1 in English', '1 H. प्रश्न 1']
          : ['1 H. प्रश्न 1', '1 E. Question 1 in English'],
      );
      // The paper is the one the event gave: no new start is asked for.
      expect(app.callsTo('/exam/start')).toEqual([]);
    },
  );

  it.each([
    ['an https address', 'https://calendar.test/invite.ics', ['https://calendar.test/invite.ics']],
    ['an address of another kind', 'intent://calendar#Intent;end', []],
    ['no address', undefined, []],
  ])('adds a reminder only from %s', async (_case, calendarInvite, opened) => {
    const service = eventService({ status: 'EXAM_NOT_STARTED', meta: examDetailJson({ calendarInvite }) });
    const app = await setUpEventScreen({ answer: service.answer, userMap: { isPremiumValid: true } });
    await app.show(<EventRoute eventId="evt-1" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Add Reminder' }));
    await settle();
    expect(fakeLinkLauncher.opened).toEqual(opened);
    expect(app.eventNames()).toContain('CALENDER_EVENT_CLICKED');
    if (opened.length === 0) expect(screen.getByText('The reminder could not be added.')).toBeOnTheScreen();
  });

  it('says when the event cannot be loaded, and loads it on "Try again"', async () => {
    let failing = true;
    const service = eventService({ status: 'EXAM_NOT_STARTED', meta: examDetailJson() });
    const app = await setUpEventScreen({
      answer: (call) => (failing ? { status: 503, body: {} } : service.answer(call)),
    });
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.getByText('This event could not be loaded.')).toBeOnTheScreen();
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByTestId('event-landing-page')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'BUY NOW @ ₹99' }));
    expect(app.pages.pages).toHaveLength(1);
  });

  it('says so when the address names no event', async () => {
    const app = await setUpEventScreen({ answer: () => undefined });
    await app.show(<EventRoute eventId="  " />);
    expect(screen.getByText('This link does not name a scholarship event.')).toBeOnTheScreen();
    expect(app.calls).toEqual([]);
  });

  it.each([
    ['.', 'with a page below', true],
    ['..', 'with a page below', true],
    ['..', 'opened by a link at the start', false],
  ])('says that the id "%s" names no event, %s, and leads back', async (eventId, _case, below) => {
    const app = await setUpEventScreen({ answer: () => undefined });
    if (below) await app.show(<Text>Series page</Text>);
    await app.show(<EventRoute eventId={eventId} />);
    expect(screen.getByText('This link does not name a scholarship event.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(app.calls).toEqual([]);

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(app.pages.pages).toHaveLength(1);
    expect(screen.getByText(below ? 'Series page' : 'Main screen')).toBeOnTheScreen();
  });

  it('shows the errors of a start without language and ready box, then opens the exam in place of the event', async () => {
    const service = eventService({ status: 'EXAM_STARTED_BUT_NOT_ENROLLED', meta: examDetailJson() });
    const app = await setUpEventScreen({ answer: service.answer, userMap: { isPremiumValid: true } });
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.queryByText('Please Select Language')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Start Text' }));
    expect(screen.getByText('Please Select Language')).toBeOnTheScreen();
    expect(
      screen.getByText('You must check the checkbox to confirm that you are ready to start the exam.'),
    ).toBeOnTheScreen();

    await fireEvent.press(
      screen.getByRole('button', { name: 'Preferred Language for Exam: Select Language for exam' }),
    );
    await fireEvent.press(screen.getByRole('radio', { name: 'HINDI' }));
    await fireEvent.press(screen.getByRole('checkbox', { name: 'I am ready to start the exam.' }));
    // The rows keep what the last start showed.
    expect(screen.getByText('Please Select Language')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Start Text' }));
    await settle();

    expect(app.pages.pages).toHaveLength(1);
    expect(screen.getByTestId('exam-page')).toBeOnTheScreen();
    expect(app.callsTo('/exam/start')[0].body).toEqual({ languageChoosen: 'HINDI' });
  });

  it('counts down to the answer key and opens it once it is out', async () => {
    const service = eventService({
      status: 'WAIT_FOR_KEY_ANNOUCMENT',
      meta: waitingJson({ answerKeyAnnoucement: NOW + 2000 }),
    });
    const app = await setUpEventScreen({ answer: service.answer });
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('2 secs');
    expect(screen.getByRole('button', { name: 'Practice Mock' })).toBeOnTheScreen();

    service.event.status = 'ANSWER_KEY_ANNOUCEMENT';
    service.event.meta = {
      ...waitingJson(),
      answerKey: [
        {
          _id: 'k1',
          detail: [
            { language: 'English', text: 'First question' },
            { language: 'Hindi', text: 'पहला प्रश्न' },
          ],
          explanation: [
            { language: 'English', text: 'Because.' },
            { language: 'Hindi', text: 'क्योंकि।' },
          ],
          options: [
            {
              _id: 'o1',
              detail: [
                { language: 'English', text: 'Yes' },
                { language: 'Hindi', text: 'हाँ' },
              ],
              isCorrect: true,
            },
            {
              _id: 'o2',
              detail: [
                { language: 'English', text: 'No' },
                { language: 'Hindi', text: 'नहीं' },
              ],
            },
          ],
        },
      ],
    };
    await settle(1000);
    expect(screen.getByTestId('exam-timer')).toHaveTextContent('1 sec');
    await settle(1000);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Check Answer Key' }));
    await settle();

    const key = within(screen.getByTestId('answer-key-page'));
    expect(key.getByText('1. First question')).toBeOnTheScreen();
    expect(key.getByTestId('answer-key-correct')).toHaveTextContent('Yes');
    await fireEvent.press(key.getByTestId('answer-key-language'));
    expect(key.getByText('1. पहला प्रश्न')).toBeOnTheScreen();
    expect(key.getByText('क्योंकि।')).toBeOnTheScreen();
    expect(
      app.events().find((event) => event.event === 'ANSWER_KEY_LANGUAGE_CHANGE_CLICKED')?.properties,
    ).toEqual({
      language: 'Hindi',
    });
  });

  it('shows the winners and the quote of the result', async () => {
    const service = eventService({
      status: 'RESULT_ANNOUCEMENT',
      meta: {
        ordering: [
          { name: 'EVENT_INSTRUCTION', order: 2 },
          { name: 'EVENT_DATE', order: 1 },
        ],
        extraInfos: [],
        winners: [{ name: 'Priya Nair', location: 'Kochi', prize: '₹25,000' }],
        motivationalQuote: ['Keep going.'],
      },
    });
    const app = await setUpEventScreen({ answer: service.answer });
    await app.show(<EventRoute eventId="evt-1" />);
    expect(screen.getByText('Result announcement')).toBeOnTheScreen();
    expect(within(screen.getByTestId('event-winners')).getByText('Priya Nair')).toBeOnTheScreen();
    expect(screen.getByText('"Keep going."')).toBeOnTheScreen();
  });

  describe('the answer key opened by itself', () => {
    const question = (id: string, english: string, hindi: string) => ({
      _id: id,
      detail: [
        { language: 'English', text: english },
        { language: 'Hindi', text: hindi },
      ],
      options: [],
      explanation: [],
    });
    const openKey = async (status: string, meta: Record<string, unknown>, userLang?: 'ENGLISH' | 'HINDI') => {
      const app = await setUpEventScreen({ answer: eventService({ status, meta }).answer, userLang });
      await app.show(
        <AnswerKeyPage eventId="evt-1" eventName="Scholarship" repository={new AnswerKeyRepository()} />,
      );
      return app;
    };

    it('starts in the language of the exam, numbers the questions in order and switches to English', async () => {
      const app = await openKey('ANSWER_KEY_ANNOUCEMENT', {
        ...waitingJson(),
        languageChoosen: 'HINDI',
        answerKey: [question('k1', 'One', 'एक'), question('k2', 'Two', 'दो'), question('k3', 'Three', 'तीन')],
      });
      for (const line of ['1. एक', '2. दो', '3. तीन']) expect(screen.getByText(line)).toBeOnTheScreen();
      await fireEvent.press(screen.getByTestId('answer-key-language'));
      expect(screen.getByText('1. One')).toBeOnTheScreen();
      expect(
        app.events().find((event) => event.event === 'ANSWER_KEY_LANGUAGE_CHANGE_CLICKED')?.properties,
      ).toEqual({ language: 'English' });
    });

    it.each<[string, 'ENGLISH' | 'HINDI', Record<string, unknown>, string, boolean]>([
      ['WAIT_FOR_KEY_ANNOUCMENT', 'ENGLISH', waitingJson(), 'The answer key is not out yet.', true],
      [
        'RESULT_ANNOUCEMENT',
        'ENGLISH',
        { ordering: [], extraInfos: [] },
        'The result of this exam has been announced; its answer key is no longer shown.',
        false,
      ],
      [
        'RESULT_ANNOUCEMENT',
        'HINDI',
        { ordering: [], extraInfos: [] },
        'इस परीक्षा का परिणाम घोषित हो चुका है; इसकी उत्तर कुंजी अब नहीं दिखाई जाती।',
        false,
      ],
    ])('says what stands in place of the key at %s, in %s', async (status, userLang, meta, text, retry) => {
      await openKey(status, meta, userLang);
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(retry);
      expect(screen.queryByTestId('answer-key-question')).toBeNull();
    });
  });
});
