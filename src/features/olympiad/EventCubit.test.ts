import type { ReactElement } from 'react';

import { fakeNetwork, setUpNotifierTests, storePreferences } from '../../model/testing';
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
    ['started in English', paperJson(2, { languageChoosen: 'ENGLISH' })],
    ['that names no language', paperJson(2, { languageChoosen: undefined })],
  ])('takes an enrolled user back into the exam with Hindi first, for a paper %s', async (_case, paper) => {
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
    expect(exam).toMatchObject({ eventId: 'evt-1', language: 'HINDI' });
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

    it('reloads each time it is told, one reload at a time', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      for (let round = 1; round <= 3; round += 1) {
        cubit.timeReached(context);
        // Told again while the reload is under way: nothing more is sent.
        cubit.timeReached(context);
        await jest.advanceTimersByTimeAsync(0);
        expect(sent).toHaveBeenCalledTimes(round);
      }
      expect(cubit.state).toBeInstanceOf(ExamLandingState);
    });

    it('waits no more once the screen is closed', async () => {
      const { cubit, context } = cubitOver(() => ok(eventJson('EXAM_NOT_STARTED', examDetailJson())));
      await cubit.getEventPage(context);
      const sent = jest.spyOn(cubit.repository, 'getEventStatus');
      cubit.close();
      cubit.timeReached(context);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(sent).not.toHaveBeenCalled();
    });
  });
});
