import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import { log } from '../core/log';
import type { NetworkServiceLike } from '../model/NetworkServiceLike';
import type { ResponseMap } from './NetworkService';
import { NetworkService } from './NetworkService';
import { setSendQueueReset } from './signOut';

/** One request the service must receive; stored as JSON until the service has answered it. */
export interface PendingSend {
  /** Unique; sending an id already kept joins the sending of the kept one. */
  id: string;
  /** Sends of one lane go one after the other, in the order they were given. */
  lane: string;
  /** What the send is, for those who listen to what became of sends (`onSettled`). */
  kind: string;
  method: 'POST' | 'PUT';
  path: string;
  body: Record<string, unknown>;
}

export type SendOutcome =
  /** The service took it; its answer. */
  | { kind: 'accepted'; response: ResponseMap }
  /** The service refused it for good; it is not sent again. */
  | { kind: 'refused'; response: ResponseMap }
  /** Not taken yet: kept, and sent again when the connection returns, at the next start or sign-in, or when asked. */
  | { kind: 'kept' };

export interface SendOptions {
  /** Called each time an attempt got no answer that settles the send (offline, 5xx, ...). */
  onWaiting?: () => void;
}

/**
 * Pauses between the attempts of one run: growing from 2 s to 30 s, then every 30 s, about ten
 * minutes in all. After the last the sends wait for the next start, sign-in or caller.
 */
export const SEND_RETRY_PAUSES_MS: readonly number[] = [
  2000,
  4000,
  8000,
  16000,
  ...Array.from({ length: 18 }, () => 30_000),
];

const KEY = 'pendingSends';
const ACCOUNT_KEY = 'pendingSendsAccount';
// A 4xx answer is the service's decision on the send, except these, which can change with time.
const PASSING_CLIENT_STATUSES = new Set([401, 408, 425, 429]);

type Stored = Record<string, PendingSend[]>;

/** Hears an answered send, with the account it was sent for (undefined when that was not known). */
export type SettledListener = (item: PendingSend, outcome: SendOutcome, account: string | undefined) => void;

interface Waiter {
  resolve: (outcome: SendOutcome) => void;
  onWaiting: (() => void)[];
  promise: Promise<SendOutcome>;
}

const laneKey = (account: string | undefined, lane: string) => `${account ?? ''}\n${lane}`;

function isPendingSend(value: unknown): value is PendingSend {
  const item = value as Partial<PendingSend> | null;
  return (
    typeof item?.id === 'string' &&
    typeof item.lane === 'string' &&
    typeof item.kind === 'string' &&
    (item.method === 'POST' || item.method === 'PUT') &&
    typeof item.path === 'string' &&
    typeof item.body === 'object' &&
    item.body !== null &&
    !Array.isArray(item.body)
  );
}

function readStored(preferences: Preferences): Stored {
  const text = preferences.getString(KEY);
  if (text === undefined) return {};
  try {
    const map: unknown = JSON.parse(text);
    if (typeof map !== 'object' || map === null || Array.isArray(map)) return {};
    const stored: Stored = {};
    for (const [account, list] of Object.entries(map)) {
      if (Array.isArray(list)) stored[account] = list.filter(isPendingSend);
    }
    return stored;
  } catch {
    return {};
  }
}

function classify(response: ResponseMap): 'accepted' | 'refused' | 'again' {
  if (response.success) return 'accepted';
  const status = response.status ?? 0;
  return status >= 400 && status < 500 && !PASSING_CLIENT_STATUSES.has(status) ? 'refused' : 'again';
}

/**
 * The one queue of sends the service must receive (an exam's answers and its end, a payment's
 * confirmation). Each send is stored under the account it belongs to from the moment it is
 * given until the service answers it; the store's account part is emptied at sign-out, this
 * part is not. Only the signed-in account's sends go out, each lane in order: an attempt without
 * a settling answer is repeated after a growing pause, up to a bound.
 */
