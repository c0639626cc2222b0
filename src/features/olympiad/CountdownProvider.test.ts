import { CountdownProvider } from './CountdownProvider';
import { ExamPageCubit, questionTimedOut } from './ExamPageCubit';
import { recordingContext } from './testing';

describe('CountdownProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function registered() {
    const countdown = new CountdownProvider();
    const nextQuestion = jest.fn();
    const { context } = recordingContext([[ExamPageCubit, { nextQuestion }]]);
    countdown.setContext(context, questionTimedOut);
    return { countdown, nextQuestion, context };
  }

  it('counts down a second at a time from each reset, clamped to 1000', () => {
    const { countdown } = registered();
    countdown.resetCountdown(80);
    expect(countdown.seconds).toBe(80);
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(79);
    countdown.resetCountdown(1200);
    expect(countdown.seconds).toBe(1200);
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(1000);
    countdown.dispose();
  });

  it('tells the exam once, on the step from 1 to 0, and stays at 0', () => {
    const { countdown, nextQuestion, context } = registered();
    countdown.resetCountdown(2);
    jest.advanceTimersByTime(5000);
    expect(nextQuestion.mock.calls).toEqual([[context, 'MISSED']]);
    expect(countdown.seconds).toBe(0);
    countdown.dispose();
  });

  it('reaches no exam screen that has gone, and stops with it', () => {
    const { countdown, nextQuestion, context } = registered();
    countdown.resetCountdown(30);
    countdown.forgetContext(context);
    expect(jest.getTimerCount()).toBe(0);
    countdown.resetCountdown(1);
    jest.advanceTimersByTime(1000);
    expect(nextQuestion).not.toHaveBeenCalled();
    countdown.dispose();
  });

  it('keeps its value when closed and ticks again from the next reset, on one timer', () => {
    const { countdown, nextQuestion } = registered();
    countdown.resetCountdown(10);
    countdown.closeTimer();
    jest.advanceTimersByTime(3000);
    expect(countdown.seconds).toBe(10);
    expect(nextQuestion).not.toHaveBeenCalled();
    countdown.resetCountdown(5);
    countdown.resetCountdown(5);
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(countdown.seconds).toBe(4);
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
