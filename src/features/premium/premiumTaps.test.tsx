import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '../../config';
import { fakeCheckout } from '../../platform/checkout/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import type { Call } from './pageTesting';
import { answer, openPremiumPage, settle, setUpPremiumPageTests } from './pageTesting';
import { PremiumPage } from './PremiumPage';
import { planListData, STATUS_DATA } from './testing';

setUpPremiumPageTests();

const PLAN_LIST = '/v2/subscription/model/list';
const MAIL = 'mailto:support@korvane.app?subject=App%20Feedback%20%2F%20Enquiry';

function premiumService(call: Call) {
  if (call.path.startsWith(PLAN_LIST)) {
    const coupon = call.path.includes('couponCode=');
    return answer(200, { data: planListData(coupon ? { message: 'This coupon has expired' } : {}) });
  }
  if (call.path === '/v2/subscription/status') return answer(200, { data: STATUS_DATA });
  if (call.path === '/v2/subscription/subscribe/createOrder')
    return answer(201, { data: { orderId: 'order_dev_9', subscriptionId: 'sub-9' } });
  return undefined;
}

/** The premium page for a user without premium, or with it; the events sent from then on. */
async function openPage(premium: boolean) {
  const view = await openPremiumPage(<PremiumPage />, {
    user: { id: 'u1', name: 'Meera', phoneNumber: '9876500001', isPremiumValid: premium },
    service: premiumService,
  });
  await settle();
  const shown = view.events().length;
  return { ...view, newEvents: () => view.events().slice(shown) };
}

const press = (element: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(element));

async function typeCode(code: string) {
  await press(screen.getByTestId('coupon-box'));
  await act(async () => fireEvent.changeText(screen.getByTestId('coupon-code'), code));
}

describe('what the premium page reports of each tap', () => {
  it.each<[string, boolean, () => Promise<unknown>, { name: string; properties: object }[], string[]]>([
    [
      'opening the coupon sheet',
      false,
      () => press(screen.getByTestId('coupon-box')),
      [{ name: 'COUPON_POPUP_CLICKED', properties: {} }],
      [],
    ],
    [
      'applying a typed code',
      false,
      async () => {
        await typeCode('OLD10');
        await press(screen.getByRole('button', { name: 'Apply' }));
      },
      [
        { name: 'COUPON_POPUP_CLICKED', properties: {} },
        { name: 'COUPON_APPLY_CLICKED', properties: { element: 'SEARCH' } },
      ],
      [],
    ],
    [
      'applying an offered coupon',
      false,
      async () => {
        await typeCode('');
        await press(screen.getByRole('button', { name: 'Apply EXAM10' }));
      },
      [
        { name: 'COUPON_POPUP_CLICKED', properties: {} },
        { name: 'COUPON_APPLY_CLICKED', properties: { element: 'COUPON_TILE' } },
      ],
      [],
    ],
    [
      'buying the selected plan',
      false,
      () => press(screen.getByRole('button', { name: /^Buy now/ })),
      [
        {
          name: 'BUY_NOW_CLICKED_CLICKED',
          properties: { subscriptionId: 'plan-6m', planName: 'Half yearly' },
        },
      ],
      [],
    ],
    [
      'asking for help by mail on the status page',
      true,
      () => press(screen.getByText(/^Need help\? Email us/)),
      [{ name: 'CONTRACT_CLICKED', properties: { screen: 'PREMIUM' } }],
      [MAIL],
    ],
  ])('%s', async (_, premium, tap, events, links) => {
    const view = await openPage(premium);
    await tap();
    await settle();
    expect(view.newEvents()).toEqual(events);
    expect(fakeLinkLauncher.opened).toEqual(links);
  });

  it('opens the checkout with the options the gateway reads, member by member and in order', async () => {
    jest.replaceProperty(config, 'paymentKeyId', 'rzp_live_AbCdEf12345678');
    await openPage(false);
    await press(screen.getByRole('button', { name: /^Buy now/ }));
    await settle();
    const expected = {
      order_id: 'order_dev_9',
      key: 'rzp_live_AbCdEf12345678',
      amount: '',
      name: 'Korvane',
      description: 'Subscription',
      retry: { enabled: true, max_count: 2 },
      send_sms_hash: true,
      prefill: { contact: '9876500001', email: '' },
      hidden: { contact: false, email: false },
      external: { wallets: ['paytm'] },
    };
    expect(fakeCheckout.opened).toEqual([expected]);
    // toEqual ignores the order of members; the text of the options does not.
    expect(JSON.stringify(fakeCheckout.opened[0])).toBe(JSON.stringify(expected));
  });
});
