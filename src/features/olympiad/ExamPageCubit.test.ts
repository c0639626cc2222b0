import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import type { NetworkCall } from '../../model/testing';
import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { CountdownProvider } from './CountdownProvider';
import { SEND_RETRY_PAUSES_MS, SendQueue } from '../../service/SendQueue';
import { ExamEndSender } from './ExamEndSender';
import { ExamPageCubit } from './ExamPageCubit';
import { ExamPageRepository } from './ExamPageRepository';
import {
  ExamPageLoaded,
  ExamPageLoadFailed,
  ExamSubmitFailed,
  ExamSubmitState,
  ExamSubmitWaiting,
} from './ExamPageState';
import { ExamQuestion } from './models/ExamQuestion';
import { eventJson, paperJson, questionJson, recordingAnalytics, recordingContext } from './testing';

const END_TIMES = { resultAnnoucement: 1_700_009_000_000, answerKeyAnnoucement: 1_700_008_000_000 };

interface ExamOptions {
  paper?: Record<string, unknown>;
  /** The answers to the exam end, one per attempt; the last one repeats. */
  ends?: (ResponseMap | Error)[];
  /** The answers to the question reports, one per attempt; the last one repeats. */
  reportAnswers?: (ResponseMap | Error)[];
  resume?: boolean;
}

const ALL_PAUSES_MS = SEND_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0);

