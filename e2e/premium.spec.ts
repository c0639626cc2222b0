import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

import { expectAccessible, FIXED_COLOURS } from './support/a11y';
import { advance, openWithPausedClock } from './support/clock';
import { devService } from './support/service';
import { advanceUntilVisible, signIn } from './support/signIn';
import { tapAndType } from './support/typing';

interface PaymentReport {
  kind: 'success' | 'failure';
  accepted: boolean;
  body: Record<string, unknown>;
}

const payments = async (request: APIRequestContext) =>
  (await (await request.get('/__control/payments')).json()) as {
    reports: PaymentReport[];
    orders: { planId: string; couponId?: string; status: string }[];
    payouts: { upiId: string; amountInPaise: number }[];
  };

const PLAN_TABLE = [FIXED_COLOURS.planTableGrey, FIXED_COLOURS.planPriceGrey];

test.beforeEach(async ({ request }) => {
  await devService(request).reset();
});

async function openPremiumTab(page: Page) {
  await page.getByRole('tab', { name: 'Premium' }).click();
  const premium = page.getByTestId('premium-page');
  await advanceUntilVisible(page, premium.getByRole('button', { name: /^Buy now/ }));
  return premium;
}

test('a user without premium picks a plan, applies a coupon, pays and sees premium once the service has confirmed it', async ({
  page,
  request,
}) => {
  const service = devService(request);
  await signIn(page);
  const premium = await openPremiumTab(page);
  const buy = premium.getByRole('button', { name: /^Buy now/ });
  await expect(buy).toHaveText('Buy now ₹599');
  await expectAccessible(page, 'the premium page', { fixedColours: PLAN_TABLE });

  await premium.getByRole('button', { name: 'Yearly plan', exact: true }).click();
  await expect(buy).toHaveText('Buy now ₹999');

  await premium.getByTestId('coupon-box').click();
  const sheet = page.getByTestId('coupon-popup');
  await expectAccessible(page, 'the coupon sheet', { fixedColours: PLAN_TABLE });
  await tapAndType(page, sheet.getByTestId('coupon-code'), 'SAVE20');
  await sheet.getByRole('button', { name: 'Apply', exact: true }).click();
  await advanceUntilVisible(page, page.getByText('Applied Successfully'));
  // The confirmation closes itself after 4 s, and the sheet with it.
  await advance(page, 4_100);
  await expect(page.getByText('Applied Successfully')).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(premium.getByText('20% (SAVE20) coupon applied')).toBeVisible();
  // Applying a coupon returns the selection to the most popular plan.
  await expect(buy).toHaveText('Buy now ₹479');
  await premium.getByRole('button', { name: 'Yearly plan', exact: true }).click();
  await expect(buy).toHaveText('Buy now ₹799');

  // The first confirmation does not get through: premium must not show yet.
  await service.fail('/v2/subscription/subscribe/success', 503);
  await buy.click();
  const checkout = page.getByRole('dialog', { name: 'Development checkout' });
  await advanceUntilVisible(page, checkout);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await advanceUntilVisible(page, page.getByText(/could not confirm it with Korvane yet/));
  await expect(page.getByText(/Thank you for upgrading/)).toBeHidden();
  await expect(page.getByTestId('premium-insights-page')).toBeHidden();

  // The confirmation is kept and sent again after a pause, without the user's asking.
  await service.fail('/v2/subscription/subscribe/success', 0);
  await page.getByRole('button', { name: 'OK' }).click();
  await advanceUntilVisible(page, page.getByText(/Thank you for upgrading/));
  await page.getByRole('button', { name: 'OK' }).click();
  const status = page.getByTestId('premium-insights-page');
  await advanceUntilVisible(page, status);
  await expect(status.getByText(/^Yearly Plan active till \d\d-\d\d-\d{4}$/)).toBeVisible();
  await expectAccessible(page, 'the premium status page');

  const { orders, reports } = await payments(request);
  expect(orders).toEqual([
    expect.objectContaining({ planId: 'plan-yearly', couponId: 'coupon-save20', status: 'paid' }),
  ]);
  expect(reports.filter((report) => report.kind === 'success' && report.accepted)).toHaveLength(1);
});

test('a payment whose confirmation is lost is confirmed after a restart, and premium shows', async ({
  page,
  request,
}) => {
  await signIn(page);
  const premium = await openPremiumTab(page);
  // Every confirmation is lost on the way for as long as this run lasts.
  await page.route('**/v2/subscription/subscribe/success', (route) => route.abort('connectionreset'));
  await premium.getByRole('button', { name: /^Buy now/ }).click();
  const checkout = page.getByRole('dialog', { name: 'Development checkout' });
  await advanceUntilVisible(page, checkout);
  await checkout.getByRole('button', { name: 'Pay', exact: true }).click();
  await advanceUntilVisible(page, page.getByText(/could not confirm it with Korvane yet/));
  await page.getByRole('button', { name: 'OK' }).click();
  await advance(page, 10_000);
  await expect(page.getByTestId('premium-insights-page')).toBeHidden();
  expect((await payments(request)).reports).toEqual([]);

  // The app starts again: the kept confirmation goes, the service takes it, and premium shows.
  await page.unroute('**/v2/subscription/subscribe/success');
  await openWithPausedClock(page);
  await advanceUntilVisible(page, page.getByTestId('tab-view'));
  await page.getByRole('tab', { name: 'Premium' }).click();
  const status = page.getByTestId('premium-insights-page');
  await advanceUntilVisible(page, status, 20_000);
  await expect(status.getByText(/Plan active till \d\d-\d\d-\d{4}$/)).toBeVisible();
  const { orders, reports } = await payments(request);
  expect(orders).toEqual([expect.objectContaining({ status: 'paid' })]);
  expect(reports).toEqual([expect.objectContaining({ kind: 'success', accepted: true })]);
});

