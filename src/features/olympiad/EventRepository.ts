import { log } from '../../core/log';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import type { ResponseMap } from '../../service/NetworkService';
import { path } from '../../service/paths';
import type { ExtraInfos, Ordering } from './models/eventRecords';
import {
  EventHolder,
  ExamDetail,
  ExamResultModel,
  metaObject,
  WaitForKeyAnnouncement,
} from './models/eventRecords';
import { ExamQuestion } from './models/ExamQuestion';
import { objectOf, RecordShapeError } from './models/read';

export type EventStatus =
  | 'EXAM_NOT_STARTED'
  | 'EXAM_STARTED_BUT_NOT_ENROLLED'
  | 'EXAM_STARTED_AND_ENROLLED'
  | 'WAIT_FOR_KEY_ANNOUCMENT'
  | 'ANSWER_KEY_ANNOUCEMENT'
  | 'RESULT_ANNOUCEMENT';

/** The envelope with the stage's own record in place of the raw detail. */
export type ReadEvent =
  | { status: 'EXAM_NOT_STARTED' | 'EXAM_STARTED_BUT_NOT_ENROLLED'; holder: EventHolder<ExamDetail> }
  | { status: 'EXAM_STARTED_AND_ENROLLED'; holder: EventHolder<ExamQuestion> }
  | {
      status: 'WAIT_FOR_KEY_ANNOUCMENT' | 'ANSWER_KEY_ANNOUCEMENT';
      holder: EventHolder<WaitForKeyAnnouncement>;
    }
  | { status: 'RESULT_ANNOUCEMENT'; holder: EventHolder<ExamResultModel> };

/**
 * Why an event could not be read: no usable answer, a stage this app does not know, or an id that
 * cannot name an event at all.
 */
export type EventFailure = 'unavailable' | 'unsupported' | 'invalidId';

export function eventPath(eventId: string): string {
  return path`/v1/scholarship/events/${eventId}`;
}

/**
 * Sorts by order in place with passes of neighbour swaps. An item without an order stays where it
 * is and nothing moves past it; equal orders keep their relative order.
 */
function bubbleByOrder<T extends { order?: number }>(list: T[], doneLine: string): T[] {
  let swapped = true;
  while (swapped) {
    swapped = false;
    for (let i = 0; i < list.length; i += 1) {
      const here = list[i];
      const next = list[i + 1];
      if (next === undefined || here.order === undefined || next.order === undefined) {
        log(doneLine);
        continue;
      }
      if (here.order > next.order) {
        list[i] = next;
        list[i + 1] = here;
        swapped = true;
      }
    }
  }
  for (const item of list) log(item.order);
  return list;
}

/** The client of one event's status. */
export class EventRepository {
  response: ResponseMap | undefined;
  private readonly network: NetworkServiceLike;

  constructor(network?: NetworkServiceLike) {
    this.network = network ?? new NetworkService();
  }

  static sortOrder(list: Ordering[]): Ordering[] {
    return bubbleByOrder(list, 'Completed Ordering');
  }

  static sortInfos(list: ExtraInfos[]): ExtraInfos[] {
    return bubbleByOrder(list, 'Completed extra info');
  }

  /** The event read for its stage, or why it could not be. */
  async getEventStatus(eventId: string): Promise<ReadEvent | EventFailure> {
    let address: string;
    try {
      address = eventPath(eventId);
    } catch (error) {
      log('event id refused', error instanceof Error ? error.message : 'error');
      return 'invalidId';
    }
    this.response = await this.network.get(address);
    if (this.response.success !== true) return 'unavailable';
    try {
      const holder = EventHolder.fromJson(objectOf(this.response.data, 'data'));
      log('EVENT STATUS', holder.eventStatus ?? '');
      return readStage(holder);
    } catch (error) {
      log('event answer unreadable', error instanceof Error ? error.message : 'error');
      return 'unavailable';
    }
  }
}

function sorted<T extends { extraInfos?: ExtraInfos[]; ordering?: Ordering[] }>(record: T): T {
  if (!record.extraInfos) throw new RecordShapeError('extraInfos', 'present');
  if (!record.ordering) throw new RecordShapeError('ordering', 'present');
  EventRepository.sortInfos(record.extraInfos);
  EventRepository.sortOrder(record.ordering);
  return record;
}

function readStage(holder: EventHolder): ReadEvent | EventFailure {
  const status = holder.eventStatus;
  switch (status) {
    case 'EXAM_NOT_STARTED':
    case 'EXAM_STARTED_BUT_NOT_ENROLLED':
      return { status, holder: holder.withMeta(ExamDetail.fromJson(metaObject(holder))) };
    case 'EXAM_STARTED_AND_ENROLLED':
      return { status, holder: holder.withMeta(ExamQuestion.fromJson(metaObject(holder))) };
    case 'WAIT_FOR_KEY_ANNOUCMENT':
    case 'ANSWER_KEY_ANNOUCEMENT':
      return { status, holder: holder.withMeta(sorted(WaitForKeyAnnouncement.fromJson(metaObject(holder)))) };
    case 'RESULT_ANNOUCEMENT':
      return { status, holder: holder.withMeta(sorted(ExamResultModel.fromJson(metaObject(holder)))) };
    default:
      log('////////////////DEFAULT//////////////////');
      log('Event Not Supported');
      return 'unsupported';
  }
}
