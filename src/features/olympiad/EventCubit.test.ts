import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import { destinations } from '../../navigation/destinations';
import type { ResponseMap } from '../../service/NetworkService';
import { EventCubit } from './EventCubit';
import { EventRepository } from './EventRepository';
import {
  EventInitial,
  EventLoadFailed,
  ExamAnswerKeysState,
  ExamAnswerKeysWaitState,
  ExamLandingState,
  ExamResultState,
  ExamStartedState,
} from './EventState';
import { ExamQuestion } from './models/ExamQuestion';
import { eventJson, examDetailJson, paperJson, recordingContext, waitingJson } from './testing';

function cubitOver(answer: (call: number) => ResponseMap | Promise<ResponseMap>) {
  let count = 0;
  const service = fakeNetwork(() => answer(count++));
  const cubit = new EventCubit('evt-1', new EventRepository(service.network));
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  const navigation = recordingContext();
  return { cubit, states, requests: service.calls, ...navigation };
}

const ok = (data: unknown): ResponseMap => ({ success: true, data });

describe('EventCubit', () => {
  setUpNotifierTests();

  it.each([
    ['EXAM_NOT_STARTED', examDetailJson(), ExamLandingState],
    ['EXAM_STARTED_BUT_NOT_ENROLLED', examDetailJson(), ExamStartedState],
    ['WAIT_FOR_KEY_ANNOUCMENT', waitingJson(), ExamAnswerKeysWaitState],
    ['ANSWER_KEY_ANNOUCEMENT', waitingJson(), ExamAnswerKeysState],
    ['RESULT_ANNOUCEMENT', { ordering: [], extraInfos: [], winners: [] }, ExamResultState],
  ])('shows the stage %s after the skeleton', async (status, meta, stage) => {
    const { cubit, states, context } = cubitOver(() => ok(eventJson(status, meta)));
    await cubit.getEventPage(context);
    expect(states.map((state) => state?.constructor)).toEqual([stage]);
    expect(cubit.state).toMatchObject({ eventName: 'Scholarship Test' });
  });

  it('shows the skeleton while a reload runs', async () => {
    const { cubit, states, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
    await cubit.getEventPage(context);
    await cubit.userRegisterded(context);
    expect(states.map((state) => state?.constructor)).toEqual([
      ExamLandingState,
      EventInitial,
      ExamLandingState,
    ]);
  });

  it.each([
    ['started in English', 'ENGLISH', paperJson(2, { languageChoosen: 'ENGLISH' })],
    ['started in Hindi', 'HINDI', paperJson(2, { languageChoosen: 'HINDI' })],
    ['that names no language', 'HINDI', paperJson(2, { languageChoosen: undefined })],
  ])('takes an enrolled user back into the exam, for a paper %s in %s', async (_case, language, paper) => {
    await storePreferences();
    const { cubit, states, context, calls } = cubitOver(() =>
      ok(eventJson('EXAM_STARTED_AND_ENROLLED', paper)),
    );
    const examPage = jest.spyOn(destinations(), 'examPage');
    await cubit.getEventPage(context);
    expect(states).toEqual([]);
    expect(calls.map((call) => call.action)).toEqual(['replace']);
    expect(examPage.mock.calls).toEqual([['evt-1', language, expect.any(ExamQuestion)]]);
    expect(calls[0].page).toBe(examPage.mock.results[0].value);
    examPage.mockRestore();
  });

  it.each<[string, ResponseMap, string]>([
    ['a failed request', { success: false, status: 503, data: {} }, 'unavailable'],
    ['a result without its sections', ok(eventJson('RESULT_ANNOUCEMENT', { extraInfos: [] })), 'unavailable'],
    [
      'an event without its name',
      ok(eventJson('EXAM_NOT_STARTED', examDetailJson(), { eventName: undefined })),
      'unavailable',
    ],
    [
      'a landing without its start time',
      ok(eventJson('EXAM_NOT_STARTED', examDetailJson(), { examStartTime: undefined })),
      'unavailable',
    ],
    ['a stage this app does not know', ok(eventJson('EXAM_POSTPONED', {})), 'unsupported'],
  ])('says the event could not be shown after %s', async (_case, answer, reason) => {
    const { cubit, context } = cubitOver(() => answer);
    await cubit.getEventPage(context);
    expect(cubit.state).toEqual(new EventLoadFailed(reason as 'unavailable'));
  });

  it('drops a reply that arrives after the screen has gone, and one overtaken by a later load', async () => {
    const releases: (() => void)[] = [];
    const { cubit, states, context } = cubitOver(
      (call) =>
        new Promise((resolve) => {
          releases.push(() =>
            resolve(
              ok(
                eventJson(
                  call === 0 ? 'EXAM_NOT_STARTED' : 'WAIT_FOR_KEY_ANNOUCMENT',
                  call === 0 ? examDetailJson() : waitingJson(),
                ),
              ),
            ),
          );
        }),
    );
    const first = cubit.getEventPage(context);
    const second = cubit.getEventPage(context);
    releases[1]();
    await second;
    releases[0]();
    await first;
    expect(cubit.state).toBeInstanceOf(ExamAnswerKeysWaitState);

    const third = cubit.getEventPage(context);
    cubit.close();
    releases[2]();
    await third;
    expect(states.at(-1)).toBeInstanceOf(EventInitial);
  });

  describe('once a countdown has reached its time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** The times, from the countdown's call, at which the event is asked for again. */
    const RELOADS_AT = [0, 1_000, 3_000, 7_000, 15_000, 30_000, 60_000, 120_000, 180_000];

    it('reloads at once, then after growing pauses while the stage stays, whatever the countdowns say', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      const start = Date.now();
      const askedAt: number[] = [];
      sent.mockImplementation(async function (this: EventRepository, ...args) {
        askedAt.push(Date.now() - start);
        return EventRepository.prototype.getEventStatus.apply(this, args);
      });
      // Each new view's countdown, finding the time still reached, says so every second.
      for (let second = 0; second <= 180; second += 1) {
        cubit.timeReached(context);
        await jest.advanceTimersByTimeAsync(1_000);
      }
      expect(askedAt).toEqual(RELOADS_AT);
      expect(cubit.state).toBeInstanceOf(ExamLandingState);
    });

    it('stops once the stage has moved on, and counts afresh at the next reached time', async () => {
      let status = 'WAIT_FOR_KEY_ANNOUCMENT';
      const { cubit, context } = cubitOver(() => ok(eventJson(status, waitingJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(3_000);
      expect(sent).toHaveBeenCalledTimes(3);
      status = 'ANSWER_KEY_ANNOUCEMENT';
      await jest.advanceTimersByTimeAsync(4_000);
      expect(sent).toHaveBeenCalledTimes(4);
      expect(cubit.state).toBeInstanceOf(ExamAnswerKeysState);
      await jest.advanceTimersByTimeAsync(600_000);
      expect(sent).toHaveBeenCalledTimes(4);

      // A later countdown of the new stage starts at once again.
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(0);
      expect(sent).toHaveBeenCalledTimes(5);
    });

    it('waits no more once the screen is closed', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(0);
      expect(sent).toHaveBeenCalledTimes(1);
      cubit.close();
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(600_000);
      expect(sent).toHaveBeenCalledTimes(1);
    });
  });
});
