// The question paper of a scholarship exam. Questions are changed in place while the exam runs.
import { Detail } from './Detail';
import type { JsonObject } from './read';
import { optInt, optNumber, optRecords, optText, RecordShapeError } from './read';

export type ReportStatus = 'ATTEMPTED' | 'SKIPPED' | 'TIMEOUT';

export class QuestionText {
  constructor(
    readonly text?: string,
    readonly language?: string,
  ) {}

  static fromJson(json: JsonObject): QuestionText {
    return new QuestionText(optText(json, 'text'), optText(json, 'language'));
  }

  toJson(): JsonObject {
    return { text: this.text, language: this.language };
  }
}

export class Options {
  constructor(
    readonly detail?: Detail[],
    readonly optionId?: string,
  ) {}

  static fromJson(json: JsonObject): Options {
    return new Options(optRecords(json, 'detail', Detail.fromJson), optText(json, 'optionId'));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.detail) json.detail = this.detail.map((detail) => detail.toJson());
    json.optionId = this.optionId;
    return json;
  }
}

export class Questions {
  skipped = false;
  timeout = false;
  attempted = false;
  selectedOption: string | undefined;
  /** Seconds still left on the question. */
  remainingSeconds = 0;

  constructor(
    readonly questionId: string | undefined,
    readonly questionText: QuestionText[] | undefined,
    readonly options: Options[] | undefined,
    /** The service's status as received; the flags above follow the user's actions. */
    readonly status: string | undefined,
    readonly timeAllotedInMS: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Questions {
    const timeAllotedInMS = optInt(json, 'timeAllotedInMS');
    const timeTakenInMS = optNumber(json, 'timeTakenInMS');
    if (timeAllotedInMS === undefined) throw new RecordShapeError('timeAllotedInMS', 'present');
    if (timeTakenInMS === undefined) throw new RecordShapeError('timeTakenInMS', 'present');
    const question = new Questions(
      optText(json, 'questionId'),
      optRecords(json, 'questionText', QuestionText.fromJson),
      optRecords(json, 'options', Options.fromJson),
      optText(json, 'status'),
      timeAllotedInMS,
    );
    question.attempted = question.status === 'ATTEMPTED';
    question.timeout = question.status === 'TIMEOUT';
    question.skipped = question.status === 'SKIPPED';
    question.selectedOption = optText(json, 'selectedOption');
    question.remainingSeconds = (timeAllotedInMS - timeTakenInMS) / 1000;
    return question;
  }

  /** The form sent with the exam's analytics; the user's flags and choice stay out of it. */
  toJson(): JsonObject {
    const json: JsonObject = { questionId: this.questionId };
    if (this.questionText) json.questionText = this.questionText.map((text) => text.toJson());
    if (this.options) json.options = this.options.map((option) => option.toJson());
    json.status = this.status;
    json.timeAllotedInMS = this.timeAllotedInMS;
    return json;
  }

  /** Seconds the countdown starts at: what was left for a skipped question, else the whole time. */
  get startSeconds(): number {
    if (this.skipped) return Math.ceil(this.remainingSeconds);
    return Math.trunc((this.timeAllotedInMS ?? 0) / 1000);
  }

  /** Milliseconds used so far, by the whole seconds still left. */
  get timeUtilised(): number {
    return (this.timeAllotedInMS ?? 0) - Math.ceil(this.remainingSeconds) * 1000;
  }
}

export class ExamQuestion {
  constructor(
    readonly questionPaperSetId: string | undefined,
    readonly questions: Questions[] | undefined,
    /** The language the exam was started in, as the service keeps it. */
    readonly languageChoosen: string | undefined,
  ) {}

  static fromJson(json: JsonObject): ExamQuestion {
    const raw = json.questions;
    return new ExamQuestion(
      optText(json, 'questionPaperSetId'),
      Array.isArray(raw) ? optRecords(json, 'questions', Questions.fromJson) : undefined,
      optText(json, 'languageChoosen'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { questionPaperSetId: this.questionPaperSetId };
    if (this.questions) json.questions = this.questions.map((question) => question.toJson());
    return json;
  }
}

declare module '../../../navigation/destinations' {
  interface PageRecords {
    /** A resumed exam opens with the paper the service holds for it. */
    examPaper: ExamQuestion;
  }
}
