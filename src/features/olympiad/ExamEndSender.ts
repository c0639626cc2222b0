import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import type { ResponseMap } from '../../service/NetworkService';
import type { PendingSend, SendOptions } from '../../service/SendQueue';
import { SendQueue } from '../../service/SendQueue';
import { eventPath } from './EventRepository';

/** One exam whose end is to reach the service. */
export interface ExamEnd {
  eventId: string;
  questionPaperSetId: string;
}

export type ExamEndOutcome =
  /** The service took the end; its answer. */
  | { kind: 'accepted'; response: ResponseMap }
  /** The service refused this end for good; it is not sent again. */
  | { kind: 'refused' }
  /** Not taken yet: kept, and sent again when the connection returns, at the next start and sign-in. */
  | { kind: 'kept' };

/** What an earlier version of the app kept: exam ends only, in the account's part of the store. */
const LEGACY_KEY = 'pendingExamEnds';

/** Sends of one exam share a lane: its answers in the order given, then its end. */
const laneOf = (eventId: string) => `exam:${eventId}`;

let reportCount = 0;

function endSend(end: ExamEnd): PendingSend {
  return {
    id: `examEnd:${end.eventId}:${end.questionPaperSetId}`,
    lane: laneOf(end.eventId),
    kind: 'examEnd',
    method: 'POST',
    path: `${eventPath(end.eventId)}/exam/end`,
    body: { questionPaperSetId: end.questionPaperSetId },
  };
}

/**
 * Brings an exam's answer reports and its end to the service through the app's send queue:
 * each is kept until the service has answered it, and the end goes only after the reports given
 * before it, whether or not the exam screen is still open.
 */
export class ExamEndSender {
  private readonly accepted = new Map<string, ResponseMap>();

  constructor(readonly queue: SendQueue = SendQueue.instance) {}

  /** The one sender of the run. */
  static get instance(): ExamEndSender {
    if (!getIt.isRegistered(ExamEndSender)) getIt.registerSingleton(ExamEndSender, new ExamEndSender());
    return getIt.get(ExamEndSender);
  }

  /** Ends that the service has not taken yet. */
  kept(): ExamEnd[] {
    return this.queue.kept().flatMap((item) =>
      item.kind === 'examEnd'
        ? [{ eventId: item.lane.slice('exam:'.length), questionPaperSetId: String(item.body.questionPaperSetId) }]
        : [],
    );
  }

  /** Keeps one question's report and sends it after those before it; a refused one is dropped. */
  report(eventId: string, body: Record<string, unknown>): void {
    reportCount += 1;
    void this.queue
      .send({
        id: `examReport:${eventId}:${Date.now()}:${reportCount}`,
        lane: laneOf(eventId),
        kind: 'examReport',
        method: 'PUT',
        path: `${eventPath(eventId)}/exam/questionAttempted`,
        body,
      })
      .then((outcome) => {
        if (outcome.kind === 'refused') log('question report refused', outcome.response.status);
      });
  }

  /** Sends the end after the exam's reports, or joins the sending already under way for it. */
  async end(end: ExamEnd, options: SendOptions = {}): Promise<ExamEndOutcome> {
    const item = endSend(end);
    const taken = this.accepted.get(item.id);
    if (taken) return { kind: 'accepted', response: taken };
    const outcome = await this.queue.send(item, options);
    if (outcome.kind === 'accepted') this.accepted.set(item.id, outcome.response);
    return outcome.kind === 'refused' ? { kind: 'refused' } : outcome;
  }

  /** At sign-out: an end taken for the account before is not shown as taken for the next. */
  resetAccount(): void {
    this.accepted.clear();
  }

  /**
   * Sends what earlier runs kept; called once the app has started. Ends an earlier version kept
   * belong to the account signed in now, as that version emptied the store at every sign-out.
   */
  async sendKept(): Promise<void> {
    const preferences = getIt.get(Preferences);
    const legacy = preferences.getString(LEGACY_KEY);
    if (legacy !== undefined) {
      await preferences.remove(LEGACY_KEY);
      for (const end of readLegacy(legacy)) void this.end(end);
    }
    this.queue.flush();
  }
}

function readLegacy(text: string): ExamEnd[] {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.flatMap((item: unknown) => {
      const end = item as Partial<ExamEnd> | null;
      return typeof end?.eventId === 'string' && typeof end.questionPaperSetId === 'string'
        ? [{ eventId: end.eventId, questionPaperSetId: end.questionPaperSetId }]
        : [];
    });
  } catch {
    return [];
  }
}