test('a failed payment is reported to the service and the user is told', async ({ page, request }) => {
  await signIn(page);
  const premium = await openPremiumTab(page);
  await premium.getByRole('button', { name: /^Buy now/ }).click();
  const checkout = page.getByRole('dialog', { name: 'Development checkout' });
  await advanceUntilVisible(page, checkout);
  // What the order charges for the half-yearly plan, as the gateway holds it.
  await expect(checkout.getByTestId('checkout-amount')).toHaveText('Amount ₹599.00');
  await checkout.getByRole('button', { name: 'Fail payment' }).click();
  await advanceUntilVisible(page, page.getByText('The payment failed. Please try again.'));

  await expect
    .poll(async () => (await payments(request)).reports.map((report) => report.kind))
    .toEqual(['failure']);
  const [report] = (await payments(request)).reports;
  expect(report.body).toEqual({
    subscriptionId: expect.stringMatching(/^sub_/),
    errorRespFromRazorPay: expect.objectContaining({
      code: '2',
      description: 'Payment failed',
      metadata: { payment_id: '' },
    }),
  });
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(premium.getByRole('button', { name: /^Buy now/ })).toBeVisible();
});

test('the referral page copies and shares the code, lists the earnings and pays the balance out', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The share sheet as the browser offers it; what it was given is kept for the test.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.assign(window, { __shared: shared });
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data) });
  });
  await signIn(page);
  const premium = await openPremiumTab(page);
  await premium.getByRole('button', { name: 'Refer and earn' }).click();

  const referral = page.getByTestId('referral-page');
  await advanceUntilVisible(page, referral.getByText('Invite friends, earn up to ₹100 each'));
  const copy = referral.getByRole('button', { name: /^Your referral code:/ });
  const code = ((await copy.textContent()) ?? '').replace('Your referral code:', '').trim();
  expect(code).toMatch(/^KORV/);
  await expectAccessible(page, 'the referral page');
  await copy.click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await referral.getByRole('button', { name: 'Refer now', exact: true }).click();
  const shared =
    (await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared)) ?? [];
  expect(shared.map((entry) => entry.text)).toEqual([expect.stringContaining(code)]);

  const summary = referral.getByTestId('earnings-summary');
  await expect(summary.getByText('₹160')).toBeVisible();
  await expect(summary.getByText('₹60')).toBeVisible();

  await referral.getByText('View all transactions in detail').click();
  const list = page.getByTestId('referral-detail-page');
  await advanceUntilVisible(page, list.getByText('Neha Singh'));
  await expect(list.getByText('Kiran Patel')).toBeVisible();
  await expect(list.getByText('Payment due')).toBeVisible();
  await expectAccessible(page, 'the transaction list', { fixedColours: [FIXED_COLOURS.payoutPaid] });
  await list.getByText('Neha Singh').click();
  await expect(page.getByText('Payment ID: pay_seed_neha')).toBeVisible();
  await page
    .getByTestId('modal-barrier')
    .last()
    .click({ position: { x: 8, y: 8 } });

  await list.getByRole('button', { name: 'Withdraw now' }).click();
  const withdrawal = page.getByTestId('withdrawal-screen');
  await advanceUntilVisible(page, withdrawal);
  await expect(withdrawal.getByRole('button', { name: 'Withdraw Money' })).toBeDisabled();
  await expectAccessible(page, 'the withdrawal screen');
  await tapAndType(page, withdrawal.getByTestId('upi-id'), 'asha.verma@okbank');
  await withdrawal.getByRole('button', { name: 'Verify' }).click();
  await advanceUntilVisible(page, withdrawal.getByText('UPI id Verified'));
  await withdrawal.getByRole('button', { name: 'Withdraw Money' }).click();
  await advanceUntilVisible(page, list.getByText('Processing').first());
  await expect(withdrawal).toBeHidden();
  await expect(list.getByTestId('earnings-summary').getByText('₹0')).toBeVisible();
  expect((await payments(request)).payouts).toEqual([
    { userId: 'returning-asha', upiId: 'asha.verma@okbank', amountInPaise: 6_000 },
  ]);
});

test('where the browser has no share sheet, "Refer now" copies the invite and says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
    delete (navigator as { share?: unknown }).share;
  });
  await signIn(page);
  const premium = await openPremiumTab(page);
  await premium.getByRole('button', { name: 'Refer and earn' }).click();
  const referral = page.getByTestId('referral-page');
  await advanceUntilVisible(page, referral.getByRole('button', { name: 'Refer now', exact: true }));
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

  await referral.getByRole('button', { name: 'Refer now', exact: true }).click();
  await expect(page.getByText('Copied. Paste it wherever you want to share it.')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^I prepare with Korvane's audio notes\. Use my code KORV/);
});
