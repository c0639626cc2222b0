import { paymentSignature } from './routes/premium';
import { DEV_PAYMENT_KEY_SECRET } from './settings';
import type { TestClient } from './testing';
import { serviceForTests } from './testing';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const LIST = '/main-service/v2/subscription/model/list';

async function buy(service: TestClient, planId: string, couponId?: string) {
  const order = (await (
    await service.sendJson('POST', '/main-service/v2/subscription/subscribe/createOrder', {
      subscriptionModelId: planId,
      ...(couponId === undefined ? {} : { couponId }),
    })
  ).json()) as Json;
  const paid = (await (
    await service.sendJson('POST', '/__dev-gateway/pay', { orderId: order.data.orderId })
  ).json()) as Json;
  return { order: order.data, paid };
}

const confirm = (service: TestClient, order: Json, paid: Json, overrides: Json = {}) =>
  service.sendJson('POST', '/main-service/v2/subscription/subscribe/success', {
    razorOrderId: paid.razorpay_order_id,
    razorPaymentId: paid.razorpay_payment_id,
    razorSignature: paid.razorpay_signature,
    subscriptionId: order.subscriptionId,
    ...overrides,
  });

describe('plans and coupons', () => {
  it('lists four plans with their prices, the offered coupons and reviews, without a coupon detail', async () => {
    const { data } = (await serviceForTests().getJson(LIST)) as Json;
    expect(
      data.subscriptions.map((plan: Json) => [
        plan._id,
        plan.versions.amountInPaise,
        plan.versions.discountedAmountInPaise,
      ]),
    ).toEqual([
      ['plan-free', 0, 0],
      ['plan-monthly', 19_900, 19_900],
      ['plan-half-yearly', 59_900, 59_900],
      ['plan-yearly', 99_900, 99_900],
    ]);
    expect(data.discounts.map((coupon: Json) => [coupon.code, coupon.isApplied])).toEqual([
      ['SAVE20', false],
      ['EXAM10', false],
    ]);
    expect(data.discountCouponDetail).toBeUndefined();
    expect(data.reviews.length).toBeGreaterThan(0);
  });

  it('prices the plans a coupon applies to, and leaves the others as they are', async () => {
    const { data } = (await serviceForTests().getJson(`${LIST}?couponCode=SAVE20`)) as Json;
    expect(data.discountCouponDetail).toEqual({ message: '' });
    expect(data.discounts.find((coupon: Json) => coupon.code === 'SAVE20').isApplied).toBe(true);
    expect(data.subscriptions.map((plan: Json) => plan.versions.discountedAmountInPaise)).toEqual([
      0, 19_900, 47_920, 79_920,
    ]);
  });

  it.each([
    ['an expired coupon', 'OLD50', 'This coupon has expired'],
    ['an unknown code', 'NOPE', 'This coupon code is not valid'],
    ['a code that tries to add a parameter', 'SAVE20&isPromoted=false', 'This coupon code is not valid'],
  ])('answers %s with the reason and no coupon applied', async (_, code, message) => {
    const { data } = (await serviceForTests().getJson(
      `${LIST}?couponCode=${encodeURIComponent(code)}`,
    )) as Json;
    expect(data.discountCouponDetail).toEqual({ message });
    expect(data.discounts.every((coupon: Json) => coupon.isApplied === false)).toBe(true);
  });
});

