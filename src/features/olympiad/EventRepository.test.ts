import { fakeNetwork, setUpNotifierTests } from '../../model/testing';
import type { ResponseMap } from '../../service/NetworkService';
import { EventRepository } from './EventRepository';
import { ExtraInfos, Ordering } from './models/eventRecords';
import { eventJson, examDetailJson, paperJson, waitingJson } from './testing';

const orders = (list: { order?: number }[]) => list.map((item) => item.order ?? null);

describe('sorting by order', () => {
  setUpNotifierTests();

  it.each([
    [
      [2, 1, null, 4, 3],
      [1, 2, null, 3, 4],
    ],
    [
      [3, null, 1, 2],
      [3, null, 1, 2],
    ],
    [[], []],
  ])('sorts %j to %j in place', (given, expected) => {
    const list = given.map((order) => new Ordering('EVENT_DATE', order ?? undefined));
    expect(EventRepository.sortOrder(list)).toBe(list);
    expect(orders(list)).toEqual(expected);
  });

  it('keeps equal orders in the order they came', () => {
    const list = [
      new ExtraInfos('IMAGE', 'first', 5),
      new ExtraInfos('IMAGE', 'second', 5),
      new ExtraInfos('IMAGE', 'x', 1),
    ];
    EventRepository.sortInfos(list);
    expect(list.map((item) => item.url)).toEqual(['x', 'first', 'second']);
  });
});

describe('EventRepository', () => {
  const log = setUpNotifierTests();

  function over(answer: ResponseMap) {
    const service = fakeNetwork(() => answer);
    return { repository: new EventRepository(service.network), calls: service.calls };
  }

  it('asks for the event by its id, encoded into the path', async () => {
    const { repository, calls } = over({
      success: true,
      data: eventJson('EXAM_NOT_STARTED', examDetailJson()),
    });
    await repository.getEventStatus('evt/1');
    expect(calls).toEqual([{ method: 'GET', path: '/v1/scholarship/events/evt%2F1' }]);
  });

  it.each([
    ['EXAM_NOT_STARTED', examDetailJson()],
    ['EXAM_STARTED_BUT_NOT_ENROLLED', examDetailJson()],
    ['EXAM_STARTED_AND_ENROLLED', paperJson(2)],
    ['WAIT_FOR_KEY_ANNOUCMENT', waitingJson()],
    ['ANSWER_KEY_ANNOUCEMENT', waitingJson()],
    ['RESULT_ANNOUCEMENT', { ordering: [], extraInfos: [], winners: [] }],
  ])('reads %s with its own record', async (status, meta) => {
    const { repository } = over({ success: true, data: eventJson(status, meta) });
    const read = await repository.getEventStatus('evt-1');
    expect(typeof read === 'string' ? read : read.status).toBe(status);
  });

  it('sorts the visuals and sections of the later stages only', async () => {
    const unsorted = [
      { name: 'EVENT_VISUALS', order: 2 },
      { name: 'EVENT_DETAIL', order: 1 },
    ];
    const later = over({
      success: true,
      data: eventJson('WAIT_FOR_KEY_ANNOUCMENT', waitingJson({ ordering: unsorted })),
    });
    const read = await later.repository.getEventStatus('e');
    expect(
      typeof read !== 'string' &&
        read.status === 'WAIT_FOR_KEY_ANNOUCMENT' &&
        read.holder.metaInfo.ordering?.map((item) => item.name),
    ).toEqual(['EVENT_DETAIL', 'EVENT_VISUALS']);
    const landing = over({
      success: true,
      data: eventJson('EXAM_NOT_STARTED', examDetailJson({ ordering: unsorted })),
    });
    const first = await landing.repository.getEventStatus('e');
    expect(
      typeof first !== 'string' &&
        first.status === 'EXAM_NOT_STARTED' &&
        first.holder.metaInfo.ordering?.map((item) => item.name),
    ).toEqual(['EVENT_VISUALS', 'EVENT_DETAIL']);
  });

  it.each<[string, ResponseMap, string]>([
    ['a refused request', { success: false, status: 500, data: {} }, 'unavailable'],
    ['no answer', { success: false, result: 501 }, 'unavailable'],
    [
      'a result without its sections',
      { success: true, data: eventJson('RESULT_ANNOUCEMENT', { extraInfos: [] }) },
      'unavailable',
    ],
    [
      'a detail of the wrong kind',
      { success: true, data: eventJson('EXAM_NOT_STARTED', ['detail']) },
      'unavailable',
    ],
    [
      'a stage this app does not know',
      { success: true, data: eventJson('EXAM_POSTPONED', {}) },
      'unsupported',
    ],
  ])('gives no event for %s', async (_case, answer, failure) => {
    const { repository } = over(answer);
    expect(await repository.getEventStatus('e')).toBe(failure);
  });

  it('logs a stage it does not know', async () => {
    const { repository } = over({ success: true, data: eventJson('EXAM_POSTPONED', {}) });
    await repository.getEventStatus('e');
    expect(log).toContain('Event Not Supported');
  });
});
