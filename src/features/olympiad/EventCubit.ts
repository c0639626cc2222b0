import { Cubit } from '../../core/Cubit';
import { log } from '../../core/log';
import { destinations } from '../../navigation/destinations';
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

/** The language a resumed exam is shown in when its paper names none. */
const RESUME_LANGUAGE = 'HINDI';

/**
 * Pauses between the reloads after a countdown has reached its time, while the stage stays as it
 * was: at once, then after each of these, then every minute.
 */
const REACHED_RELOAD_PAUSES_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 15_000, 30_000];
const REACHED_RELOAD_EVERY_MS = 60_000;

/** The reloads of one reached countdown: the stage they wait to move on from, and how far they are. */
interface ReachedReloads {
  stage: EventState;
  done: number;
  timer?: ReturnType<typeof setTimeout>;
}

/** The state holder of one open scholarship event. */
export class EventCubit extends Cubit<EventState> {
  readonly repository: EventRepository;
  private fetches = 0;
  private reached: ReachedReloads | undefined;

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
   * A countdown on the screen has reached its time: reloads at once to see whether the stage has
   * moved on, then again after growing pauses while it has not. The stage's new view counts again
   * and tells this once more; while these reloads run, that changes nothing.
   */
  timeReached(context: AppContext): void {
    if (this.isClosed || this.reached !== undefined) return;
    this.reached = { stage: this.state, done: 0 };
    void this.reloadReached(context, this.reached);
  }

  override close(): void {
    this.stopReached();
    super.close();
  }

  private async reloadReached(context: AppContext, reloads: ReachedReloads): Promise<void> {
    await this.getEventPage(context);
    if (this.isClosed || this.reached !== reloads) return;
    // A new stage, a failure or the exam screen: the reloads have done their work.
    if (this.state.constructor !== reloads.stage.constructor) {
      this.stopReached();
      return;
    }
    const pause = REACHED_RELOAD_PAUSES_MS[reloads.done] ?? REACHED_RELOAD_EVERY_MS;
    reloads.done += 1;
    reloads.timer = setTimeout(() => void this.reloadReached(context, reloads), pause);
  }

  private stopReached(): void {
    if (this.reached?.timer !== undefined) clearTimeout(this.reached.timer);
    this.reached = undefined;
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
        // The paper goes on in the language it was started in.
        const paper = read.holder.metaInfo;
        const language = paper.languageChoosen?.trim() || RESUME_LANGUAGE;
        void context.navigator.replace(destinations().examPage(this.eventId, language, paper));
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
