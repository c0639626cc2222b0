import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Preferences } from '../../common/preferences';
import { getIt } from '../../core/getIt';
import { fakeClipboard } from '../../platform/clipboard/fake';
import { fakeLinkLauncher } from '../../platform/linkLauncher/fake';
import { fakeShareSheet } from '../../platform/share/fake';
import type { ShareOutcome } from '../../platform/share/types';
import { fakeToaster } from '../../platform/toast/fake';
import type { Call } from '../premium/pageTesting';
import { answer, openPremiumPage, settle, setUpPremiumPageTests, TEXTS } from '../premium/pageTesting';
import { ReferralInitial, ReferralLoaded } from './ReferralCubit';
import { ReferralDetailPage } from './ReferralDetailPage';
import { ReferralPage } from './ReferralPage';
import { refferalStatus } from './views/refferalStatus';
import { WitdrawalScreen } from './WitdrawalScreen';

setUpPremiumPageTests();

const DETAIL = '/v2/subscription/referral-detail';
const BENEFICIARY = '/v2/subscription/addOrUpdateBeneficary';
const PAYOUT = '/v2/subscription/payout';

function referralBody(overrides: { balance?: number; history?: object[] | null; upiId?: string } = {}) {
  const history =
    overrides.history === null
      ? undefined
      : (overrides.history ?? [
          {
            planName: 'Yearly',
            userName: 'Aman',
            referralAmountInPaise: 9_999,
            paymentId: 'pay_abc',
            payoutStatus: 'PROCESSING',
            paymentMadeAt: Date.UTC(2026, 10, 5, 6),
          },
        ]);
  return {
    transactionDetail: {
      ...(history === undefined ? {} : { transactionHistory: history }),
      totalAmount: 25_000,
      balanceAmount: overrides.balance ?? 12_550,
    },
    ...(overrides.upiId === undefined ? {} : { upiId: overrides.upiId }),
    planList: [
      { name: 'Monthly', referralAmountInPaise: 12_345, percentage: 10 },
      { name: 'Half yearly', referralAmountInPaise: 30_000, percentage: 15 },
      { name: 'Yearly', referralAmountInPaise: 50_000, percentage: 20 },
      { name: 'Lifetime', referralAmountInPaise: 90_000, percentage: 25 },
    ],
    referralDetail: {
      link: 'https://korvane.app/refer/KORV12',
      inviteTextLine1: 'Invite your friends',
      inviteTextLine2: 'They save, you earn',
      couponCode: 'KORV12',
      inviteShareText: 'Join me on Korvane with code KORV12',
    },
  };
}

interface ServiceSetup {
  details?: (() => Response)[];
  verify?: Response;
  payout?: Response;
}

function referralService(setup: ServiceSetup = {}) {
  const details = [...(setup.details ?? [() => answer(200, referralBody())])];
  return (call: Call) => {
    if (call.path === DETAIL) return (details.length > 1 ? details.shift() : details[0])?.();
    if (call.path === BENEFICIARY)
      return setup.verify ?? answer(200, { success: true, message: 'UPI id Verified' });
    if (call.path === PAYOUT) return setup.payout ?? answer(200, { message: 'Payout requested' });
    return undefined;
  };
}

