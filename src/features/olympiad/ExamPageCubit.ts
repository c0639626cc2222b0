import { Cubit } from '../../core/Cubit';
import { log } from '../../core/log';
import { asInt, asMap } from '../../model/json';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { CountdownProvider } from './CountdownProvider';
import { ExamEndSender } from './ExamEndSender';
import { ExamPageRepository } from './ExamPageRepository';
import type { ExamPageState } from './ExamPageState';
import {
  ExamPageInitial,
  ExamPageLoaded,
  ExamPageLoadFailed,
  ExamSubmitFailed,
  ExamSubmitState,
  ExamSubmitWaiting,
} from './ExamPageState';
import type { ExamQuestion, Questions } from './models/ExamQuestion';

/** How the user leaves a question: answered (""), skipped, or its time ran out. */
export type LeaveAction = '' | 'SKIPPED' | 'MISSED';

/** The countdown ran out: the exam screen's holder counts the question as missed and moves on. */
export function questionTimedOut(context: AppContext): void {
  context.read(ExamPageCubit).nextQuestion(context, 'MISSED');
}

/** One attempt at a scholarship exam, question by question. */
export class ExamPageCubit extends Cubit<ExamPageState> {
  readonly repository: ExamPageRepository;
  paper: ExamQuestion | undefined;
  currentQuestion: Questions | undefined;
  /** Positions of the questions still to be answered, ascending; a position only ever leaves. */
  readonly pending: number[] = [];
  currentIndex = 0;
  readonly timeoutQuestions: Questions[] = [];
  readonly skippedQuestions: Questions[] = [];
  private loading: Promise<void> | undefined;
  private ending: Promise<void> | undefined;
  private endRequested = false;

  constructor(
    readonly eventId: string,
    readonly language: string,
    readonly map?: ExamQuestion,
    options: { repository?: ExamPageRepository; endSender?: ExamEndSender } = {},
  ) {
    super(new ExamPageInitial());
    this.repository = options.repository ?? new ExamPageRepository(undefined, options.endSender);
    this.endSender = options.endSender;
    // The reports and the end go through one sender, so that the end follows the reports.
    this.repository.sender ??= options.endSender;
  }

  private endSender: ExamEndSender | undefined;

  private get sender(): ExamEndSender {
    this.endSender ??= ExamEndSender.instance;
    return this.endSender;
  }

