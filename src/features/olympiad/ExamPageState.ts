import { State } from '../../core/Cubit';
import type { ExamQuestion, Questions } from './models/ExamQuestion';

export abstract class ExamPageState extends State {}

/** Loading the paper, or ending the exam. */
export class ExamPageInitial extends ExamPageState {}

/** The paper could not be had; the screen offers to try again. */
export class ExamPageLoadFailed extends ExamPageState {}

export class ExamPageLoaded extends ExamPageState {
  constructor(
    readonly paper: ExamQuestion,
    readonly question: Questions,
    readonly index: number,
    /** The option the screen counts as chosen; "" for none. */
    readonly selectedOption: string,
    readonly timeoutQuestions: readonly Questions[],
    readonly skippedQuestions: readonly Questions[],
    readonly pending: readonly number[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [
      this.paper,
      this.question,
      this.index,
      this.timeoutQuestions,
      this.skippedQuestions,
      this.selectedOption,
      this.pending,
    ];
  }
}

/** The service has taken the end of the exam. */
export class ExamSubmitState extends ExamPageState {
  constructor(
    /** Epoch milliseconds; absent when the service did not say. */
    readonly resultAnnoucement: number | undefined,
    readonly answerKeyAnnoucement: number | undefined,
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.resultAnnoucement, this.answerKeyAnnoucement];
  }
}

/**
 * The exam is over but its answers or its end have not reached the service yet (no connection,
 * no answer): they are kept and sent on, and the screen says so.
 */
export class ExamSubmitWaiting extends ExamPageState {}

/**
 * The end of the exam has not reached the service: it is kept and sent again later ("kept"), or
 * the service refused it ("refused").
 */
export class ExamSubmitFailed extends ExamPageState {
  constructor(readonly reason: 'kept' | 'refused') {
    super();
  }

  override props(): readonly unknown[] {
    return [this.reason];
  }
}