describe('ReferralPage', () => {
  it('shows the invite, copies and shares the code, and lists the rewards of the first three plans', async () => {
    const view = await openPremiumPage(<ReferralPage />, { service: referralService() });
    await settle();
    expect(screen.getByText('Invite your friends')).toBeTruthy();
    expect(screen.getByText('₹123')).toBeTruthy();
    expect(screen.queryByText('Lifetime')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /KORV12/ })));
    expect(fakeClipboard.copied).toEqual(['KORV12']);
    await act(async () => fireEvent.press(screen.getByText('Refer now')));
    expect(fakeShareSheet.shared.map((share) => share.text)).toEqual(['Join me on Korvane with code KORV12']);
    expect(view.events().map((event) => event.name)).toEqual(
      expect.arrayContaining(['REFERRAL_SCREEN_VIEW', 'REFER_CODE_COPY_CLICKED', 'SHARE_REFER_CODE_CLICKED']),
    );

    expect(screen.getByText('₹250')).toBeTruthy();
    expect(screen.getByText('₹125')).toBeTruthy();
    expect(screen.getByText('You have referred 1 friends till now ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('View all transactions in detail')));
    expect(view.stack.pages.map((page) => page.type)).toEqual([ReferralPage, ReferralDetailPage]);
  });

  it('counts no referred purchases without a history, and offers to share instead of withdrawing a zero balance', async () => {
    await openPremiumPage(<ReferralPage />, {
      service: referralService({ details: [() => answer(200, referralBody({ balance: 0, history: null }))] }),
    });
    await settle();
    expect(screen.getByText('You have referred 0 friends till now ')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Refer now and earn')));
    expect(fakeShareSheet.shared).toHaveLength(1);
  });

  it.each<[string, number, ShareOutcome, string, string[]]>([
    ['Refer now', 12_550, 'copied', 'ENGLISH', ['Copied. Paste it wherever you want to share it.']],
    ['Refer now and earn', 0, 'copied', 'HINDI', ['कॉपी हो गया। जहाँ शेयर करना हो, वहाँ पेस्ट करें।']],
    ['Refer now and earn', 0, 'failed', 'ENGLISH', ['Sharing is not available here.']],
    ['Refer now', 12_550, 'offered', 'ENGLISH', []],
  ])('"%s" with a share that ends %j says so (%s)', async (button, balance, outcome, language, toasts) => {
    await openPremiumPage(<ReferralPage />, {
      service: referralService({ details: [() => answer(200, referralBody({ balance }))] }),
    });
    await settle();
    await getIt.get(Preferences).setString('userLang', language);
    fakeShareSheet.answer(outcome);
    await act(async () => fireEvent.press(screen.getByText(button)));
    expect(fakeShareSheet.shared.map((share) => share.text)).toEqual(['Join me on Korvane with code KORV12']);
    expect(fakeToaster.shown).toEqual(toasts);
  });

  it('offers to try again when the details cannot be loaded, or cannot be drawn', async () => {
    const view = await openPremiumPage(<ReferralPage />, {
      service: referralService({
        details: [
          () => answer(500, { message: 'down' }),
          () => answer(200, { ...referralBody(), planList: [] }),
          () => answer(200, referralBody()),
        ],
      }),
    });
    await settle();
    expect(screen.getByText('The referral details could not be loaded.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(screen.getByText('The referral details could not be shown.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await settle();
    expect(screen.getByText('Invite your friends')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(view.stack.pages).toEqual([]);
  });
});

describe('ReferralDetailPage', () => {
  it('lists each purchase with its reward and payout status, and shows its detail on a tap', async () => {
    const view = await openPremiumPage(<ReferralPage />, { service: referralService() });
    await settle();
    await act(async () => void view.stack.navigator.push(<ReferralDetailPage />));
    expect(screen.getByText('Yearly - ₹99')).toBeTruthy();
    expect(screen.getByText('05-11-2026')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Aman')));
    expect(screen.getByTestId('payment-status-popup')).toBeTruthy();
    expect(screen.getByText('Payment ID: pay_abc')).toBeTruthy();
  });

  it('keeps the list when a refresh fails, and cannot draw a purchase that lacks a field', async () => {
    const broken = referralBody({ history: [{ userName: 'Aman', planName: 'Yearly' }] });
    const view = await openPremiumPage(<ReferralDetailPage />, {
      service: referralService({
        details: [() => answer(200, referralBody()), () => answer(500, {}), () => answer(200, broken)],
      }),
    });
    await act(async () => void view.referral.getReferalDetails());
    await settle();
    expect(screen.getByText('Aman')).toBeTruthy();
    await act(async () => void view.referral.getReferalDetails());
    expect(screen.getByText('Aman')).toBeTruthy();
    await act(async () => void view.referral.getReferalDetails());
    expect(screen.getByText('The transactions could not be shown.')).toBeTruthy();
  });
});

describe('refferalStatus', () => {
  it.each([
    ['SUCCESS', TEXTS.refer_earn_success],
    ['PROCESSING', TEXTS.refer_earn_processing],
    ['PAYMENT_DUE', TEXTS.refer_earn_payment_due],
    ['success', 'DEFAULT'],
    ['', 'DEFAULT'],
  ])('shows the payout status %j as %j', async (status, shown) => {
    await render(refferalStatus(status, { getString: (key) => TEXTS[key] ?? 'N/A' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('WitdrawalScreen', () => {
  async function openWithdrawal(upiId: string, setup: ServiceSetup = {}) {
    const view = await openPremiumPage(<ReferralPage />, { service: referralService(setup) });
    await settle();
    await act(async () => void view.stack.navigator.push(<WitdrawalScreen upiId={upiId} />));
    return view;
  }
  const action = () => screen.getByRole('button', { name: /^(Withdraw Money|Verify)$/ });
  const field = () => screen.getByTestId('upi-id');

  it.each<[string, string, boolean, string, string | undefined]>([
    ['a stored id', 'Withdraw Money', true, 'meera@upi', undefined],
    ['a stored id edited', 'Verify', true, 'meera@upi', 'meera@upj'],
    ['no stored id', 'Withdraw Money', false, '', undefined],
    ['a typed id without "@"', 'Verify', false, '', 'meera'],
    ['a typed id with a space', 'Verify', false, '', 'meera @upi'],
    ['a stored id typed back after an edit', 'Verify', true, 'meera@upi', 'meera@upi'],
  ])('with %s the button reads "%s" (enabled: %s)', async (_, label, enabled, stored, typed) => {
    await openWithdrawal(stored);
    if (typed !== undefined) {
      await act(async () => fireEvent.changeText(field(), `${typed}x`));
      await act(async () => fireEvent.changeText(field(), typed));
    }
    expect(action()).toHaveTextContent(label);
    expect(action().props.accessibilityState?.disabled ?? false).toBe(!enabled);
  });

  it.each<[string, number, object, string, string, string]>([
    [
      'says "success" true',
      200,
      { success: true, message: 'UPI id Verified' },
      'UPI id Verified',
      'Withdraw Money',
      '#039855',
    ],
    [
      'gives a success status',
      200,
      { status: 'SUCCESS', message: 'Account saved' },
      'Account saved',
      'Withdraw Money',
      '#039855',
    ],
    ['gives the status "VERIFIED" in its own case', 201, { status: 'verified' }, '', 'Withdraw Money', ''],
    ['gives a success code as its status', 200, { status: 200 }, '', 'Withdraw Money', ''],
    [
      'gives a failure code as its status',
      200,
      { status: 422, message: 'Invalid VPA' },
      'Invalid VPA',
      'Verify',
      '#F22424',
    ],
    [
      'says only "Verified" in its words',
      200,
      { message: 'UPI id Verified' },
      'UPI id Verified',
      'Verify',
      '#F22424',
    ],
    [
      'refuses it by its flag',
      200,
      { success: false, message: 'UPI id Not Verified: the name does not match' },
      'UPI id Not Verified: the name does not match',
      'Verify',
      '#F22424',
    ],
    [
      'refuses it by its status',
      200,
      { success: true, status: 'FAILED', message: 'UPI id Not Verified: the name does not match' },
      'UPI id Not Verified: the name does not match',
      'Verify',
      '#F22424',
    ],
    [
      'refuses it by the reply status',
      400,
      { success: true, message: 'UPI id Verified' },
      'UPI id Verified',
      'Verify',
      '#F22424',
    ],
    ['refuses it without a word', 400, {}, 'This UPI id could not be verified.', 'Verify', '#F22424'],
  ])('counts the id as verified only when the service %s', async (_, status, body, shown, label, colour) => {
    const view = await openWithdrawal('', { verify: answer(status, body) });
    await act(async () => fireEvent.changeText(field(), 'meera@upi'));
    await act(async () => fireEvent.press(action()));
    await settle();
    expect(view.bodiesTo(BENEFICIARY)).toEqual([{ upiId: 'meera@upi' }]);
    expect(action()).toHaveTextContent(label);
    if (shown !== '') expect(screen.getByText(shown)).toHaveStyle({ color: colour });
  });

  it('enables the button again after a refused payout, and says so', async () => {
    const view = await openWithdrawal('meera@upi', { payout: answer(400, { message: 'Balance too low' }) });
    await act(async () => fireEvent.press(action()));
    await settle();
    expect(screen.getByText('The withdrawal could not be requested. Please try again.')).toBeTruthy();
    expect(action().props.accessibilityState?.disabled).toBe(false);
    expect(view.stack.pages.map((page) => page.type)).toEqual([ReferralPage, WitdrawalScreen]);
  });

  it('tells a Hindi user in Hindi that the payout could not be requested', async () => {
    await openWithdrawal('meera@upi', { payout: answer(400, { message: 'Balance too low' }) });
    getIt.get(Preferences).setString('userLang', 'HINDI');
    await act(async () => fireEvent.press(action()));
    await settle();
    expect(screen.getByText('निकासी का अनुरोध नहीं किया जा सका। कृपया फिर से कोशिश करें।')).toBeTruthy();
  });

  it('closes after a payout the service took, shows the loading view, then the new balance', async () => {
    const view = await openWithdrawal('meera@upi', {
      details: [() => answer(200, referralBody()), () => answer(200, referralBody({ balance: 0 }))],
    });
    const states: unknown[] = [];
    view.referral.subscribe((state) => states.push(state.constructor));
    await act(async () => fireEvent.press(action()));
    await settle();
    expect(view.bodiesTo(PAYOUT)).toEqual([{}]);
    expect(states).toEqual([ReferralInitial, ReferralLoaded]);
    expect(view.stack.pages.map((page) => page.type)).toEqual([ReferralPage]);
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(view.events().map((event) => event.name)).toEqual(
      expect.arrayContaining(['REFERRAL_BALANCE_WITHDRAW_CLICKED', 'REQUEST_WITHDRAWAL_CLICKED']),
    );
  });
});

describe('what the referral screens report of each step', () => {
  const MAIL = 'mailto:support@korvane.app?subject=App%20Feedback%20%2F%20Enquiry';
  const tap = (text: string | RegExp) => act(async () => fireEvent.press(screen.getByText(text)));
  const toWithdrawal = () => tap('Withdraw now');

  it.each<[string, { balance?: number; upiId?: string }, () => Promise<unknown>, object[], string[]]>([
    [
      'the transaction list opened',
      {},
      () => tap('View all transactions in detail'),
      [{ name: 'TRANSACTION_DETAIL_SCREEN_VIEW', properties: {} }],
      [],
    ],
    [
      'the withdrawal opened from the summary',
      {},
      toWithdrawal,
      [
        { name: 'WITHDRAWAL_CLICKED', properties: {} },
        { name: 'WITHDRAWAL_SCREEN_VIEW', properties: {} },
      ],
      [],
    ],
    [
      'a share from the summary without a balance',
      { balance: 0 },
      () => tap('Refer now and earn'),
      [{ name: 'SHARE_REFER_CODE_CLICKED', properties: {} }],
      [],
    ],
    [
      'a UPI id sent to be verified',
      {},
      async () => {
        await toWithdrawal();
        await act(async () => fireEvent.changeText(screen.getByTestId('upi-id'), 'meera@upi'));
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
      },
      [
        { name: 'WITHDRAWAL_CLICKED', properties: {} },
        { name: 'WITHDRAWAL_SCREEN_VIEW', properties: {} },
        { name: 'VERIFY_UPI_CLICKED', properties: {} },
      ],
      [],
    ],
    [
      'the payout asked for',
      { upiId: 'meera@upi' },
      async () => {
        await toWithdrawal();
        await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw Money' })));
      },
      [
        { name: 'WITHDRAWAL_CLICKED', properties: {} },
        { name: 'WITHDRAWAL_SCREEN_VIEW', properties: {} },
        { name: 'REFERRAL_BALANCE_WITHDRAW_CLICKED', properties: {} },
        { name: 'REQUEST_WITHDRAWAL_CLICKED', properties: {} },
      ],
      [],
    ],
    [
      'help asked for by mail',
      {},
      async () => {
        await toWithdrawal();
        await tap(/^Need help\? Email us/);
      },
      [
        { name: 'WITHDRAWAL_CLICKED', properties: {} },
        { name: 'WITHDRAWAL_SCREEN_VIEW', properties: {} },
        { name: 'CONTRACT_CLICKED', properties: { screen: 'ReferalWithdraw' } },
      ],
      [MAIL],
    ],
  ])('%s', async (_, body, steps, events, links) => {
    const view = await openPremiumPage(<ReferralPage />, {
      service: referralService({ details: [() => answer(200, referralBody(body))] }),
    });
    await settle();
    const shown = view.events().length;
    await steps();
    await settle();
    expect(view.events().slice(shown)).toEqual(events);
    expect(fakeLinkLauncher.opened).toEqual(links);
  });
});
