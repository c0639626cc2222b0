import { freshPreferences } from '../../test/preferences';
import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';
import type { NetworkCall } from '../model/testing';
import { fakeNetwork, setUpNotifierTests } from '../model/testing';
import { keyValueStore } from '../platform/preferences/fake';
import { secureStorage } from '../platform/secureStorage/fake';
import type { ResponseMap } from './NetworkService';
import type { PendingSend, SendOutcome } from './SendQueue';
import { SEND_RETRY_PAUSES_MS, SendQueue } from './SendQueue';

const TAKEN: ResponseMap = { success: true, data: {} };
const DOWN: ResponseMap = { success: false, status: 503, data: {} };

function item(id: string, lane = 'exam:evt-1'): PendingSend {
  return { id, lane, kind: 'test', method: 'POST', path: `/v1/things/${id}`, body: { id } };
}

/** A service whose answer each test sets per path; offline until told otherwise. */
function service() {
  const answers = new Map<string, ResponseMap | Error>();
  let fallback: ResponseMap | Error = new Error('offline');
  const { network, calls } = fakeNetwork((call: NetworkCall) => {
    const answer = answers.get(call.path) ?? fallback;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return {
    network,
    calls,
    sent: () => calls.map((call) => call.path.split('/').pop()),
    answer: (path: string, value: ResponseMap | Error) => answers.set(path, value),
    answerAll: (value: ResponseMap | Error) => {
      answers.clear();
      fallback = value;
    },
  };
}

/** The app started again: a new store loaded from what is on the device, and a new queue. */
async function restart(network: ReturnType<typeof service>['network']): Promise<SendQueue> {
  getIt.registerSingleton(Preferences, await Preferences.load(await keyValueStore.open(), secureStorage));
  return new SendQueue({ network });
}

describe('SendQueue', () => {
  setUpNotifierTests();
  beforeEach(async () => {
    jest.useFakeTimers();
    await freshPreferences({ accessTokens: 'acc-1', pendingSendsAccount: 'u-1' });
  });
  afterEach(() => jest.useRealTimers());

  it('repeats a send after 2, 4, 8, 16 and then every 30 s, up to its bound, then keeps it', async () => {
    const net = service();
    const queue = new SendQueue({ network: net.network });
    const at: number[] = [];
    const start = Date.now();
    let outcome: SendOutcome | undefined;
    void queue.send(item('a')).then((value) => (outcome = value));
    const total = SEND_RETRY_PAUSES_MS.reduce((sum, pause) => sum + pause, 0);
    for (let ms = 0; ms <= total + 60_000; ms += 1000) {
      await jest.advanceTimersByTimeAsync(ms === 0 ? 0 : 1000);
      while (at.length < net.calls.length) at.push((Date.now() - start) / 1000);
    }
    expect(at.slice(0, 8)).toEqual([0, 2, 6, 14, 30, 60, 90, 120]);
    expect(at).toHaveLength(SEND_RETRY_PAUSES_MS.length + 1);
    expect(outcome).toEqual({ kind: 'kept' });
    expect(queue.kept()).toEqual([item('a')]);
  });

  it.each<[string, SendOutcome['kind'] | 'again', ResponseMap | Error]>([
    ['a success', 'accepted', TAKEN],
    ['a 400', 'refused', { success: false, status: 400, data: {} }],
    ['a 404', 'refused', { success: false, status: 404, data: {} }],
    ['a 401 not mended by a refresh', 'again', { success: false, status: 401, data: {} }],
    ['a 429', 'again', { success: false, status: 429, data: {} }],
    ['an expired token not refreshed for now', 'again', { success: false, result: 501 }],
    ['a 500', 'again', { success: false, status: 500, data: {} }],
    ['a 503', 'again', DOWN],
    ['no answer', 'again', new Error('offline')],
  ])('takes %s as %s', async (_case, expected, answer) => {
    const net = service();
    net.answerAll(answer);
    const queue = new SendQueue({ network: net.network });
    let outcome: SendOutcome | undefined;
    void queue.send(item('a')).then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(0);
    if (expected === 'again') {
      expect([outcome, queue.kept()]).toEqual([undefined, [item('a')]]);
      await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]);
      expect(net.calls).toHaveLength(2);
    } else {
      expect(outcome?.kind).toBe(expected);
      expect(queue.kept()).toEqual([]);
      expect(getIt.get(Preferences).getString('pendingSends')).toBeUndefined();
    }
  });

  it('sends a lane in order, each after the one before was answered; other lanes do not wait', async () => {
    const net = service();
    net.answer('/v1/things/pay', TAKEN);
    const queue = new SendQueue({ network: net.network });
    const outcomes: string[] = [];
    const track = (id: string) => (outcome: SendOutcome) => outcomes.push(`${id} ${outcome.kind}`);
    void queue.send(item('r1')).then(track('r1'));
    void queue.send(item('r2')).then(track('r2'));
    void queue.send(item('end')).then(track('end'));
    void queue.send(item('pay', 'payment')).then(track('pay'));
    await jest.advanceTimersByTimeAsync(0);
    expect(net.sent()).toEqual(['r1', 'pay']);
    net.answerAll(TAKEN);
    net.answer('/v1/things/r2', { success: false, status: 400, data: {} });
    await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]);
    // A refused send is an answer: the lane goes on past it.
    expect(net.sent()).toEqual(['r1', 'pay', 'r1', 'r2', 'end']);
    expect(outcomes).toEqual(['pay accepted', 'r1 accepted', 'r2 refused', 'end accepted']);
  });

  it('keeps what was not taken across a restart and sends it at the next start', async () => {
    const before = service();
    void new SendQueue({ network: before.network }).send(item('a'));
    await jest.advanceTimersByTimeAsync(0);

    const after = service();
    after.answerAll(TAKEN);
    const queue = await restart(after.network);
    expect(queue.kept()).toEqual([item('a')]);
    queue.flush();
    await jest.advanceTimersByTimeAsync(0);
    expect(after.sent()).toEqual(['a']);
    expect(queue.kept()).toEqual([]);
  });

  it('keeps the sends of an account through its sign-out, out of the next one, until it signs in again', async () => {
    const net = service();
    const queue = new SendQueue({ network: net.network });
    const first = queue.send(item('a'));
    await jest.advanceTimersByTimeAsync(0);

    // The sign-out, then another account on the same device.
    await getIt.get(Preferences).clearAccount();
    queue.resetAccount();
    await expect(first).resolves.toEqual({ kind: 'kept' });
    net.answerAll(TAKEN);
    await queue.signedIn('u-2');
    void queue.send(item('b'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(net.sent()).toEqual(['a', 'b']);
    expect(queue.kept()).toEqual([]);

    // The app starts again later and the first account signs in again.
    const next = service();
    next.answerAll(TAKEN);
    const restarted = await restart(next.network);
    await restarted.signedIn('u-1');
    await jest.advanceTimersByTimeAsync(0);
    expect(next.sent()).toEqual(['a']);
    expect(getIt.get(Preferences).getString('pendingSends')).toBeUndefined();
  });

  it('gives a send made before the account is known to the account signed in next', async () => {
    await getIt.get(Preferences).remove('pendingSendsAccount');
    const net = service();
    const queue = new SendQueue({ network: net.network });
    let outcome: SendOutcome | undefined;
    void queue.send(item('a')).then((value) => (outcome = value));
    await jest.advanceTimersByTimeAsync(0);
    await queue.signedIn('u-1');
    expect(JSON.parse(getIt.get(Preferences).getString('pendingSends')!)).toEqual({ 'u-1': [item('a')] });
    net.answerAll(TAKEN);
    await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]);
    expect(outcome?.kind).toBe('accepted');
    expect(queue.kept()).toEqual([]);
  });

  it('tells those who wait of each attempt without an answer, and a later caller at once', async () => {
    const net = service();
    const queue = new SendQueue({ network: net.network });
    const heard: string[] = [];
    void queue.send(item('r1'), { onWaiting: () => heard.push('r1') });
    await jest.advanceTimersByTimeAsync(0);
    void queue.send(item('end'), { onWaiting: () => heard.push('end') });
    await jest.advanceTimersByTimeAsync(0);
    expect(heard).toEqual(['r1', 'end']);
    await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]);
    expect(heard).toEqual(['r1', 'end', 'r1', 'end']);
  });
});
