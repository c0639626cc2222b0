import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { log } from '../../core/log';
import type { NetworkServiceLike } from '../../model/NetworkServiceLike';
import type { ResponseMap } from '../../service/NetworkService';
import { NetworkService } from '../../service/NetworkService';
import { sendExamEnd } from './ExamPageRepository';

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
  /** Not taken yet: kept, and sent again at the next start. */
  | { kind: 'kept' };

/**
 * Pauses between the attempts at one end: every 2 s, for a minute. After the last the end waits
 * for the user's next try or the next start.
 */
export const END_RETRY_PAUSES_MS: readonly number[] = Array.from({ length: 30 }, () => 2000);

const KEY = 'pendingExamEnds';
// A 4xx answer is the service's decision on this end, except these, which can change with time.
const PASSING_CLIENT_STATUSES = new Set([401, 408, 425, 429]);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const keyOf = (end: ExamEnd) => `${end.eventId}\n${end.questionPaperSetId}`;

function readKept(preferences: Preferences): ExamEnd[] {
  const text = preferences.getString(KEY);
  if (text === undefined) return [];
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

/**
 * Brings each exam's end to the service exactly once per attempt, however often it is asked
 * for and whether or not the exam screen is still open. The end is kept in the preference store
 * from the first attempt until the service has taken it.
 */
export class ExamEndSender {
  private readonly sending = new Map<string, Promise<ExamEndOutcome>>();
  private readonly accepted = new Map<string, ResponseMap>();
  private network: NetworkServiceLike | undefined;
  /** Raised at sign-out: sendings of the account before stop. */
  private account = 0;

  constructor(network?: NetworkServiceLike) {
    this.network = network;
  }

  /** The one sender of the run. */
  static get instance(): ExamEndSender {
    if (!getIt.isRegistered(ExamEndSender)) getIt.registerSingleton(ExamEndSender, new ExamEndSender());
    return getIt.get(ExamEndSender);
  }

  /** Ends that the service has not taken yet. */
  kept(): ExamEnd[] {
    return readKept(getIt.get(Preferences));
  }

  /** Sends the end, or joins the sending already under way for the same exam. */
  end(end: ExamEnd): Promise<ExamEndOutcome> {
    const key = keyOf(end);
    const taken = this.accepted.get(key);
    if (taken) return Promise.resolve({ kind: 'accepted', response: taken });
    let running = this.sending.get(key);
    if (!running) {
      running = this.send(end).finally(() => this.sending.delete(key));
      this.sending.set(key, running);
    }
    return running;
  }

  /** Drops the ends on their way and those taken, as the sign-out leaves nothing of the account. */
  resetAccount(): void {
    this.account += 1;
    this.sending.clear();
    this.accepted.clear();
  }

  /** Sends every end kept from an earlier run; called once the app has started. */
  async sendKept(): Promise<void> {
    await Promise.all(this.kept().map((end) => this.end(end)));
  }

  private async send(end: ExamEnd): Promise<ExamEndOutcome> {
    const account = this.account;
    await this.keep(end);
    this.network ??= new NetworkService();
    for (let attempt = 0; ; attempt += 1) {
      if (account !== this.account) return { kind: 'kept' };
      try {
        const response = await sendExamEnd(this.network, end.eventId, end.questionPaperSetId);
        if (account !== this.account) return { kind: 'kept' };
        if (response.success) {
          this.accepted.set(keyOf(end), response);
          await this.forget(end);
          return { kind: 'accepted', response };
        }
        const status = response.status ?? 0;
        if (status >= 400 && status < 500 && !PASSING_CLIENT_STATUSES.has(status)) {
          log('exam end refused', status);
          await this.forget(end);
          return { kind: 'refused' };
        }
      } catch (error) {
        log('exam end not sent', error instanceof Error ? error.name : 'error');
      }
      if (attempt >= END_RETRY_PAUSES_MS.length) return { kind: 'kept' };
      await wait(END_RETRY_PAUSES_MS[attempt]);
    }
  }

  private async keep(end: ExamEnd): Promise<void> {
    const preferences = getIt.get(Preferences);
    const kept = readKept(preferences);
    if (kept.some((item) => keyOf(item) === keyOf(end))) return;
    await preferences.setString(KEY, JSON.stringify([...kept, end]));
  }

  private async forget(end: ExamEnd): Promise<void> {
    const preferences = getIt.get(Preferences);
    const kept = readKept(preferences).filter((item) => keyOf(item) !== keyOf(end));
    if (kept.length === 0) await preferences.remove(KEY);
    else await preferences.setString(KEY, JSON.stringify(kept));
  }
}