async function exam({
  paper = paperJson(3),
  ends = [{ success: true, data: END_TIMES }],
  reportAnswers = [{ success: true, data: {} }],
  resume = false,
}: ExamOptions = {}) {
  await storePreferences({ pendingSendsAccount: 'u-1' });
  let endCalls = 0;
  let reportCalls = 0;
  const service = fakeNetwork((call: NetworkCall) => {
    if (call.path.endsWith('/exam/start'))
      return { success: true, data: eventJson('EXAM_STARTED_AND_ENROLLED', paper) };
    if (call.path.endsWith('/exam/end')) {
      const answer = ends[Math.min(endCalls++, ends.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    }
    if (call.path.endsWith('/questionAttempted')) {
      const answer = reportAnswers[Math.min(reportCalls++, reportAnswers.length - 1)];
      if (answer instanceof Error) throw answer;
      return answer;
    }
    return { success: true, data: {} };
  });
  const countdown = new CountdownProvider();
  const { analytics, reports } = recordingAnalytics();
  const sender = new ExamEndSender(new SendQueue({ network: service.network }));
  const cubit = new ExamPageCubit('evt-1', 'ENGLISH', resume ? ExamQuestion.fromJson(paper) : undefined, {
    repository: new ExamPageRepository(service.network),
    endSender: sender,
  });
  const { context } = recordingContext([
    [MixPanelAnalytics, analytics],
    [CountdownProvider, countdown],
    [ExamPageCubit, cubit],
  ]);
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  const reportsSent = () =>
    service.calls
      .filter((call) => call.path.endsWith('/questionAttempted'))
      .map((call) => {
        const body = call.body as Record<string, unknown>;
        return `${String(body.questionId)} ${String(body.status)} ${String(body.timeUtilised)}`;
      });
  const endsSent = () => service.calls.filter((call) => call.path.endsWith('/exam/end')).length;
  const loaded = () => cubit.state as ExamPageLoaded;
  /** The current question's number and the numbers still pending, as the screen shows them. */
  const view = () => {
    const state = cubit.state;
    if (!(state instanceof ExamPageLoaded)) return state.constructor.name;
    return `Q${state.index + 1} [${state.pending.map((at) => at + 1).join(',')}] ${countdown.seconds}s`;
  };
  const done = async () => {
    countdown.dispose();
    cubit.close();
    await jest.runOnlyPendingTimersAsync();
  };
  return {
    cubit,
    context,
    countdown,
    states,
    reports,
    reportsSent,
    endsSent,
    loaded,
    view,
    service,
    sender,
    done,
  };
}

type Step = 'answer' | 'skip' | `wait ${number}` | `jump ${number}` | `choose ${string}`;

async function play(run: Awaited<ReturnType<typeof exam>>, steps: Step[]): Promise<string[]> {
  const seen = [run.view()];
  for (const step of steps) {
    const [verb, argument] = step.split(' ');
    if (verb === 'answer') {
      run.cubit.setCurrentQuestion(`${run.loaded().question.questionId}-a`);
      run.cubit.nextQuestion(run.context, '');
    } else if (verb === 'skip') {
      run.cubit.nextQuestion(run.context, 'SKIPPED');
    } else if (verb === 'wait') {
      await jest.advanceTimersByTimeAsync(Number(argument) * 1000);
    } else if (verb === 'jump') {
      run.cubit.revisitQuestion(run.context, Number(argument) - 1);
    } else if (verb === 'choose') {
      run.cubit.setCurrentQuestion(argument);
    }
    await jest.advanceTimersByTimeAsync(0);
    seen.push(run.view());
  }
  return seen;
}

describe('ExamPageCubit', () => {
  setUpNotifierTests();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts with the first pending question and its whole time', async () => {
    const run = await exam();
    await run.cubit.getExamDetails(run.context);
    expect(run.view()).toBe('Q1 [1,2,3] 80s');
    expect(run.loaded().selectedOption).toBe('');
    await run.done();
  });

  it.each<[string, Step[], string[], string[]]>([
    [
      'answers in order and ends after the last',
      ['answer', 'wait 5', 'answer', 'answer'],
      ['Q1 [1,2,3] 80s', 'Q2 [2,3] 80s', 'Q2 [2,3] 75s', 'Q3 [3] 80s', 'ExamSubmitState'],
      ['q-1 ATTEMPTED 0', 'q-2 ATTEMPTED 5000', 'q-3 ATTEMPTED 0'],
    ],
    [
      'brings a skipped question back after the others, with the time it had left',
      ['wait 20', 'skip', 'answer', 'answer', 'answer'],
      ['Q1 [1,2,3] 80s', 'Q1 [1,2,3] 60s', 'Q2 [1,2,3] 80s', 'Q3 [1,3] 80s', 'Q1 [1] 60s', 'ExamSubmitState'],
      ['q-1 SKIPPED 20000', 'q-2 ATTEMPTED 0', 'q-3 ATTEMPTED 0', 'q-1 ATTEMPTED 20000'],
    ],
    [
      'times a question out with its whole time used and moves on',
      ['wait 80', 'answer', 'answer'],
      ['Q1 [1,2,3] 80s', 'Q2 [2,3] 80s', 'Q3 [3] 80s', 'ExamSubmitState'],
      ['q-1 TIMEOUT 80000', 'q-2 ATTEMPTED 0', 'q-3 ATTEMPTED 0'],
    ],
    [
      'counts a jump as a skip of the question left and wraps round to it',
      ['wait 10', 'jump 3', 'answer', 'answer', 'answer'],
      ['Q1 [1,2,3] 80s', 'Q1 [1,2,3] 70s', 'Q3 [1,2,3] 80s', 'Q1 [1,2] 70s', 'Q2 [2] 80s', 'ExamSubmitState'],
      ['q-1 SKIPPED 10000', 'q-3 ATTEMPTED 0', 'q-1 ATTEMPTED 10000', 'q-2 ATTEMPTED 0'],
    ],
    [
      'restarts the current question at its seconds left when its own number is tapped',
      ['wait 30', 'jump 1'],
      ['Q1 [1,2,3] 80s', 'Q1 [1,2,3] 50s', 'Q1 [1,2,3] 50s'],
      ['q-1 SKIPPED 30000'],
    ],
    [
      'ends the exam when the last pending question is skipped',
      ['answer', 'answer', 'skip'],
      ['Q1 [1,2,3] 80s', 'Q2 [2,3] 80s', 'Q3 [3] 80s', 'ExamSubmitState'],
      ['q-1 ATTEMPTED 0', 'q-2 ATTEMPTED 0', 'q-3 SKIPPED 0'],
    ],
  ])('%s', async (_case, steps, views, reportsSent) => {
    const run = await exam();
    await run.cubit.getExamDetails(run.context);
    expect(await play(run, steps)).toEqual(views);
    expect(run.reportsSent()).toEqual(reportsSent);
    await run.done();
  });

  it('wraps from the last pending position to the first', async () => {
    const run = await exam({
      paper: paperJson(5, {
        questions: [1, 2, 3, 4, 5].map((n) =>
          questionJson(n, { status: [2, 5].includes(n) ? 'NOT_ATTEMPTED' : 'ATTEMPTED' }),
        ),
      }),
    });
    await run.cubit.getExamDetails(run.context);
    expect(await play(run, ['skip', 'skip'])).toEqual(['Q2 [2,5] 80s', 'Q5 [2,5] 80s', 'Q2 [2,5] 80s']);
    await run.done();
  });

  it('carries a chosen option into the state after moving on, but not after a jump', async () => {
    const run = await exam();
    await run.cubit.getExamDetails(run.context);
    run.cubit.setCurrentQuestion('q-1-b');
    expect(run.loaded().selectedOption).toBe('q-1-b');
    const before = run.states.length;
    run.cubit.setCurrentQuestion('q-1-b');
    expect(run.states).toHaveLength(before);

    run.cubit.nextQuestion(run.context, 'SKIPPED');
    run.cubit.nextQuestion(run.context, 'SKIPPED');
    run.cubit.nextQuestion(run.context, 'SKIPPED');
    expect(run.loaded()).toMatchObject({ index: 0, selectedOption: 'q-1-b' });
    run.cubit.revisitQuestion(run.context, 0);
    expect(run.loaded()).toMatchObject({ index: 0, selectedOption: '' });
    expect(run.loaded().question.selectedOption).toBe('q-1-b');
    await run.done();
  });

  it('resumes a skipped question with its seconds left rounded up', async () => {
    const paper = paperJson(2, {
      questions: [
        questionJson(1, { status: 'ATTEMPTED', timeTakenInMS: 4000 }),
        questionJson(2, { status: 'SKIPPED', timeAllotedInMS: 60_000, timeTakenInMS: 22_800 }),
      ],
    });
    const run = await exam({ paper, resume: true });
    await run.cubit.getExamDetails(run.context);
    expect(run.view()).toBe('Q2 [2] 38s');
    expect(run.service.calls.filter((call) => call.path.endsWith('/exam/start'))).toEqual([]);
    await run.done();
  });

  it('ends at once a resumed paper with nothing left to answer', async () => {
    const paper = paperJson(2, {
      questions: [questionJson(1, { status: 'ATTEMPTED' }), questionJson(2, { status: 'TIMEOUT' })],
    });
    const run = await exam({ paper, resume: true });
    await run.cubit.getExamDetails(run.context);
    await jest.advanceTimersByTimeAsync(0);
    expect(run.endsSent()).toBe(1);
    expect(run.cubit.state).toEqual(
      new ExamSubmitState(END_TIMES.resultAnnoucement, END_TIMES.answerKeyAnnoucement),
    );
    await run.done();
  });

  it('offers to try again when no paper can be had', async () => {
    const run = await exam({ paper: { questions: [] } });
    await run.cubit.getExamDetails(run.context);
    expect(run.cubit.state).toBeInstanceOf(ExamPageLoadFailed);
    await run.done();
  });

  it('reports each leave and jump to analytics with the question', async () => {
    const run = await exam();
    await run.cubit.getExamDetails(run.context);
    run.cubit.nextQuestion(run.context, 'SKIPPED');
    run.cubit.revisitQuestion(run.context, 0);
    expect(run.reports.map((report) => report.name)).toEqual(['SKIPPED_BUTTON', 'EXAM_PAGINATION_CLICK']);
    expect(run.reports[0].data).toMatchObject({ question_number: 1, question: { questionId: 'q-1' } });
    expect(run.reports[1].data).toEqual({ question_number: 1 });
    await run.done();
  });

  describe('the end of the exam', () => {
    const refused: ResponseMap = { success: false, status: 503, data: {} };

    it('is sent again with growing pauses until the service takes it, saying meanwhile that it waits', async () => {
      const run = await exam({
        ends: [refused, refused, new Error('offline'), refused, refused, refused, { success: true, data: END_TIMES }],
      });
      await run.cubit.getExamDetails(run.context);
      void run.cubit.submitText(run.context);
      await jest.advanceTimersByTimeAsync(0);
      // No bare skeleton: the screen says the answers go once the connection is back.
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitWaiting);
      // When each attempt went out, in milliseconds from the first.
      const sentAt: number[] = [0];
      for (let ms = 500; ms <= 120_000; ms += 500) {
        await jest.advanceTimersByTimeAsync(500);
        if (run.endsSent() > sentAt.length) sentAt.push(ms);
      }
      expect(sentAt).toEqual([0, 2000, 6000, 14_000, 30_000, 60_000, 90_000]);
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitState);
      expect(run.sender.kept()).toEqual([]);
      await run.done();
    });

    it('goes only after the answers given before it, each kept until taken, in order', async () => {
      const offline = new Error('offline');
      const run = await exam({
        paper: paperJson(2),
        reportAnswers: [offline, offline, offline, { success: true, data: {} }],
      });
      await run.cubit.getExamDetails(run.context);
      await play(run, ['answer', 'answer']);
      expect(run.endsSent()).toBe(0);
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitWaiting);
      await jest.advanceTimersByTimeAsync(2000 + 4000 + 8000);
      expect(run.service.calls.map((call) => call.path.split('/').pop())).toEqual([
        'start',
        ...Array(4).fill('questionAttempted'),
        'questionAttempted',
        'end',
      ]);
      expect(run.reportsSent().slice(-2)).toEqual(['q-1 ATTEMPTED 0', 'q-2 ATTEMPTED 0']);
      expect(new Set(run.reportsSent().slice(0, 4))).toEqual(new Set(['q-1 ATTEMPTED 0']));
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitState);
      await run.done();
    });

    it('is sent once however often the user leaves, and goes on after the screen has closed', async () => {
      const run = await exam({ ends: [refused, { success: true, data: END_TIMES }] });
      await run.cubit.getExamDetails(run.context);
      void run.cubit.submitText(run.context);
      void run.cubit.submitText(run.context);
      run.cubit.close();
      await jest.advanceTimersByTimeAsync(0);
      expect(run.endsSent()).toBe(1);
      // Each leaving is reported, though the end goes once.
      expect(run.reports.filter((report) => report.name === 'SUBMIT_BUTTON')).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]);
      expect(run.endsSent()).toBe(2);
      // Once taken, asking again sends nothing more.
      await run.sender.end({ eventId: 'evt-1', questionPaperSetId: 'set-1' });
      expect(run.endsSent()).toBe(2);
      await run.done();
    });

    it('is kept when the service cannot be reached, and sent at the next start', async () => {
      const run = await exam({ ends: [refused] });
      await run.cubit.getExamDetails(run.context);
      void run.cubit.submitText(run.context);
      await jest.advanceTimersByTimeAsync(ALL_PAUSES_MS);
      expect(run.endsSent()).toBe(SEND_RETRY_PAUSES_MS.length + 1);
      expect(run.cubit.state).toEqual(new ExamSubmitFailed('kept'));
      expect(run.sender.kept()).toEqual([{ eventId: 'evt-1', questionPaperSetId: 'set-1' }]);

      // The next run of the app finds it in the store.
      const next = fakeNetwork(() => ({ success: true, data: END_TIMES }));
      await new ExamEndSender(new SendQueue({ network: next.network })).sendKept();
      await jest.advanceTimersByTimeAsync(0);
      expect(next.calls).toEqual([
        {
          method: 'POST',
          path: '/v1/scholarship/events/evt-1/exam/end',
          body: { questionPaperSetId: 'set-1' },
        },
      ]);
      expect(getIt.get(Preferences).getString('pendingSends')).toBeUndefined();
      await run.done();
    });

    it('takes up the ends an earlier version kept', async () => {
      await storePreferences({
        pendingExamEnds: JSON.stringify([{ eventId: 'evt-7', questionPaperSetId: 'set-7' }]),
      });
      const next = fakeNetwork(() => ({ success: true, data: END_TIMES }));
      await new ExamEndSender(new SendQueue({ network: next.network })).sendKept();
      await jest.advanceTimersByTimeAsync(0);
      expect(next.calls.map((call) => [call.path, call.body])).toEqual([
        ['/v1/scholarship/events/evt-7/exam/end', { questionPaperSetId: 'set-7' }],
      ]);
      expect(getIt.get(Preferences).getString('pendingExamEnds')).toBeUndefined();
    });

    it('is not sent on for the next account after a sign-out, and goes once its account is back', async () => {
      const run = await exam({ ends: [refused, { success: true, data: END_TIMES }] });
      await run.cubit.getExamDetails(run.context);
      void run.cubit.submitText(run.context);
      await jest.advanceTimersByTimeAsync(0);
      await getIt.get(Preferences).clearAccount();
      run.sender.queue.resetAccount();
      await run.sender.queue.signedIn('u-2');
      await jest.advanceTimersByTimeAsync(60_000);
      expect(run.endsSent()).toBe(1);
      expect(run.cubit.state).toEqual(new ExamSubmitFailed('kept'));
      await run.sender.queue.signedIn('u-1');
      await jest.advanceTimersByTimeAsync(0);
      expect(run.endsSent()).toBe(2);
      expect(run.sender.kept()).toEqual([]);
      await run.done();
    });

    it('is dropped when the service refuses it for good', async () => {
      const run = await exam({ ends: [{ success: false, status: 400, data: {} }] });
      await run.cubit.getExamDetails(run.context);
      await run.cubit.submitText(run.context);
      expect(run.endsSent()).toBe(1);
      expect(run.cubit.state).toEqual(new ExamSubmitFailed('refused'));
      expect(run.sender.kept()).toEqual([]);
      await run.done();
    });

    it('can be tried again after it was kept', async () => {
      const run = await exam({
        ends: [...Array(SEND_RETRY_PAUSES_MS.length + 1).fill(refused), { success: true, data: END_TIMES }],
      });
      await run.cubit.getExamDetails(run.context);
      void run.cubit.submitText(run.context);
      await jest.advanceTimersByTimeAsync(ALL_PAUSES_MS);
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitFailed);
      await run.cubit.retrySubmit(run.context);
      expect(run.cubit.state).toBeInstanceOf(ExamSubmitState);
      await run.done();
    });

    it('stops the countdown and reports the submit', async () => {
      const run = await exam();
      await run.cubit.getExamDetails(run.context);
      await run.cubit.submitText(run.context);
      expect(run.countdown.isRunning).toBe(false);
      expect(run.reports.at(-1)?.name).toBe('SUBMIT_BUTTON');
      await run.done();
    });

    it('is shown without dates the service did not give', async () => {
      const run = await exam({ ends: [{ success: true, data: {} }] });
      await run.cubit.getExamDetails(run.context);
      await run.cubit.submitText(run.context);
      expect(run.cubit.state).toEqual(new ExamSubmitState(undefined, undefined));
      await run.done();
    });
  });
});
