import { AppState } from 'react-native';
import RazorpayCheckout from 'react-native-razorpay';

import type { CheckoutOptions } from './types';
import { CHECKOUT_OPEN_LIMIT_MS, paymentCheckout } from './index';
import { failureOf } from './gatewayEvents';

jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: { open: jest.fn(), onExternalWalletSelection: jest.fn() },
}));

const gateway = jest.mocked(RazorpayCheckout);
const options = { order_id: 'order_1' } as CheckoutOptions;

// The Android library's error payload: the gateway's answer as JSON text in "description".
const gatewayAnswer = JSON.stringify({
  error: {
    code: 'BAD_REQUEST_ERROR',
    description: 'Payment processing cancelled by user',
    source: 'customer',
    step: 'payment_authentication',
    reason: 'payment_cancelled',
    metadata: { payment_id: 'pay_1', order_id: 'order_1' },
  },
});

describe('failureOf', () => {
  it.each([
    [
      'the gateway answer as JSON text',
      { code: 0, description: gatewayAnswer },
      { code: 0, message: 'Payment processing cancelled by user', orderId: 'order_1' },
    ],
    [
      'a JSON text with a description of its own',
      { code: 2, description: '{"description":"Invalid options"}' },
      { code: 2, message: 'Invalid options', orderId: undefined },
    ],
    [
      'plain text',
      { code: 2, description: 'Payment failed' },
      { code: 2, message: 'Payment failed', orderId: undefined },
    ],
    [
      'text that only looks like JSON',
      { code: 1, description: '{ not json' },
      { code: 1, message: '{ not json', orderId: undefined },
    ],
    [
      'JSON that is not an object',
      { code: 1, description: '[1]' },
      { code: 1, message: '[1]', orderId: undefined },
    ],
    ['no description', { code: 1 }, { code: 1, message: undefined, orderId: undefined }],
    [
      'the error metadata already as a map',
      { description: 'x', error: { metadata: { order_id: 'order_2' } } },
      { code: undefined, message: 'x', orderId: 'order_2' },
    ],
  ])('reads %s', (_, payload, expected) => {
    const failure = failureOf(payload);
    const error = failure.response.error as { metadata?: { order_id?: string } } | undefined;
    expect({ code: failure.code, message: failure.message, orderId: error?.metadata?.order_id }).toEqual(
      expected,
    );
  });

  it('keeps the members the library added beside the parsed answer', () => {
    const failure = failureOf({ code: 0, description: gatewayAnswer, razorpay_order_id: 'order_1' });
    expect(failure.response).toMatchObject({
      code: 0,
      description: 'Payment processing cancelled by user',
      razorpay_order_id: 'order_1',
    });
  });
});

describe('paymentCheckout.open', () => {
  let appState: string;
  let changeListeners: ((state: string) => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    appState = 'active';
    changeListeners = [];
    Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => appState });
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      changeListeners.push(listener as (state: string) => void);
      return { remove: () => changeListeners.splice(changeListeners.indexOf(listener as never), 1) };
    });
    gateway.open.mockReset().mockReturnValue(new Promise(() => undefined));
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const background = () => changeListeners.forEach((listener) => listener('background'));

  it('ends as a failure when the checkout never comes up, and the next one opens', async () => {
    const first = paymentCheckout.open(options);
    jest.advanceTimersByTime(CHECKOUT_OPEN_LIMIT_MS);
    await expect(first).resolves.toMatchObject({
      kind: 'error',
      event: { response: { reason: 'checkout_not_shown' } },
    });

    gateway.open.mockResolvedValueOnce({ razorpay_payment_id: 'pay_2', razorpay_order_id: 'order_1' });
    await expect(paymentCheckout.open(options)).resolves.toMatchObject({
      kind: 'success',
      event: { paymentId: 'pay_2' },
    });
  });

  it('waits for the outcome once the checkout has shown', async () => {
    let reject: (data: unknown) => void = () => undefined;
    gateway.open.mockReturnValueOnce(new Promise((_, fail) => (reject = fail)));
    const outcome = paymentCheckout.open(options);
    background();
    jest.advanceTimersByTime(CHECKOUT_OPEN_LIMIT_MS * 3);
    reject({ code: 0, description: gatewayAnswer });
    await expect(outcome).resolves.toEqual({
      kind: 'error',
      event: expect.objectContaining({ code: 0, message: 'Payment processing cancelled by user' }),
    });
  });

  it('fails at once when the app is not in front, without starting the library', async () => {
    appState = 'background';
    await expect(paymentCheckout.open(options)).resolves.toMatchObject({
      kind: 'error',
      event: { response: { reason: 'app_not_active' } },
    });
    expect(gateway.open).not.toHaveBeenCalled();
  });

  it('turns an error thrown by the library into a failure of its own', async () => {
    gateway.open.mockRejectedValueOnce(new TypeError('open of undefined'));
    await expect(paymentCheckout.open(options)).resolves.toMatchObject({
      kind: 'error',
      event: { response: { reason: 'checkout_failed' } },
    });
  });
});