export class SendQueue {
  private network: NetworkServiceLike | undefined;
  private readonly waiters = new Map<string, Waiter>();
  private readonly running = new Set<string>();
  /** Lanes whose last attempt got no settling answer; a send joining one hears so at once. */
  private readonly waitingLanes = new Set<string>();
  /** Ends the pause of a lane early. */
  private readonly wakers = new Map<string, () => void>();
  private readonly listeners = new Set<SettledListener>();
  /** Sends given before the account was known; they join it once it is. */
  private unowned: PendingSend[] = [];

  constructor(options: { network?: NetworkServiceLike } = {}) {
    this.network = options.network;
  }

  /** The one queue of the run. */
  static get instance(): SendQueue {
    if (!getIt.isRegistered(SendQueue)) getIt.registerSingleton(SendQueue, new SendQueue());
    return getIt.get(SendQueue);
  }

  private get preferences(): Preferences {
    return getIt.get(Preferences);
  }

  /** The signed-in account whose sends go out; none after a sign-out until the next is known. */
  get account(): string | undefined {
    return this.preferences.getString(ACCOUNT_KEY);
  }

  /** The sends of the signed-in account the service has not answered yet, in order. */
  kept(): PendingSend[] {
    const account = this.account;
    if (account === undefined) return [...this.unowned];
    return readStored(this.preferences)[account] ?? [];
  }

  /**
   * The signed-in account is known (its user record came): its sends, and those given before it
   * was known, go out now.
   */
  async signedIn(account: string): Promise<void> {
    if (account === '') return;
    // The sends given before go to the account first, so that no step sees them in neither place.
    const adopted = this.unowned;
    this.unowned = [];
    for (const item of adopted) await this.store(account, item);
    if (this.account !== account) await this.preferences.setString(ACCOUNT_KEY, account);
    this.flush();
  }

  /**
   * At sign-out: what is on its way stops at its next step, its callers hear that it is kept, and
   * the sends given before the account was known are dropped, as nothing tells whose they were.
   * The stored sends stay with their account.
   */
  resetAccount(): void {
    if (this.unowned.length > 0) log('sends of an unknown account dropped', this.unowned.length);
    this.unowned = [];
    // Those waiting hear at once that the sends stay kept; their lanes stop at their next step.
    const waiters = [...this.waiters.values()];
    this.waiters.clear();
    for (const waiter of waiters) waiter.resolve({ kind: 'kept' });
  }

  /**
   * Sends every kept send of the signed-in account, or those of one kind; at start, at sign-in and
   * when a page asks. A lane waiting out a pause tries at once.
   */
  flush(kind?: string): void {
    const account = this.account;
    if (account === undefined) return;
    const kept = this.kept().filter((item) => kind === undefined || item.kind === kind);
    for (const lane of new Set(kept.map((item) => item.lane))) {
      this.wakers.get(laneKey(account, lane))?.();
      this.run(account, lane);
    }
  }

  /**
   * Keeps the send and starts its lane; resolves with what became of it. A send whose id is
   * already kept is not kept twice: the caller joins it.
   */
  async send(item: PendingSend, options: SendOptions = {}): Promise<SendOutcome> {
    const account = this.account;
    this.listen(item.id, laneKey(account, item.lane), options);
    const waiter = this.waiterOf(item.id);
    if (account === undefined) {
      if (!this.unowned.some((kept) => kept.id === item.id)) this.unowned.push(item);
      // Without a known account the send is tried all the same with the token held now.
      this.run(undefined, item.lane);
    } else {
      await this.store(account, item);
      this.run(account, item.lane);
    }
    return waiter.promise;
  }

  private listen(id: string, lane: string, { onWaiting }: SendOptions): void {
    if (!onWaiting) return;
    this.waiterOf(id).onWaiting.push(onWaiting);
    if (this.waitingLanes.has(lane)) onWaiting();
  }

