/*
 * Drives the web autofill against a fake browser: `browser` replaces the global `window` and
 * `navigator`, records each credential request and lets the test answer it by hand. The autofill
 * looks at those globals when `listenForCode` is called, so replacing them after the import is
 * enough. The real ones are put back after each test.
 */
import { smsAutofill } from './index.web';

const realWindow = globalThis.window;
const realNavigator = globalThis.navigator;

afterEach(() => {
  Object.assign(globalThis, { window: realWindow });
  // `defineProperty` replaces the property even where it is a getter without a setter, which plain
  // assignment cannot do; `configurable` lets the next test define it again.
  Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
});

function browser({ offersWebOtp }: { offersWebOtp: boolean }) {
  const requests: { options: { otp: unknown; signal: AbortSignal }; settle: (code: string) => void }[] = [];
  const get = jest.fn(
    (options: { otp: unknown; signal: AbortSignal }) =>
      new Promise((resolve) => requests.push({ options, settle: (code) => resolve({ code }) })),
  );
  Object.assign(globalThis, { window: offersWebOtp ? { OTPCredential: class {} } : {} });
  Object.defineProperty(globalThis, 'navigator', { value: { credentials: { get } }, configurable: true });
  return { get, requests };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the `then` inside `listenForCode`
 * has run before the expectations.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it('hands over the code the browser reads from the message', async () => {
  const { requests } = browser({ offersWebOtp: true });
  const codes: string[] = [];
  smsAutofill.listenForCode((code) => codes.push(code));
  expect(requests[0].options.otp).toEqual({ transport: ['sms'] });
  requests[0].settle('482913');
  await settle();
  expect(codes).toEqual(['482913']);
});

it('cancels the browser request when listening stops, and drops a late code', async () => {
  const { requests } = browser({ offersWebOtp: true });
  const codes: string[] = [];
  const stop = smsAutofill.listenForCode((code) => codes.push(code));
  stop();
  expect(requests[0].options.signal.aborted).toBe(true);
  // This fake ignores the signal and still resolves after the abort, so the code is dropped only
  // by the aborted check in `listenForCode`.
  requests[0].settle('482913');
  await settle();
  expect(codes).toEqual([]);
});

it('asks nothing of a browser without the code API', async () => {
  const { get } = browser({ offersWebOtp: false });
  smsAutofill.listenForCode(() => undefined)();
  expect(get).not.toHaveBeenCalled();
  expect(await smsAutofill.phoneNumberHint()).toBeUndefined();
  expect(await smsAutofill.appSignature()).toBe('');
});
