import { Cubit } from '../../core/Cubit';
import { log } from '../../core/log';
import type { AppContext } from '../../navigation/types';
import { EventRepository } from './EventRepository';
import type { EventFailure, EventStatus, ReadEvent } from './EventRepository';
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

/**
 * Pauses before each further reload while a countdown has reached its time and the service still
 * reports the same stage: the first reload goes at once, later ones wait longer and longer.
 */
export const DUE_RELOAD_PAUSES_MS = [1000, 2000, 4000, 8000, 15_000, 30_000, 60_000];

/** A resumed exam whose paper names no language is shown with Hindi first. */
const RESUME_LANGUAGE = 'HINDI';

/** The state holder of one open scholarship event. */
export class EventCubit extends Cubit<EventState> {
  readonly repository: EventRepository;
  private fetches = 0;
  /** Stage of the last reply that showed one. */
  private shownStatus: EventStatus | undefined;
  /** Reloads since a countdown reached its time that brought back the same stage. */
  private dueReloads = 0;
  private dueTimer: ReturnType<typeof setTimeout> | undefined;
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
    const previous = this.shownStatus;
    this.shownStatus = read.status;
    if (read.status !== previous) this.dueReloads = 0;
    this.show(context, read);
  }

  /** After the entry purchase: the event again, as the service now has it. */
  async userRegisterded(context: AppContext): Promise<void> {
    this.emit(new EventInitial());
    await this.getEventPage(context);
  }

  /**
   * A countdown on the screen has reached its time: reloads to see whether the stage has moved
   * on. Calls while a reload is waiting or under way change nothing.
   */
  timeReached(context: AppContext): void {
    if (this.isClosed || this.dueTimer !== undefined || this.dueFetch !== undefined) return;
    const reload = () => {
      this.dueTimer = undefined;
      this.dueReloads += 1;
      this.dueFetch = this.getEventPage(context).finally(() => {
        this.dueFetch = undefined;
      });
    };
    if (this.dueReloads === 0) {
      reload();
      return;
    }
    const pause = DUE_RELOAD_PAUSES_MS[Math.min(this.dueReloads - 1, DUE_RELOAD_PAUSES_MS.length - 1)];
    this.dueTimer = setTimeout(reload, pause);
  }

  override close(): void {
    if (this.dueTimer !== undefined) clearTimeout(this.dueTimer);
    this.dueTimer = undefined;
    super.close();
  }

  private failed(reason: EventFailure): void {
    this.shownStatus = undefined;
    this.dueReloads = 0;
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
        // The exam goes on in the language it was started in.
        const paper = read.holder.metaInfo;
        const language = paper.languageChoosen || RESUME_LANGUAGE;
        void context.navigator.replace(examPageRoute(this.eventId, language, paper));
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
