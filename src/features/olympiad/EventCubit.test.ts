import type { ReactElement } from 'react';

import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { DUE_RELOAD_PAUSES_MS, EventCubit } from './EventCubit';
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
    ['the language it was started in', paperJson(2, { languageChoosen: 'ENGLISH' }), 'ENGLISH'],
    ['Hindi when the paper names none', paperJson(2, { languageChoosen: undefined }), 'HINDI'],
  ])('takes an enrolled user back into the exam, in %s', async (_case, paper, language) => {
    await storePreferences();
    const { cubit, states, context, calls } = cubitOver(() =>
      ok(eventJson('EXAM_STARTED_AND_ENROLLED', paper)),
    );
    await cubit.getEventPage(context);
    expect(states).toEqual([]);
    expect(calls.map((call) => call.action)).toEqual(['replace']);
    const route = calls[0].page as ReactElement<{
      values: { create: () => { language: string; eventId: string; map: unknown } }[];
    }>;
    const exam = route.props.values[0].create();
    expect(exam).toMatchObject({ eventId: 'evt-1', language });
    expect(exam.map).toBeDefined();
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

    it('reloads at once, then with growing pauses while the stage stays the same', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      const reached = async () => {
        cubit.timeReached(context);
        await jest.advanceTimersByTimeAsync(0);
      };

      await reached();
      expect(sent).toHaveBeenCalledTimes(1);
      for (const pause of DUE_RELOAD_PAUSES_MS.slice(0, 4)) {
        await reached();
        // Asking again while a reload waits changes nothing.
        await reached();
        await jest.advanceTimersByTimeAsync(pause - 1);
        const before = sent.mock.calls.length;
        await jest.advanceTimersByTimeAsync(1);
        expect(sent.mock.calls.length).toBe(before + 1);
      }
      expect(sent).toHaveBeenCalledTimes(5);
    });

    it('goes back to an immediate reload once the stage has moved on', async () => {
      let status = 'EXAM_NOT_STARTED';
      const { cubit, context } = cubitOver(() =>
        ok(eventJson(status, status === 'EXAM_NOT_STARTED' ? examDetailJson() : waitingJson())),
      );
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(0);
      status = 'WAIT_FOR_KEY_ANNOUCMENT';
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(DUE_RELOAD_PAUSES_MS[0]);
      expect(cubit.state).toBeInstanceOf(ExamAnswerKeysWaitState);
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(0);
      expect(sent).toHaveBeenCalledTimes(3);
    });

    it('waits no more once the screen is closed', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(0);
      cubit.timeReached(context);
      cubit.close();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(sent).toHaveBeenCalledTimes(1);
    });
  });
});
