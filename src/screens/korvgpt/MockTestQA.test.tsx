import { act, fireEvent, screen } from '@testing-library/react-native';

import { setUpNotifierTests } from '../../model/testing';
import { answer } from '../../service/testing/fakeMainService';
import { AI_TIME_LIMITS } from '../../features/korv_ai/MockProvider';
import { DEFAULT_SECONDS, MockTestQA } from './MockTestQA';
import type { AiCall } from './testing';
import { aiClient, mountAi, streamedReply } from './testing';

const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

const QUESTIONS = [
  {
    _id: 'q1',
    questionText: 'Which article abolishes untouchability?',
    options: [
      { _id: 'o1', optionText: 'Article 14', correct: false },
      { _id: 'o2', optionText: 'Article 17', correct: true },
    ],
    explanation: 'Article 17 does.',
  },
  {
    _id: 'q2',
    questionText: 'Who presides over a joint sitting?',
    options: [
      { _id: 'o3', optionText: 'The Speaker', correct: true },
      { _id: 'o4', optionText: 'The President', correct: false },
    ],
    explanation: 'The Speaker of the Lok Sabha.',
  },
];

async function openTest({
  create = () => streamedReply() as ReturnType<typeof streamedReply> | Response,
} = {}) {
  const created = create();
  const { provider, calls } = aiClient((call) => {
    if (call.aiPath === '/v1/mcqTest/questionPaper/create') {
      return created instanceof Response ? created : created.response;
    }
    if (call.aiPath.startsWith('/v1/mcqTest/questionPaper/detail')) {
      return answer(200, [{ totalCorrectAnswered: 1, questionPaperSize: 2 }]);
    }
    if (call.aiPath === '/v1/mcqTest/questionPaper/attempted') return answer(202, {});
    return undefined;
  });
  const mounted = await mountAi(<MockTestQA prompt="Indian Polity" />, { provider });
  await advance(0);
  /** Sends the question set and lets the 10 s hold pass. */
  const deliver = async () => {
    if (!(created instanceof Response)) {
      created.send({ questionSetId: 'set-1' }, ...QUESTIONS);
      created.end();
    }
    await advance(10_000);
  };
  const paths = () => calls.map((call: AiCall) => call.aiPath.replace(/\?.*/, ''));
  return { ...mounted, calls, deliver, paths };
}

const timeLeft = () => screen.queryByTestId('time-left');

// A question set sent half a second after the request, then held for the rest of the 10 s. The
// stream's idle limit then runs out between two ticks of the countdown, and the clock stops right
// there: the fake clock would fire an interval that the work after the stall has just cleared.
const offTheSecond = () => advance(500);
const HELD_MS = 9_500;
const untilStalled = () => advance(AI_TIME_LIMITS.streamIdleMs - HELD_MS);