describe('checkout', () => {
  it('activates premium only for a payment signed with the key secret, once', async () => {
    const service = serviceForTests();
    expect((await service.send('GET', '/main-service/v2/subscription/status')).status).toBe(404);
    const { order, paid } = await buy(service, 'plan-half-yearly', 'coupon-save20');
    expect(order.subscriptionModel.amountInPaise).toBe(47_920);
    expect(paid.razorpay_signature).toBe(
      paymentSignature(paid.razorpay_order_id, paid.razorpay_payment_id, DEV_PAYMENT_KEY_SECRET),
    );

    expect((await confirm(service, order, paid, { razorSignature: '0'.repeat(64) })).status).toBe(400);
    expect(((await service.getJson('/main-service/v1/users/user')) as Json).user.isPremiumValid).toBe(false);

    expect((await confirm(service, order, paid)).status).toBe(200);
    expect(((await service.getJson('/main-service/v1/users/user')) as Json).user.isPremiumValid).toBe(true);
    const status = (await service.getJson('/main-service/v2/subscription/status')) as Json;
    expect(status.data).toEqual(expect.objectContaining({ isPaymentValid: true, planName: 'Half Yearly' }));
    expect(status.data.subscriptionValidTill - status.data.subscriptionValidFrom).toBe(180 * 86_400_000);

    // The same confirmation again (its answer lost on the way) is answered alike and adds nothing.
    expect((await confirm(service, order, paid)).status).toBe(200);
    expect((await service.getJson('/main-service/v2/subscription/status')) as Json).toEqual(status);
  });

  it.each<[string, { razorPaymentId?: string; subscriptionId?: string }]>([
    ['a payment id the gateway never issued', { razorPaymentId: 'pay_made_up' }],
    ['another subscription id', { subscriptionId: 'sub_other' }],
  ])('refuses a confirmation with %s', async (_, overrides) => {
    const service = serviceForTests();
    const { order, paid } = await buy(service, 'plan-yearly');
    const signature = overrides.razorPaymentId
      ? paymentSignature(paid.razorpay_order_id, overrides.razorPaymentId, DEV_PAYMENT_KEY_SECRET)
      : paid.razorpay_signature;
    expect((await confirm(service, order, paid, { razorSignature: signature, ...overrides })).status).toBe(
      400,
    );
  });

  it('refuses an order with a coupon that excludes the plan, or for the free plan', async () => {
    const service = serviceForTests();
    const order = (body: Json) =>
      service.sendJson('POST', '/main-service/v2/subscription/subscribe/createOrder', body);
    expect((await order({ subscriptionModelId: 'plan-monthly', couponId: 'coupon-save20' })).status).toBe(
      400,
    );
    expect((await order({ subscriptionModelId: 'plan-free' })).status).toBe(400);
    expect((await order({ subscriptionModelId: 'plan-monthly' })).status).toBe(201);
  });

  it('records a failure report of its own order and refuses one without the gateway error', async () => {
    const service = serviceForTests();
    const { order } = await buy(service, 'plan-monthly');
    const report = (body: Json) =>
      service.sendJson('POST', '/main-service/v1/subscription/payment/fail', body);
    const error = {
      code: '2',
      description: 'Payment failed',
      source: '',
      step: '',
      reason: '{}',
      metadata: { payment_id: '' },
    };
    expect((await report({ subscriptionId: order.subscriptionId })).status).toBe(400);
    expect((await report({ subscriptionId: 'sub_other', errorRespFromRazorPay: error })).status).toBe(404);
    expect(
      (await report({ subscriptionId: order.subscriptionId, errorRespFromRazorPay: error })).status,
    ).toBe(200);
    const payments = (await service.getJson('/__control/payments')) as Json;
    expect(payments.reports).toEqual([expect.objectContaining({ kind: 'failure', accepted: true })]);
  });
});

describe('the development gateway', () => {
  it("tells the checkout the amount of the order, the coupon's included", async () => {
    const service = serviceForTests();
    const order = (await (
      await service.sendJson('POST', '/main-service/v2/subscription/subscribe/createOrder', {
        subscriptionModelId: 'plan-half-yearly',
        couponId: 'coupon-save20',
      })
    ).json()) as Json;
    expect(await service.getJson(`/__dev-gateway/orders/${order.data.orderId}`)).toEqual({
      orderId: order.data.orderId,
      amountInPaise: 47_920,
      currency: 'INR',
    });
    expect((await service.send('GET', '/__dev-gateway/orders/__proto__')).status).toBe(404);
  });
});