  /** Hears what became of each send the service answered, whoever gave it; returns the unsubscribe. */
  onSettled(listener: SettledListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private waiterOf(id: string): Waiter {
    let waiter = this.waiters.get(id);
    if (!waiter) {
      let resolve: (outcome: SendOutcome) => void = () => undefined;
      const promise = new Promise<SendOutcome>((done) => {
        resolve = done;
      });
      waiter = { resolve, onWaiting: [], promise };
      this.waiters.set(id, waiter);
    }
    return waiter;
  }

  private settle(item: PendingSend, outcome: SendOutcome, account?: string): void {
    const waiter = this.waiters.get(item.id);
    this.waiters.delete(item.id);
    waiter?.resolve(outcome);
    if (outcome.kind === 'kept') return;
    for (const listener of this.listeners) {
      try {
        listener(item, outcome, account);
      } catch (error) {
        log('send listener failed', error);
      }
    }
  }

  private laneItems(account: string | undefined, lane: string): PendingSend[] {
    const items = account === undefined ? this.unowned : (readStored(this.preferences)[account] ?? []);
    return items.filter((item) => item.lane === lane);
  }

  private run(account: string | undefined, lane: string): void {
    const key = laneKey(account, lane);
    if (this.running.has(key)) return;
    this.running.add(key);
    this.network ??= new NetworkService();
    void this.sendLane(account, lane)
      .catch((error: unknown) => log('send lane stopped', error))
      .finally(() => {
        this.running.delete(key);
        this.waitingLanes.delete(key);
      });
  }

  private async sendLane(account: string | undefined, lane: string): Promise<void> {
    for (let attempt = 0; ;) {
      if (this.account !== account) return this.keepWaiting(account, lane);
      const head = this.laneItems(account, lane)[0];
      if (!head) return;
      let answer: ResponseMap | undefined;
      try {
        answer = await this.request(head);
      } catch (error) {
        log('send not taken', head.kind, error instanceof Error ? error.name : 'error');
      }
      const verdict = answer ? classify(answer) : 'again';
      if (answer && verdict !== 'again') {
        // An answer settles the send, even when the account has changed meanwhile.
        if (verdict === 'refused') log('send refused', head.kind, answer.status);
        this.waitingLanes.delete(laneKey(account, lane));
        await this.forget(account, head);
        this.settle(head, { kind: verdict, response: answer }, account);
        attempt = 0;
        continue;
      }
      if (this.account !== account) return this.keepWaiting(account, lane);
      this.waitingLanes.add(laneKey(account, lane));
      for (const item of this.laneItems(account, lane)) {
        for (const listener of this.waiters.get(item.id)?.onWaiting ?? []) listener();
      }
      if (attempt >= SEND_RETRY_PAUSES_MS.length) return this.keepWaiting(account, lane);
      await this.pause(laneKey(account, lane), SEND_RETRY_PAUSES_MS[attempt]);
      attempt += 1;
    }
  }

  private pause(key: string, ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(done, ms);
      function done() {
        clearTimeout(timer);
        resolve();
      }
      this.wakers.set(key, () => {
        this.wakers.delete(key);
        done();
      });
    }).finally(() => this.wakers.delete(key));
  }

  private keepWaiting(account: string | undefined, lane: string): void {
    for (const item of this.laneItems(account, lane)) {
      const waiter = this.waiters.get(item.id);
      if (!waiter) continue;
      this.waiters.delete(item.id);
      waiter.resolve({ kind: 'kept' });
    }
  }

  private request(item: PendingSend): Promise<ResponseMap> {
    const network = this.network ?? new NetworkService();
    return item.method === 'PUT' ? network.put(item.body, item.path) : network.post(item.body, item.path);
  }

  private async store(account: string, item: PendingSend): Promise<void> {
    const stored = readStored(this.preferences);
    const list = stored[account] ?? [];
    if (list.some((kept) => kept.id === item.id)) return;
    await this.write({ ...stored, [account]: [...list, item] });
  }

  private async forget(account: string | undefined, item: PendingSend): Promise<void> {
    if (account === undefined) {
      this.unowned = this.unowned.filter((kept) => kept.id !== item.id);
      return;
    }
    const stored = readStored(this.preferences);
    const list = (stored[account] ?? []).filter((kept) => kept.id !== item.id);
    if (list.length > 0) stored[account] = list;
    else delete stored[account];
    await this.write(stored);
  }

  private async write(stored: Stored): Promise<void> {
    if (Object.keys(stored).length === 0) await this.preferences.remove(KEY);
    else await this.preferences.setString(KEY, JSON.stringify(stored));
  }
}

setSendQueueReset(() => {
  if (getIt.isRegistered(SendQueue)) getIt.get(SendQueue).resetAccount();
});
