import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { fakeCheckout } from '../../platform/checkout/fake';
import { SEND_RETRY_PAUSES_MS } from '../../service/SendQueue';
import { ReferralPage } from '../ReferralPage/ReferralPage';
import type { Call } from './pageTesting';
import { answer, openPremiumPage, settle, setUpPremiumPageTests } from './pageTesting';
import { PremiumPage } from './PremiumPage';
import type { PlanSpec } from './testing';
import { PLANS, planListData, STATUS_DATA } from './testing';

setUpPremiumPageTests();

const PLAN_LIST = '/v2/subscription/model/list';

/** A main service of the premium endpoints; `premium` turns true once a payment is confirmed. */
function premiumService(
  /** `confirm`: the statuses the confirmations get, in turn; the last one repeats. */
  options: { failFirstList?: boolean; confirm?: number[]; plans?: readonly PlanSpec[] } = {},
) {
  const state = { premium: false, lists: 0, confirmations: [...(options.confirm ?? [200])] };
  const handle = (call: Call) => {
    if (call.path.startsWith(PLAN_LIST)) {
      state.lists += 1;
      if (options.failFirstList && state.lists === 1) return answer(500, { message: 'down' });
      const code = new URLSearchParams(call.path.split('?')[1] ?? '').get('couponCode');
      if (code === null) return answer(200, { data: planListData({ plans: options.plans }) });
      if (code === 'SAVE20') return answer(200, { data: planListData({ applied: 'SAVE20' }) });
      return answer(200, { data: planListData({ message: 'This coupon has expired' }) });
    }
    if (call.path === '/v2/subscription/status') return answer(200, { data: STATUS_DATA });
    if (call.path === '/v1/users/user')
      return answer(200, { user: { id: 'u1', name: 'Meera', isPremiumValid: state.premium } });
    if (call.path === '/v2/subscription/subscribe/createOrder') {
      return answer(201, { data: { orderId: 'order_dev_9', subscriptionId: 'sub-9' } });
    }
    if (call.path === '/v2/subscription/subscribe/success') {
      const status = state.confirmations.length > 1 ? state.confirmations.shift() : state.confirmations[0];
      state.premium = status === 200;
      if (status === 200) return answer(200, { message: 'Subscribed' });
      return status === 400
        ? answer(400, { message: 'Invalid signature' })
        : answer(503, { message: 'down' });
    }
    return undefined;
  };
  return { state, handle };
}

async function openPlans(options?: Parameters<typeof premiumService>[0]) {
  const service = premiumService(options);
  const view = await openPremiumPage(<PremiumPage />, {
    user: { id: 'u1', name: 'Meera', phoneNumber: '9876500001', isPremiumValid: false },
    service: service.handle,
  });
  await settle();
  return { ...view, service };
}

const buyButton = () => screen.getByRole('button', { name: /^Buy now/ });