describe('referrals', () => {
  it('credits the referrer of a code used as a coupon, and pays the balance out to a verified UPI id once', async () => {
    const referrer = serviceForTests();
    const detail = async () =>
      (await referrer.getJson('/main-service/v2/subscription/referral-detail')) as Json;
    const code = (await detail()).referralDetail.couponCode;
    // A second user of the same service buys with the code.
    const friend = referrer.signIn({ id: 'friend', phoneNumber: '9876500010', name: 'Dev Friend' });
    const list = (await friend.getJson(`${LIST}?couponCode=${code}`)) as Json;
    const coupon = list.data.discounts.find((item: Json) => item.code === code);
    expect(coupon.isApplied).toBe(true);
    const { order, paid } = await buy(friend, 'plan-yearly', coupon._id);
    expect((await confirm(friend, order, paid)).status).toBe(200);

    const earned = await detail();
    expect(earned.transactionDetail).toEqual({
      transactionHistory: [
        expect.objectContaining({
          userName: 'Dev Friend',
          referralAmountInPaise: 10_000,
          payoutStatus: 'PAYMENT_DUE',
        }),
      ],
      totalAmount: 10_000,
      balanceAmount: 10_000,
    });
    expect(earned.planList).toHaveLength(3);

    const payout = () => referrer.sendJson('POST', '/main-service/v2/subscription/payout', {});
    expect((await payout()).status).toBe(400);
    const account = (upiId: string) =>
      referrer.sendJson('POST', '/main-service/v2/subscription/addOrUpdateBeneficary', { upiId });
    expect((await account('not a upi id')).status).toBe(400);
    expect(await (await account('mismatch.asha@okbank')).json()).toEqual({
      success: false,
      message: 'UPI id Not Verified: the name does not match',
    });
    expect((await detail()).upiId).toBeUndefined();
    expect(await (await account('asha.verma@okbank')).json()).toEqual({
      success: true,
      message: 'UPI id Verified',
    });
    expect((await payout()).status).toBe(200);
    expect((await detail()).transactionDetail.balanceAmount).toBe(0);
    expect((await detail()).upiId).toBe('asha.verma@okbank');
    expect((await payout()).status).toBe(400);
  });
});

describe('reset', () => {
  it('forgets orders, payments, payout accounts and earnings', async () => {
    const service = serviceForTests();
    const { order, paid } = await buy(service, 'plan-monthly');
    await confirm(service, order, paid);
    await service.sendJson('POST', '/main-service/v2/subscription/addOrUpdateBeneficary', {
      upiId: 'tester@okbank',
    });
    await service.send('POST', '/__control/reset');
    expect(await service.getJson('/__control/payments')).toEqual({ reports: [], orders: [], payouts: [] });
    expect(
      service.state.gatewayPayments.size +
        service.state.payoutAccounts.size +
        service.state.referralEarnings.size,
    ).toBe(0);
  });
});

describe('what the main screen and the referral page offer', () => {
  const HINDI = { 'x-language': 'HINDI' };
  const devanagari = /[\u0900-\u097F]/;
  const inHindi = async (service: TestClient, path: string) =>
    (await (await service.send('GET', path, undefined, HINDI)).json()) as Json;

  it('speaks Hindi when the request asks for it', async () => {
    const service = serviceForTests();
    const invite = (await inHindi(service, '/main-service/v2/subscription/referral-detail')).referralDetail;
    for (const key of ['inviteTextLine1', 'inviteTextLine2', 'inviteShareText']) {
      expect(invite[key]).toMatch(devanagari);
    }
    expect(invite.inviteShareText).toContain(invite.couponCode);
    const { header } = await inHindi(service, '/main-service/v1/configs');
    expect([header.title, header.buttonText]).toEqual([
      expect.stringMatching(devanagari),
      expect.stringMatching(devanagari),
    ]);
  });

  it.each([
    [false, 'PREMIUM_OFFER', 'PAYMENT_SCREEN'],
    [true, 'REFERRAL_OFFER', 'REFER_AND_EARN_PAGE'],
  ])('offers a user whose premium is %s the bar %s', async (premium, type, deepLinkType) => {
    const service = serviceForTests();
    service.state.users.get('tester')!.isPremiumValid = premium;
    const { header } = (await service.getJson('/main-service/v1/configs')) as Json;
    expect(header).toMatchObject({ type, deepLinkType });
  });
});
