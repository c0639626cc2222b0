import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import { NetworkService } from '../../service/NetworkService';
import { eventPath } from './EventRepository';
import { ExamEndSender } from './ExamEndSender';
import { EventHolder, metaObject } from './models/eventRecords';
import type { Questions, ReportStatus } from './models/ExamQuestion';
import { ExamQuestion } from './models/ExamQuestion';
import { objectOf, RecordShapeError } from './models/read';

function setIdOf(paper: ExamQuestion): string {
  if (paper.questionPaperSetId === undefined) throw new RecordShapeError('questionPaperSetId', 'present');
  return paper.questionPaperSetId;
}

/** The client of one attempt at an exam: its start, a report per question and its end. */
export class ExamPageRepository {
  eventId = '';
  questionPaperSetId = '';
  language = '';
  readonly network: NetworkServiceLike;
  /** Where the question reports go; the app's one sender unless given. */
  sender: ExamEndSender | undefined;

  constructor(network?: NetworkServiceLike, sender?: ExamEndSender) {
    this.network = network ?? new NetworkService();
    this.sender = sender;
  }

  /** Starts the exam, or takes up the given paper of one already begun; rejects when no paper can be read. */
  async examStatrted(eventId: string, language: string, paper?: ExamQuestion): Promise<ExamQuestion> {
    this.eventId = eventId;
    if (paper) {
      this.questionPaperSetId = setIdOf(paper);
      return paper;
    }
    this.language = language;
    const response = await this.network.post(
      { languageChoosen: language },
      `${eventPath(eventId)}/exam/start`,
    );
    const holder = EventHolder.fromJson(objectOf(response.data, 'data'));
    const started = ExamQuestion.fromJson(metaObject(holder));
    this.questionPaperSetId = setIdOf(started);
    return started;
  }

  questionAttempted(question: Questions): void {
    this.report(question, 'ATTEMPTED');
  }

  questionSkipped(question: Questions): void {
    this.report(question, 'SKIPPED');
  }

  questionMissed(question: Questions): void {
    this.report(question, 'TIMEOUT');
  }

  /** Kept and sent without waiting, in the order given, until the service has answered it. */
  private report(question: Questions, status: ReportStatus): void {
    this.sender ??= ExamEndSender.instance;
    this.sender.report(this.eventId, {
      questionPaperSetId: this.questionPaperSetId,
      questionId: String(question.questionId ?? ''),
      optionId: question.selectedOption ?? '',
      timeUtilised: question.timeUtilised,
      status,
    });
  }
}
