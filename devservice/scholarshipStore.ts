/** The stage an event is in for everybody; a user's own progress refines "EXAM_STARTED". */
export type EventStage =
  | 'EXAM_NOT_STARTED'
  | 'EXAM_STARTED'
  | 'WAIT_FOR_KEY_ANNOUCMENT'
  | 'ANSWER_KEY_ANNOUCEMENT'
  | 'RESULT_ANNOUCEMENT';

export const EVENT_STAGES: readonly EventStage[] = [
  'EXAM_NOT_STARTED',
  'EXAM_STARTED',
  'WAIT_FOR_KEY_ANNOUCMENT',
  'ANSWER_KEY_ANNOUCEMENT',
  'RESULT_ANNOUCEMENT',
];

export type ReportStatus = 'ATTEMPTED' | 'SKIPPED' | 'TIMEOUT';

/** Where a user stands on one question of the paper. */
export interface QuestionProgress {
  status: ReportStatus | 'NOT_ATTEMPTED';
  selectedOption?: string;
  timeTakenInMS: number;
}

/** One user's attempt at one event's exam. */
export interface Enrolment {
  questionPaperSetId: string;
  languageChoosen: string;
  progress: Map<string, QuestionProgress>;
  ended: boolean;
}

/** A question report or an exam end as received, oldest first, for tests to read. */
export type ExamRecord =
  | { kind: 'report'; userId: string; eventId: string; body: Record<string, unknown> }
  | { kind: 'end'; userId: string; eventId: string; questionPaperSetId: string; accepted: boolean };

/** Per event: the stage and the times a test has set in place of the fixture's. */
export interface EventOverride {
  stage: EventStage;
  examStartTime?: number;
  answerKeyAnnoucement?: number;
}

/** What the scholarship routes remember in one run. */
export class ScholarshipStore {
  readonly overrides = new Map<string, EventOverride>();
  /** By event id, then user id. */
  readonly enrolments = new Map<string, Map<string, Enrolment>>();
  readonly records: ExamRecord[] = [];
  /** Exam ends still to be answered 503, per event: a test's stand-in for a service in trouble. */
  readonly refusedEnds = new Map<string, number>();
  papersIssued = 0;
  /** The service's clock when it started or was last reset, from which the events' times are laid. */
  clockFrom = Date.now();

  enrolmentsOf(eventId: string): Map<string, Enrolment> {
    let byUser = this.enrolments.get(eventId);
    if (!byUser) {
      byUser = new Map();
      this.enrolments.set(eventId, byUser);
    }
    return byUser;
  }

  reset(): void {
    this.overrides.clear();
    this.enrolments.clear();
    this.records.length = 0;
    this.refusedEnds.clear();
    this.papersIssued = 0;
    this.clockFrom = Date.now();
  }
}