  /** Loads the paper (or takes up the resumed one) and shows the first question still pending. */
  getExamDetails(context: AppContext): Promise<void> {
    this.loading ??= this.load(context).finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async load(context: AppContext): Promise<void> {
    this.emit(new ExamPageInitial());
    let paper: ExamQuestion;
    try {
      paper = await this.repository.examStatrted(this.eventId, this.language, this.map);
    } catch (error) {
      log('exam not started', error instanceof Error ? error.message : 'error');
      this.emit(new ExamPageLoadFailed());
      return;
    }
    this.paper = paper;
    if (this.isClosed) {
      // The user left while the paper was on its way; an exit still ends the exam.
      if (this.endRequested) void this.sendEnd();
      return;
    }
    context.read(CountdownProvider).setContext(context, questionTimedOut);
    const questions = paper.questions ?? [];
    this.pending.length = 0;
    questions.forEach((question, position) => {
      if (!question.attempted && !question.timeout) this.pending.push(position);
    });
    if (this.pending.length === 0) {
      void this.submitText(context);
      return;
    }
    this.currentIndex = this.pending[0];
    this.currentQuestion = questions[this.currentIndex];
    this.emitLoaded('');
    this.resetTimer(context, this.currentQuestion.startSeconds);
  }

  nextQuestion(context: AppContext, action: LeaveAction): void {
    const question = this.currentQuestion;
    context.read(MixPanelAnalytics).componentClicked(`${action}_BUTTON`, {
      data: { question_number: this.currentIndex + 1, question: question ? question.toJson() : {} },
    });
    if (!question || !this.paper) return;
    const countdown = context.read(CountdownProvider);
    switch (action) {
      case 'SKIPPED':
        question.skipped = true;
        question.remainingSeconds = countdown.seconds;
        this.repository.questionSkipped(question);
        this.skippedQuestions.push(question);
        break;
      case 'MISSED':
        question.timeout = true;
        question.remainingSeconds = 0;
        this.timeoutQuestions.push(question);
        this.repository.questionMissed(question);
        this.leavePending(this.currentIndex);
        break;
      default:
        question.attempted = true;
        question.remainingSeconds = countdown.seconds;
        this.repository.questionAttempted(question);
        this.leavePending(this.currentIndex);
    }
    this.toNextCurrent(context);
  }

  revisitQuestion(context: AppContext, index: number): void {
    context.read(MixPanelAnalytics).componentClicked('EXAM_PAGINATION_CLICK', {
      data: { question_number: index + 1 },
    });
    const paper = this.paper;
    const current = this.currentQuestion;
    const target = paper?.questions?.[index];
    if (!paper || !current || !target) return;
    current.skipped = true;
    current.remainingSeconds = context.read(CountdownProvider).seconds;
    this.skippedQuestions.push(current);
    this.repository.questionSkipped(current);
    this.currentIndex = index;
    this.currentQuestion = target;
    this.resetTimer(context, target.startSeconds);
    this.emitLoaded('');
  }

  setCurrentQuestion(optionId: string): void {
    const questions = this.paper?.questions;
    const current = this.currentQuestion;
    if (!questions || !current) return;
    const position = questions.findIndex((question) => question.questionId === current.questionId);
    if (position >= 0) {
      this.currentIndex = position;
      questions[position].selectedOption = optionId;
    }
    current.selectedOption = optionId;
    this.emitLoaded(optionId);
  }

  toNextCurrent(context: AppContext): void {
    const pending = this.pending;
    if (pending.length === 0 || (pending.length === 1 && pending[0] === this.currentIndex)) {
      void this.submitText(context);
      return;
    }
    const last = pending[pending.length - 1];
    let candidate = this.currentIndex + 1;
    while (!pending.includes(candidate)) {
      candidate = candidate > last ? 0 : candidate + 1;
    }
    this.currentIndex = candidate;
    this.currentQuestion = this.paper?.questions?.[candidate];
    if (!this.currentQuestion) return;
    this.resetTimer(context, this.currentQuestion.startSeconds);
    this.emitLoaded(this.currentQuestion.selectedOption ?? '');
  }

  /**
   * Ends the exam: once, however often it is asked for. The end goes on when the screen is left
   * and is kept for a later start when the service cannot be reached.
   */
  submitText(context: AppContext): Promise<void> {
    this.endRequested = true;
    context.read(MixPanelAnalytics).componentClicked('SUBMIT_BUTTON');
    if (this.ending) return this.ending;
    context.read(CountdownProvider).closeTimer();
    this.emit(new ExamPageInitial());
    if (!this.paper) return Promise.resolve();
    this.ending = this.sendEnd();
    return this.ending;
  }

  /** After an end that did not get through: tries once more. */
  retrySubmit(context: AppContext): Promise<void> {
    if (!(this.state instanceof ExamSubmitFailed)) return this.ending ?? Promise.resolve();
    this.ending = undefined;
    return this.submitText(context);
  }

  resetTimer(context: AppContext, seconds: number): void {
    context.read(CountdownProvider).resetCountdown(seconds);
  }

  private async sendEnd(): Promise<void> {
    const outcome = await this.sender.end(
      { eventId: this.eventId, questionPaperSetId: this.repository.questionPaperSetId },
      {
        onWaiting: () => {
          if (this.state instanceof ExamPageInitial) this.emit(new ExamSubmitWaiting());
        },
      },
    );
    if (outcome.kind !== 'accepted') {
      this.emit(new ExamSubmitFailed(outcome.kind));
      return;
    }
    const data = asMap(outcome.response.data);
    this.emit(new ExamSubmitState(asInt(data?.resultAnnoucement), asInt(data?.answerKeyAnnoucement)));
  }

  private leavePending(position: number): void {
    const at = this.pending.indexOf(position);
    if (at >= 0) this.pending.splice(at, 1);
  }

  private emitLoaded(selectedOption: string): void {
    if (!this.paper || !this.currentQuestion) return;
    this.emit(
      new ExamPageLoaded(
        this.paper,
        this.currentQuestion,
        this.currentIndex,
        selectedOption,
        this.timeoutQuestions,
        this.skippedQuestions,
        this.pending,
      ),
    );
  }
}
