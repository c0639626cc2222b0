/*
 * Checks how the provider merges two sources into one status: the single check its constructor
 * starts, and the change reports that may come before or after the answer. The tests use the
 * shared fake, reset before each one, or a hand-made service where the order of events matters. A
 * listener records the status at the moment it is told, and the log sink is swapped for an array
 * so that a failed check can be read back.
 */
import { setLogSink } from '../core/log';
import { fakeConnectivity } from '../platform/connectivity/fake';
import type { Connectivity, ConnectivityResult } from '../platform/connectivity/types';
import { ConnectivityProvider } from './ConnectivityProvider';

let lines: string[];
let restoreLog: (line: string) => void;

beforeEach(() => {
  fakeConnectivity.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => setLogSink(restoreLog));

function listened(provider: ConnectivityProvider): string[] {
  const heard: string[] = [];
  // Reading the status inside the callback shows that the field is updated before the listeners
  // are told.
  provider.addListener(() => heard.push(provider.status));
  return heard;
}

/**
 * setImmediate fires after the promise callbacks already queued, so a check that settles without a
 * timer has finished by then.
 */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ConnectivityProvider', () => {
  it('is none until the first check answers, then notifies even when nothing changed', async () => {
    fakeConnectivity.set('none');
    const provider = new ConnectivityProvider();
    const heard = listened(provider);
    expect(provider.status).toBe('none');
    await settle();
    expect(heard).toEqual(['none']);
  });

  it('takes the answer of the first check', async () => {
    fakeConnectivity.set('mobile');
    const provider = new ConnectivityProvider();
    const heard = listened(provider);
    await settle();
    expect(heard).toEqual(['mobile']);
  });

  it('keeps none after a failed first check until the platform reports a change', async () => {
    fakeConnectivity.failCheck(new Error('no service'));
    const provider = new ConnectivityProvider();
    const heard = listened(provider);
    await settle();
    expect(heard).toEqual(['none']);
    expect(lines).toEqual(['An error occurred while checking connectivity: Error: no service']);

    fakeConnectivity.set('wifi');
    expect(heard).toEqual(['none', 'wifi']);
  });

  it('follows every change', async () => {
    const provider = new ConnectivityProvider();
    await settle();
    // Listening starts after the first check has notified, so the list holds the two changes
    // alone.
    const heard = listened(provider);
    fakeConnectivity.set('none');
    fakeConnectivity.set('mobile');
    expect(heard).toEqual(['none', 'mobile']);
    expect(provider.status).toBe('mobile');
  });

  it('keeps a change that arrives before the first check answers', async () => {
    // Both are replaced while the provider is constructed: the constructor subscribes and calls
    // check before it returns, and a promise executor runs at once.
    let answer: (result: ConnectivityResult) => void = () => {};
    let report: (result: ConnectivityResult) => void = () => {};
    const service: Connectivity = {
      check: () => new Promise((resolve) => (answer = resolve)),
      onChange: (listener) => {
        report = listener;
        return () => {};
      },
    };
    const provider = new ConnectivityProvider(service);
    const heard = listened(provider);
    report('wifi');
    answer('none');
    await settle();
    expect(provider.status).toBe('wifi');
    // The report notifies with wifi. The late answer none is then discarded, but the end of the
    // check still notifies, so wifi is heard twice.
    expect(heard).toEqual(['wifi', 'wifi']);
  });

  it('stops listening when disposed', () => {
    const provider = new ConnectivityProvider();
    expect(fakeConnectivity.listenerCount).toBe(1);
    provider.dispose();
    expect(fakeConnectivity.listenerCount).toBe(0);
  });
});