describe('PremiumPage', () => {
  it('offers to try again when the plans cannot be loaded, and then shows them', async () => {
    const view = await openPlans({ failFirstList: true });
    expect(screen.getByText('Try again')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(buyButton()).toBeTruthy();
    expect(view.events().map((event) => event.name)).toContain('PREMIUM_SCREEN_VIEW');
  });

  it('prices the buy button by the selected plan and changes it with a tap on a paid plan', async () => {
    const view = await openPlans();
    expect(within(buyButton()).getByText('Buy now ₹599')).toBeTruthy();
    expect(screen.getAllByText('6 Month')).toHaveLength(1);
    expect(screen.getAllByText('1 Month')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Yearly plan' })));
    expect(within(buyButton()).getByText('Buy now ₹999')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Free')));
    expect(within(buyButton()).getByText('Buy now ₹999')).toBeTruthy();
    expect(view.events().filter((event) => event.name === 'PLAN_CHANGED_CLICKED')).toHaveLength(1);
  });

  it('draws the first four plans: a cross for "NO", the best-offer tag unless it is false, the badge on the most popular', async () => {
    const { bestValue: _bestValue, ...yearlyWithoutFlag } = PLANS[3];
    const view = await openPlans({
      plans: [
        ...PLANS.slice(0, 3),
        yearlyWithoutFlag,
        { id: 'plan-24m', name: 'Two years', amount: 149_900 },
      ],
    });

    expect(screen.queryByText(/Two years/)).toBeNull();
    expect(screen.getAllByText('Best Offer')).toHaveLength(1);
    expect(screen.getAllByText('Most\nPopular')).toHaveLength(1);
    expect(screen.getAllByText('Current\nPlan')).toHaveLength(1);
    // The free plan's "NO" and the three paid plans' "YES" of the first row.
    expect(screen.getAllByLabelText('Not included')).toHaveLength(1);
    expect(screen.getAllByLabelText('Included')).toHaveLength(3);

    await act(async () => fireEvent.press(screen.getByText('Free')));
    expect(view.events().map((event) => event.name)).not.toContain('PLAN_CHANGED_CLICKED');
    expect(within(buyButton()).getByText('Buy now ₹599')).toBeTruthy();
  });

  it('applies a typed coupon: a refusal stays in the sheet, an acceptance is confirmed for 4 s and prices the plans', async () => {
    jest.useFakeTimers();
    try {
      const view = await openPlans();
      await act(async () => fireEvent.press(screen.getByTestId('coupon-box')));
      const field = screen.getByTestId('coupon-code');

      await act(async () => fireEvent.changeText(field, 'S'));
      expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
      await act(async () => fireEvent.changeText(field, 'OLD10'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
      await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
      expect(screen.getByText(' This coupon has expired')).toBeTruthy();
      expect(screen.getByTestId('coupon-popup')).toBeTruthy();

      await act(async () => fireEvent.changeText(field, 'SAVE20'));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Apply' })));
      await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
      expect(screen.getByText('Applied Successfully')).toBeTruthy();
      await act(async () => void (await jest.advanceTimersByTimeAsync(3_900)));
      expect(screen.getByText('Applied Successfully')).toBeTruthy();
      await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
      expect(screen.queryByText('Applied Successfully')).toBeNull();
      expect(screen.queryByTestId('coupon-popup')).toBeNull();

      expect(screen.getByText('20% (SAVE20) coupon applied')).toBeTruthy();
      expect(within(buyButton()).getByText('Buy now ₹479')).toBeTruthy();
      // The coupon leaves out the monthly plan: it keeps its price and shows no old one.
      expect(screen.getAllByLabelText(/^was /).map((node) => node.props.accessibilityLabel)).toEqual([
        'was ₹599',
        'was ₹999',
      ]);
      expect(view.calls.map((call) => call.path)).toContain(`${PLAN_LIST}?couponCode=SAVE20`);

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove coupon' })));
      expect(within(buyButton()).getByText('Buy now ₹599')).toBeTruthy();
      expect(screen.getByText('Apply a coupon')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lists the offers whose code holds the typed text, case by case', async () => {
    await openPlans();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-box')));
    const field = screen.getByTestId('coupon-code');
    expect(screen.getByText('SAVE20')).toBeTruthy();
    expect(screen.getByText('EXAM10')).toBeTruthy();
    await act(async () => fireEvent.changeText(field, 'AM1'));
    expect(screen.queryByText('SAVE20')).toBeNull();
    expect(screen.getByText('EXAM10')).toBeTruthy();
    await act(async () => fireEvent.changeText(field, 'save'));
    expect(screen.queryByText('EXAM10')).toBeNull();
  });

  it('shows the status page only once the service has confirmed the payment, sent again until it answers', async () => {
    jest.useFakeTimers();
    try {
      const view = await openPlans({ confirm: [503, 200] });
      await act(async () => fireEvent.press(buyButton()));
      await settle();
      expect(fakeCheckout.opened[0].order_id).toBe('order_dev_9');

      await act(async () => fakeCheckout.succeed({ paymentId: 'pay_1', signature: 'sig_1' }));
      await settle();
      expect(screen.getByText(/could not confirm it/)).toBeTruthy();
      expect(screen.queryByText(/Thank you for upgrading/)).toBeNull();
      expect(screen.queryByTestId('premium-insights-page')).toBeNull();

      await act(async () => fireEvent.press(screen.getByText('OK')));
      await act(async () => jest.advanceTimersByTimeAsync(SEND_RETRY_PAUSES_MS[0]));
      await settle();
      await settle();
      expect(screen.getByText(/Thank you for upgrading/)).toBeTruthy();
      expect(screen.getByTestId('premium-insights-page')).toBeTruthy();
      expect(view.bodiesTo('/v2/subscription/subscribe/success')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends a confirmation an earlier run kept as soon as the page opens, and shows premium once taken', async () => {
    const body = {
      razorOrderId: 'order_dev_7',
      razorPaymentId: 'pay_7',
      razorSignature: 'sig_7',
      subscriptionId: 'sub-7',
    };
    const kept = {
      id: 'paymentConfirmation:order_dev_7:pay_7',
      lane: 'paymentConfirmation:order_dev_7:pay_7',
      kind: 'paymentConfirmation',
      method: 'POST',
      path: '/v2/subscription/subscribe/success',
      body,
    };
    const service = premiumService();
    const view = await openPremiumPage(<PremiumPage />, {
      user: { id: 'u1', name: 'Meera', isPremiumValid: false },
      service: service.handle,
      stored: { pendingSends: JSON.stringify({ u1: [kept] }), pendingSendsAccount: 'u1' },
    });
    await settle();
    await settle();
    expect(view.bodiesTo('/v2/subscription/subscribe/success')).toEqual([body]);
    expect(screen.getByText(/Thank you for upgrading/)).toBeTruthy();
  });

  it('says so when the service refuses the payment, and shows no premium', async () => {
    const view = await openPlans({ confirm: [400] });
    await act(async () => fireEvent.press(buyButton()));
    await settle();
    await act(async () => fakeCheckout.succeed({ paymentId: 'pay_1', signature: 'sig_1' }));
    await settle();
    expect(screen.getByText(/did not accept this payment/)).toBeTruthy();
    expect(screen.queryByTestId('premium-insights-page')).toBeNull();
    expect(view.bodiesTo('/v2/subscription/subscribe/success')).toHaveLength(1);
  });

  it('shows a premium user the plan held, its dates and the usage counters', async () => {
    const view = await openPremiumPage(<PremiumPage />, {
      user: { id: 'u1', name: 'Meera', isPremiumValid: true },
      service: premiumService().handle,
    });
    await settle();
    expect(screen.getByText('Half yearly since 20-12-2026')).toBeTruthy();
    expect(screen.getByText('Half yearly Plan active till 20-06-2027')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Times KorvAI used')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Refer and earn')));
    expect(view.stack.pages.map((page) => page.type)).toEqual([PremiumPage, ReferralPage]);
  });
});
