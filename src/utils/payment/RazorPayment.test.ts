import type { ReactElement } from 'react';

import { Preferences } from '../../common/preferences';
import type { Key } from '../../core/getIt';
import { getIt } from '../../core/getIt';
import { PremiumCubit } from '../../features/premium/PremiumCubit';
import type { NetworkCall } from '../../model/testing';
import { fakeContext, fakeNetwork, keyStrings, setUpNotifierTests } from '../../model/testing';
import { User } from '../../model/User';
import { UserData } from '../../model/UserData';
import { fakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { fakeCheckout } from '../../platform/checkout/fake';
import { globalContext } from '../../navigation/globalContext';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import { SEND_RETRY_PAUSES_MS, SendQueue } from '../../service/SendQueue';
import { freshPreferences } from '../../../test/preferences';
import { PAYMENT_NOT_CONFIRMED_YET, PAYMENT_OTHER_ORDER, PAYMENT_REFUSED } from '../fixedTexts';
import { RazorPayment } from './RazorPayment';

setUpNotifierTests();

beforeEach(async () => {
  await freshPreferences({ accessTokens: 'acc-1', pendingSendsAccount: 'u1' });
});

afterEach(() => {
  fakeCheckout.reset();
  fakeAppAnalytics.reset();
});

const ORDER = {
  orderId: 'order_dev_1',
  subscriptionId: 'sub-1',
  subscriptionModel: { _id: 'plan-6m', name: 'Half yearly', amountInPaise: 59_950 },
};

interface Setup {
  coupon?: { _id?: string; notValidFor?: string[] };
  email?: string;
  /** Answers to the order request; an Error makes it fail on the way. */
  order?: ResponseMap | Error | (() => Promise<ResponseMap>);
  /** Answers to the confirmations, in turn; the last one repeats. */
  confirmations?: (ResponseMap | Error | (() => Promise<ResponseMap>))[];
  failureReport?: ResponseMap | Error;
}

const ok = (data: object = {}): ResponseMap => ({ success: true, data });
const refused: ResponseMap = { success: false, status: 400, data: { message: 'Invalid signature' } };

function harness(setup: Setup = {}) {
  let confirmations = setup.confirmations ?? [ok({ message: 'Subscribed' })];
  const { network, calls } = fakeNetwork(async (call: NetworkCall) => {
    const pick = (
      value: ResponseMap | Error | (() => Promise<ResponseMap>) | undefined,
      fallback: ResponseMap,
    ) => {
      if (value instanceof Error) throw value;
      if (typeof value === 'function') return value();
      return value ?? fallback;
    };
    if (call.path === '/v2/subscription/subscribe/createOrder') return pick(setup.order, ok({ data: ORDER }));
    if (call.path === '/v2/subscription/subscribe/success') {
      const [next, ...rest] = confirmations;
      if (rest.length > 0) confirmations = rest;
      return pick(next, ok());
    }
    if (call.path === '/v1/subscription/payment/fail') return pick(setup.failureReport, ok());
    return { success: false, status: 404, data: {} };
  });

  const events: string[] = [];
  const warnings: { name: string; data: unknown }[] = [];
  const profiles: unknown[] = [];
  const userMap = {
    id: 'u1',
    name: 'Meera',
    phoneNumber: '9876500001',
    isPremiumValid: false,
    ...('email' in setup ? { email: setup.email } : { email: 'meera@example.com' }),
  };
  const userData = {
    userMap,
    user: User.fromJson(userMap),
    userDetail: async () => {
      events.push('user reloaded');
      return userMap;
    },
  };
  const premium = {
    appliedDiscount: setup.coupon,
    getPremiumData: async () => {
      events.push('premium reloaded');
    },
  };
  const analytics = {
    userWarning: (name: string, { data }: { data?: unknown } = {}) => warnings.push({ name, data }),
    setUser: (_context: unknown, user: User) => profiles.push(user.isPremiumValid),
  };
  const provided = new Map<Key<unknown>, unknown>([
    [UserData, userData],
    [PremiumCubit, premium],
    [MixPanelAnalytics, analytics],
  ]);
  const { context, dialogs, closeDialog } = fakeContext(provided);
  const queue = new SendQueue({ network });
  const payment = new RazorPayment({ network, strings: keyStrings, queue });
  const messages = () =>
    dialogs.map((dialog) => (dialog.content as ReactElement<{ message?: string }>).props.message);
  return { payment, queue, network, context, calls, events, warnings, profiles, dialogs, messages, closeDialog };
}

/** Lets the pending promises run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !condition(); i += 1) await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}

const posted = (calls: NetworkCall[], path: string) =>
  calls.filter((call) => call.path === path).map((call) => call.body);

describe('RazorPayment', () => {
  it('creates the order with the coupon, opens the checkout for it and confirms the payment before showing premium', async () => {
    const view = harness({ coupon: { _id: 'coupon-save20', notValidFor: ['plan-1m'] } });
    const done = view.payment.startPayment(view.context, 'plan-6m', {
      onConfirmed: () => void view.events.push('event reloaded'),
    });
    await until(() => fakeCheckout.isOpen);

    expect(posted(view.calls, '/v2/subscription/subscribe/createOrder')).toEqual([
      { subscriptionModelId: 'plan-6m', couponId: 'coupon-save20' },
    ]);
    expect(fakeCheckout.opened[0]).toEqual(
      expect.objectContaining({
        order_id: 'order_dev_1',
        amount: '',
        name: 'Korvane',
        prefill: { contact: '9876500001', email: 'meera@example.com' },
        external: { wallets: ['paytm'] },
      }),
    );

    fakeCheckout.succeed({ paymentId: 'pay_77', signature: 'sig_77' });
    await done;

    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toEqual([
      {
        razorOrderId: 'order_dev_1',
        razorPaymentId: 'pay_77',
        razorSignature: 'sig_77',
        subscriptionId: 'sub-1',
      },
    ]);
    expect(view.messages()).toEqual(['<thank_you_for_upgrading>']);
    expect(view.profiles).toEqual([true]);
    expect(view.events).toEqual(['user reloaded', 'premium reloaded', 'event reloaded']);
    expect(fakeAppAnalytics.events.map((event) => event.name)).toEqual(['payment_success']);
    // Analytics hear of the upgrade by its subscription only: no order, payment or signature.
    expect(view.warnings).toEqual([{ name: 'USER_UPGRADED', data: { subscriptionId: 'sub-1' } }]);
    expect(view.queue.kept()).toEqual([]);
  });

  it('leaves out a coupon that excludes the plan, and fills an absent e-mail address with ""', async () => {
    const view = harness({ coupon: { _id: 'coupon-save20', notValidFor: ['plan-1m'] }, email: undefined });
    const done = view.payment.startPayment(view.context, 'plan-1m');
    await until(() => fakeCheckout.isOpen);
    expect(posted(view.calls, '/v2/subscription/subscribe/createOrder')).toEqual([
      { subscriptionModelId: 'plan-1m' },
    ]);
    expect(fakeCheckout.opened[0].prefill).toEqual({ contact: '9876500001', email: '' });
    fakeCheckout.chooseWallet();
    await done;
  });

  it('takes a refusal of the confirmation as the answer: no premium, no upgrade counted, the user told', async () => {
    const view = harness({ confirmations: [refused] });
    const done = view.payment.startPayment(view.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.succeed();
    await until(() => view.dialogs.length === 1);
    expect(view.messages()).toEqual([PAYMENT_REFUSED.english]);
    view.closeDialog();
    await done;

    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toHaveLength(1);
    expect([view.events, view.profiles]).toEqual([[], []]);
    expect(view.warnings.map((warning) => warning.name)).toEqual(['USER_UPGRAD_FAIL']);
    expect(fakeAppAnalytics.events.map((event) => event.name)).toEqual(['payment_success_feedback_broke']);
    expect(view.queue.kept()).toEqual([]);
  });

  it('keeps a confirmation without an answer, says so, and shows premium once it gets through', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate'] });
    try {
      const view = harness({ confirmations: [new Error('network down'), { success: false, status: 503 }, ok()] });
      const done = view.payment.startPayment(view.context, 'plan-6m');
      await until(() => fakeCheckout.isOpen);
      fakeCheckout.succeed({ paymentId: 'pay_77', signature: 'sig_77' });
      await until(() => view.dialogs.length === 1);
      expect(view.messages()).toEqual([PAYMENT_NOT_CONFIRMED_YET.english]);
      view.closeDialog();
      await done;
      // The checkout is over; nothing is counted as an upgrade before the service confirms.
      expect(view.payment.isRunning).toBe(false);
      expect([view.events, view.warnings]).toEqual([[], []]);
      expect(fakeAppAnalytics.events.map((event) => event.name)).toEqual(['payment_success_feedback_broke']);
      expect(view.queue.kept().map((item) => item.body)).toEqual([
        { razorOrderId: 'order_dev_1', razorPaymentId: 'pay_77', razorSignature: 'sig_77', subscriptionId: 'sub-1' },
      ]);

      await jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0] + SEND_RETRY_PAUSES_MS[1]);
      await until(() => view.events.length === 2);
      expect(posted(view.calls, '/v2/subscription/subscribe/success')).toHaveLength(3);
      expect(view.messages()).toEqual(['<thank_you_for_upgrading>']);
      expect(view.events).toEqual(['user reloaded', 'premium reloaded']);
      expect(view.warnings).toEqual([{ name: 'USER_UPGRADED', data: { subscriptionId: 'sub-1' } }]);
      expect(view.queue.kept()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends each field the gateway left out of a success as "null"', async () => {
    const view = harness();
    const done = view.payment.startPayment(view.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.succeed({ orderId: undefined, paymentId: undefined, signature: undefined });
    await done;
    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toEqual([
      { razorOrderId: 'null', razorPaymentId: 'null', razorSignature: 'null', subscriptionId: 'sub-1' },
    ]);
  });

  it('sends a kept confirmation again after a restart when the premium page opens, and shows premium', async () => {
    const before = harness({ confirmations: [new Error('network down')] });
    const done = before.payment.startPayment(before.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.succeed({ paymentId: 'pay_77', signature: 'sig_77' });
    await until(() => before.dialogs.length === 1);
    before.closeDialog();
    await done;
    before.payment.dispose();

    // The next run: a new queue and checkout over what the store kept.
    const after = harness();
    globalContext.set(after.context);
    try {
      RazorPayment.sendKeptConfirmations(after.queue);
      await until(() => after.events.length === 2);
      expect(posted(after.calls, '/v2/subscription/subscribe/success')).toEqual([
        { razorOrderId: 'order_dev_1', razorPaymentId: 'pay_77', razorSignature: 'sig_77', subscriptionId: 'sub-1' },
      ]);
      expect(after.messages()).toEqual(['<thank_you_for_upgrading>']);
      expect(after.warnings).toEqual([{ name: 'USER_UPGRADED', data: { subscriptionId: 'sub-1' } }]);
      expect(after.queue.kept()).toEqual([]);
    } finally {
      globalContext.set(undefined);
    }
  });

  it.each<[string, ResponseMap | Error, string[]]>([
    ['takes the report', ok(), ['payment_fail']],
    ['refuses the report', refused, ['payment_fail', 'payment_fail_feedback_error']],
    ['cannot be reached', new Error('network down'), []],
  ])(
    'reports a failed payment to the service; when it %s the app analytics get %j',
    async (_, report, names) => {
      const view = harness({ failureReport: report });
      const done = view.payment.startPayment(view.context, 'plan-6m');
      await until(() => fakeCheckout.isOpen);
      fakeCheckout.fail({
        code: undefined,
        message: 'Payment cancelled by user',
        response: { description: 'Payment cancelled by user' },
      });
      await done;

      expect(posted(view.calls, '/v1/subscription/payment/fail')).toEqual([
        {
          subscriptionId: 'sub-1',
          errorRespFromRazorPay: {
            code: 'null',
            description: 'Payment cancelled by user',
            source: '',
            step: '',
            reason: '{"description":"Payment cancelled by user"}',
            metadata: { payment_id: '' },
          },
        },
      ]);
      expect(view.warnings).toEqual([
        {
          name: 'USER_UPGRAD_FAIL',
          data: { razorMessage: 'Payment cancelled by user', subscriptionId: 'sub-1' },
        },
      ]);
      expect(view.messages()).toEqual(['<payment_failed_try_again>']);
      expect(fakeAppAnalytics.events.map((event) => event.name)).toEqual(names);
      expect(view.events).toEqual([]);
    },
  );

  it('changes nothing when the user picks an outside wallet', async () => {
    const view = harness();
    const done = view.payment.startPayment(view.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.chooseWallet();
    await done;
    expect(view.calls.map((call) => call.path)).toEqual(['/v2/subscription/subscribe/createOrder']);
    expect(view.messages()).toEqual([]);
    expect(view.payment.isRunning).toBe(false);
  });

  it('starts nothing on a second tap while the order is being made or the checkout is open', async () => {
    let answerOrder: (value: ResponseMap) => void = () => undefined;
    const view = harness({ order: () => new Promise((resolve) => (answerOrder = resolve)) });
    const first = view.payment.startPayment(view.context, 'plan-6m');
    await until(() => view.calls.length === 1);
    await view.payment.startPayment(view.context, 'plan-12m');
    answerOrder(ok({ data: ORDER }));
    await until(() => fakeCheckout.isOpen);
    await view.payment.startPayment(view.context, 'plan-12m');

    expect(view.calls).toHaveLength(1);
    expect(fakeCheckout.opened).toHaveLength(1);
    fakeCheckout.succeed();
    await first;
    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toHaveLength(1);
  });

  it('shows nothing to the next account of a confirmation answered after a sign-out', async () => {
    let answer: (value: ResponseMap) => void = () => undefined;
    const view = harness({ confirmations: [() => new Promise((resolve) => (answer = resolve))] });
    void view.payment.startPayment(view.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.succeed();
    await until(() => posted(view.calls, '/v2/subscription/subscribe/success').length === 1);

    await getIt.get(Preferences).clearAccount();
    view.queue.resetAccount();
    view.payment.resetAccount();
    await view.queue.signedIn('u2');
    // The root view is up for the next account.
    globalContext.set(view.context);
    try {
      answer(ok());
      await new Promise((resolve) => setImmediate(resolve));
      expect([view.events, view.warnings, view.messages()]).toEqual([[], [], []]);
    } finally {
      globalContext.set(undefined);
    }
  });

  it('reports a payment the gateway names for another order as a failure of the open one, and says so', async () => {
    const view = harness();
    const done = view.payment.startPayment(view.context, 'plan-6m');
    await until(() => fakeCheckout.isOpen);
    fakeCheckout.succeed({ orderId: 'order_someone_else', paymentId: 'pay_9' });
    await done;
    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toEqual([]);
    expect(posted(view.calls, '/v1/subscription/payment/fail')).toEqual([
      {
        subscriptionId: 'sub-1',
        errorRespFromRazorPay: {
          code: 'ORDER_MISMATCH',
          description: 'The payment named another order',
          source: '',
          step: '',
          reason: '{"reason":"ORDER_MISMATCH","openOrderId":"order_dev_1","paidOrderId":"order_someone_else"}',
          metadata: { payment_id: 'pay_9' },
        },
      },
    ]);
    expect(view.messages()).toEqual([PAYMENT_OTHER_ORDER.english]);
    expect(view.events).toEqual([]);
    expect(view.warnings.map((warning) => warning.name)).toEqual(['USER_UPGRAD_FAIL']);
  });

  it('confirms each of two checkouts in a row once, each with its own order', async () => {
    const view = harness();
    for (const orderId of ['order_dev_1', 'order_dev_1']) {
      const done = view.payment.startPayment(view.context, 'plan-6m');
      await until(() => fakeCheckout.isOpen);
      fakeCheckout.succeed({ orderId });
      await done;
    }
    expect(posted(view.calls, '/v2/subscription/subscribe/success')).toHaveLength(2);
    expect(posted(view.calls, '/v2/subscription/subscribe/createOrder')).toHaveLength(2);
  });

  it.each<[string, ResponseMap | Error]>([
    ['refused', refused],
    ['without its ids', ok({ data: { orderId: 'order_dev_1' } })],
    ['failed on the way', new Error('network down')],
  ])('opens no checkout for an order %s and says something went wrong', async (_, order) => {
    const view = harness({ order });
    await view.payment.startPayment(view.context, 'plan-6m');
    expect(fakeCheckout.opened).toEqual([]);
    expect(view.dialogs).toHaveLength(1);
    expect(view.payment.isRunning).toBe(false);
  });
});
