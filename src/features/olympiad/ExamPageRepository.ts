import { log } from '../../core/log';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';
import { eventPath } from './EventRepository';
import { EventHolder, metaObject } from './models/eventRecords';
import type { Questions, ReportStatus } from './models/ExamQuestion';
import { ExamQuestion } from './models/ExamQuestion';
import { objectOf, RecordShapeError } from './models/read';

/** Sends the end of an exam; the service's answer as it came. */
export function sendExamEnd(
  network: NetworkServiceLike,
  eventId: string,
  questionPaperSetId: string,
): Promise<ResponseMap> {
  return network.post({ questionPaperSetId }, `${eventPath(eventId)}/exam/end`);
}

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

  constructor(network?: NetworkServiceLike) {
    this.network = network ?? new NetworkService();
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

  examCompleted(): Promise<ResponseMap> {
    return sendExamEnd(this.network, this.eventId, this.questionPaperSetId);
  }

  /** Sent without waiting; a report that fails is not sent again. */
  private report(question: Questions, status: ReportStatus): void {
    this.network
      .put(
        {
          questionPaperSetId: this.questionPaperSetId,
          questionId: String(question.questionId ?? ''),
          optionId: question.selectedOption ?? '',
          timeUtilised: question.timeUtilised,
          status,
        },
        `${eventPath(this.eventId)}/exam/questionAttempted`,
      )
      .catch((error: unknown) =>
        log('question report failed', error instanceof Error ? error.name : 'error'),
      );
  }
}
