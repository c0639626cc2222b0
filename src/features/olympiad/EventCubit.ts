import { Cubit } from '../../core/Cubit';
import { log } from '../../core/log';
import type { AppContext } from '../../navigation/types';
import { EventRepository } from './EventRepository';
import type { EventFailure, ReadEvent } from './EventRepository';
import type { EventState } from './EventState';
import {
  EventInitial,
  EventLoadFailed,
  ExamAnswerKeysState,
  ExamAnswerKeysWaitState,
  ExamLandingState,
  ExamResultState,
  ExamStartedState,
} from './EventState';
import { examPageRoute } from './examPageRoute';

/** A resumed exam is shown with Hindi first. */
const RESUME_LANGUAGE = 'HINDI';

/** The state holder of one open scholarship event. */
export class EventCubit extends Cubit<EventState> {
  readonly repository: EventRepository;
  private fetches = 0;
  private dueFetch: Promise<void> | undefined;

  constructor(
    readonly eventId: string,
    repository?: EventRepository,
  ) {
    super(new EventInitial());
    this.repository = repository ?? new EventRepository();
  }

  /** Loads the event and shows its stage; an enrolled user goes on to the exam screen. */
  async getEventPage(context: AppContext): Promise<void> {
    this.emit(new EventInitial());
    // The reply of the latest fetch decides the screen; an older one that arrives later is dropped.
    const fetch = ++this.fetches;
    const read = await this.repository.getEventStatus(this.eventId);
    if (this.isClosed || fetch !== this.fetches) return;
    if (typeof read === 'string') {
      this.failed(read);
      return;
    }
    this.show(context, read);
  }

  /** After the entry purchase: the event again, as the service now has it. */
  async userRegisterded(context: AppContext): Promise<void> {
    this.emit(new EventInitial());
    await this.getEventPage(context);
  }

  /**
   * A countdown on the screen has reached its time: reloads to see whether the stage has moved
   * on. The stage's new view counts again and calls once more a second later while the stage
   * stays; a call while a reload is under way changes nothing.
   */
  timeReached(context: AppContext): void {
    if (this.isClosed || this.dueFetch !== undefined) return;
    this.dueFetch = this.getEventPage(context).finally(() => {
      this.dueFetch = undefined;
    });
  }

  private failed(reason: EventFailure): void {
    this.emit(new EventLoadFailed(reason));
  }

  private show(context: AppContext, read: ReadEvent): void {
    const { eventName, examStartTime } = read.holder;
    if (eventName === undefined) {
      log('event answer without its name');
      this.failed('unavailable');
      return;
    }
    switch (read.status) {
      case 'EXAM_NOT_STARTED':
      case 'EXAM_STARTED_BUT_NOT_ENROLLED':
        if (examStartTime === undefined) {
          log('event answer without its start time');
          this.failed('unavailable');
          return;
        }
        this.emit(
          read.status === 'EXAM_NOT_STARTED'
            ? new ExamLandingState(read.holder.metaInfo, eventName, examStartTime)
            : new ExamStartedState(eventName, read.holder.metaInfo, examStartTime),
        );
        return;
      case 'EXAM_STARTED_AND_ENROLLED': {
        void context.navigator.replace(examPageRoute(this.eventId, RESUME_LANGUAGE, read.holder.metaInfo));
        return;
      }
      case 'WAIT_FOR_KEY_ANNOUCMENT':
        this.emit(new ExamAnswerKeysWaitState(read.holder.metaInfo, eventName));
        return;
      case 'ANSWER_KEY_ANNOUCEMENT':
        this.emit(new ExamAnswerKeysState(read.holder.metaInfo, eventName));
        return;
      case 'RESULT_ANNOUCEMENT':
        this.emit(new ExamResultState(read.holder.metaInfo, eventName));
        return;
    }
  }
}