describe('MockTestQA', () => {
  setUpNotifierTests();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 18 minutes when no time is chosen, and a later choice continues from it', async () => {
    const { deliver, analytics } = await openTest();
    expect(analytics.reports[0]).toEqual({
      name: 'MOCK_QUESTION_SCREEN_VIEW',
      data: { total_questions: 'Indian Polity' },
    });
    expect(screen.getByText('<generating_your_mock_test>')).toBeOnTheScreen();
    expect(screen.getByTestId('timer-dialog')).toBeOnTheScreen();

    await deliver();
    expect(timeLeft()).toHaveTextContent('18:00 <left>');
    await fireEvent.press(screen.getByText('10 <min>'));
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    expect(timeLeft()).toHaveTextContent('10:00 <left>');
    await advance(1_000);
    expect(timeLeft()).toHaveTextContent('09:59 <left>');
  });

  it('ends a 10-minute test a second early, reports it done and shows the service’s score', async () => {
    const { deliver, paths, calls } = await openTest();
    await fireEvent.press(screen.getByText('10 <min>'));
    await deliver();
    await advance(598_000);
    expect(timeLeft()).toHaveTextContent('00:02 <left>');
    expect(paths()).not.toContain('/v1/mcqTest/questionPaper/detail');

    await advance(1_000);
    expect(timeLeft()).toBeNull();
    // Reported done first, as a submitted test is, with the time it took.
    expect(paths().slice(-2)).toEqual([
      '/v1/mcqTest/questionPaper/completed',
      '/v1/mcqTest/questionPaper/detail',
    ]);
    const completed = calls.find((call) => call.aiPath === '/v1/mcqTest/questionPaper/completed');
    expect(JSON.parse(completed!.body!)).toEqual({ questionSetId: 'set-1', timeUtilisedInMS: 599_000 });
    expect(screen.getByTestId('test-footer')).toHaveTextContent('<korvai_your_score_is> 1/2');
    expect(screen.getByText('Article 17 does.')).toBeOnTheScreen();
  });

  it('without a timer, takes one answer per question, marks it, and scores on request', async () => {
    const { deliver, paths, calls, pagePops } = await openTest();
    await fireEvent.press(screen.getByText('<no_timer>'));
    await deliver();
    expect(timeLeft()).toBeNull();
    await advance(3_600_000);
    expect(paths()).toEqual(['/v1/mcqTest/questionPaper/create']);

    await fireEvent.press(screen.getByText('A. Article 14'));
    await advance(0);
    expect(screen.getByTestId('right-1-2')).toBeOnTheScreen();
    expect(screen.getByTestId('wrong-1-1')).toBeOnTheScreen();
    expect(screen.queryByTestId('right-2-1')).toBeNull();
    await fireEvent.press(screen.getByText('B. Article 17'));
    await advance(0);
    const attempts = calls.filter((call) => call.aiPath === '/v1/mcqTest/questionPaper/attempted');
    expect(attempts.map((call) => JSON.parse(call.body!))).toEqual([
      { questionId: 'q1', optionId: 'o1', questionSetId: 'set-1' },
    ]);

    expect(screen.getByTestId('test-footer')).toHaveTextContent('<please_complete_your_test>');
    await advance(30_000);
    await fireEvent.press(screen.getByText('<get_detailed_answer>'));
    await advance(0);
    expect(paths().slice(-2)).toEqual([
      '/v1/mcqTest/questionPaper/completed',
      '/v1/mcqTest/questionPaper/detail',
    ]);
    const completed = calls.find((call) => call.aiPath === '/v1/mcqTest/questionPaper/completed');
    // An hour and the half minute before the tap, from the moment the questions were shown.
    expect(JSON.parse(completed!.body!)).toEqual({ questionSetId: 'set-1', timeUtilisedInMS: 3_630_000 });
    expect(screen.getByTestId('test-footer')).toHaveTextContent('<korvai_your_score_is> 1/2');
    expect(screen.getByTestId('right-2-1')).toBeOnTheScreen();
    expect(screen.getAllByText('<explanation>')).toHaveLength(2);

    await fireEvent.press(screen.getByText('<give_another_test>'));
    expect(pagePops()).toBe(1);
  });

  it('keeps the timer choice open against a tap outside, and leaves the screen on back', async () => {
    const { pagePops } = await openTest();
    await fireEvent.press(screen.getByTestId('modal-barrier'));
    expect(screen.getByTestId('timer-dialog')).toBeOnTheScreen();
    await fireEvent(screen.getByTestId('timer-dialog'), 'requestClose');
    await advance(0);
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    expect(pagePops()).toBe(1);
  });

  it('says something went wrong when no question set came, over the timer choice, with a way back and a retry', async () => {
    const { pagePops, paths } = await openTest({ create: () => answer(500, { message: 'down' }) });
    // The choice of a time gives way to the error instead of hiding it.
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    expect(screen.getByText('The test could not be written.')).toBeOnTheScreen();
    expect(pagePops()).toBe(0);
    await advance(DEFAULT_SECONDS * 1_000);
    expect(paths()).toEqual(['/v1/mcqTest/questionPaper/create']);
    await fireEvent.press(screen.getByText('Try again'));
    await advance(0);
    expect(paths()).toEqual(['/v1/mcqTest/questionPaper/create', '/v1/mcqTest/questionPaper/create']);
    await fireEvent.press(screen.getByTestId('load-error-back'));
    expect(pagePops()).toBe(1);
  });

  it.each([
    ['stalls past its idle limit', (_reply: ReturnType<typeof streamedReply>) => untilStalled()],
    ['breaks off', async (reply: ReturnType<typeof streamedReply>) => reply.fail()],
  ])('says so with a retry when the question set %s, and scores nothing', async (_case, breakOff) => {
    const reply = streamedReply();
    const { paths, pagePops } = await openTest({ create: () => reply });
    await fireEvent.press(screen.getByText('15 <min>'));
    await offTheSecond();
    reply.send({ questionSetId: 'set-1' }, QUESTIONS[0]);
    await advance(HELD_MS);
    await fireEvent.press(screen.getByText('B. Article 17'));
    expect(timeLeft()).toHaveTextContent('15:00 <left>');

    await breakOff(reply);
    await advance(0);
    expect(screen.getByText('The test stopped before all its questions came.')).toBeOnTheScreen();
    expect(screen.queryByText('<please_complete_your_test>')).toBeNull();
    expect(screen.queryByText('<get_detailed_answer>')).toBeNull();
    expect(timeLeft()).toBeNull();
    await advance(900_000);
    expect(paths()).not.toContain('/v1/mcqTest/questionPaper/completed');
    expect(paths()).not.toContain('/v1/mcqTest/questionPaper/detail');

    // A new set, timed as chosen, with nothing of the broken one answered.
    await fireEvent.press(screen.getByText('Try again'));
    expect(screen.getByText('<generating_your_mock_test>')).toBeOnTheScreen();
    expect(paths().filter((path) => path === '/v1/mcqTest/questionPaper/create')).toHaveLength(2);
    expect(pagePops()).toBe(0);
  });

  it('lets the error of a question set that stalled before a time was chosen show over the dialog', async () => {
    const reply = streamedReply();
    const { pagePops } = await openTest({ create: () => reply });
    await offTheSecond();
    reply.send({ questionSetId: 'set-1' }, QUESTIONS[0]);
    await advance(HELD_MS);
    expect(screen.getByTestId('timer-dialog')).toBeOnTheScreen();
    await untilStalled();
    expect(screen.queryByTestId('timer-dialog')).toBeNull();
    expect(screen.getByText('The test stopped before all its questions came.')).toBeOnTheScreen();
    expect(pagePops()).toBe(0);
  });
});
