import { State } from '../../core/Cubit';
import type { EventFailure } from './EventRepository';
import type { ExamDetail, ExamResultModel, WaitForKeyAnnouncement } from './models/eventRecords';

export abstract class EventState extends State {}

/** Loading. */
export class EventInitial extends EventState {}

/** The event could not be loaded or shown; the screen offers to try again. */
export class EventLoadFailed extends EventState {
  constructor(readonly reason: EventFailure) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.reason];
  }
}

/** The exam has not started. */
export class ExamLandingState extends EventState {
  constructor(
    readonly examDetail: ExamDetail,
    readonly eventName: string,
    readonly examStartTime: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.examDetail, this.examStartTime, this.eventName];
  }
}

/** The exam is running and the user has not begun it. */
export class ExamStartedState extends EventState {
  constructor(
    readonly eventName: string,
    readonly examDetail: ExamDetail,
    readonly examStartTime: number,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.eventName, this.examDetail, this.examStartTime];
  }
}

/** After the exam: the waiting screen's record. */
abstract class AnswerKeyStage extends EventState {
  constructor(
    readonly waitForKeyAnnouncement: WaitForKeyAnnouncement,
    readonly eventName: string,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.waitForKeyAnnouncement, this.eventName];
  }
}

/** The exam is over and its answer key is awaited. */
export class ExamAnswerKeysWaitState extends AnswerKeyStage {}

/** The answer key is out. */
export class ExamAnswerKeysState extends AnswerKeyStage {}

/** The result is announced. */
export class ExamResultState extends EventState {
  constructor(
    readonly examResultModel: ExamResultModel,
    readonly eventName: string,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.examResultModel, this.eventName];
  }
}
