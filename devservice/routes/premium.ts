import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context, Hono } from 'hono';

import { isObject, jsonObject } from '../body';
import { DEV_PAYMENT_KEY_SECRET } from '../settings';
import type { DevOrder, DevState, DevUser } from '../state';
import { ensureRecord } from './user';

interface Version {
  name: string;
  amountInPaise: number;
  duration: number;
  referralAmount: number;
  isFreePlan: boolean;
  [key: string]: unknown;
}

interface Plan {
  _id: string;
  versions: Version;
  [key: string]: unknown;
}

interface Coupon {
  _id: string;
  discountPercentage: number;
  code: string;
  expiryDate: string;
  description: string;
  notValidFor: string[];
  /** False for a coupon that is accepted by code only, never listed. */
  offered?: boolean;
}

const fixture = JSON.parse(
  readFileSync(join(__dirname, '..', 'fixtures', 'premium', 'plans.json'), 'utf8'),
) as {
  subscriptions: Plan[];
  coupons: Coupon[];
  reviews: unknown[];
};

/** A friend who buys with a referral code saves this much on any paid plan. */
export const REFERRAL_DISCOUNT_PERCENT = 10;
const MAX_CODE_LENGTH = 64;
const TEXT_LIMIT = 2_000;

export const PLANS: readonly Plan[] = fixture.subscriptions;

export function planById(id: unknown): Plan | undefined {
  return PLANS.find((plan) => plan._id === id);
}

/** The HMAC-SHA256 of "order id|payment id" under the key secret, as the gateway signs a payment. */
export function paymentSignature(orderId: string, paymentId: string, secret: string): string {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

function userByReferralCode(state: DevState, code: string): DevUser | undefined {
  for (const user of state.users.values()) if (ensureRecord(user).referralCode === code) return user;
  return undefined;
}

/** A coupon as the plan list offers it, its referral twin included. */
interface ResolvedCoupon extends Coupon {
  referrerId?: string;
}

function referralCoupon(referrer: DevUser): ResolvedCoupon {
  const code = String(referrer.referralCode);
  return {
    _id: `referral-${code}`,
    discountPercentage: REFERRAL_DISCOUNT_PERCENT,
    code,
    expiryDate: '2099-12-31T23:59:59.000Z',
    description: `A friend's referral code: **${REFERRAL_DISCOUNT_PERCENT}%** off any plan`,
    notValidFor: PLANS.filter((plan) => plan.versions.isFreePlan).map((plan) => plan._id),
    offered: false,
    referrerId: referrer.id,
  };
}

type CouponLookup = { coupon: ResolvedCoupon } | { refused: string };

function couponByCode(state: DevState, user: DevUser, code: string): CouponLookup {
  const known = fixture.coupons.find((coupon) => coupon.code === code);
  if (known) {
    return Date.parse(known.expiryDate) < Date.now()
      ? { refused: 'This coupon has expired' }
      : { coupon: known };
  }
  const referrer = userByReferralCode(state, code);
  if (referrer && referrer.id !== user.id) return { coupon: referralCoupon(referrer) };
  if (referrer) return { refused: 'You cannot use your own referral code' };
  return { refused: 'This coupon code is not valid' };
}

function couponById(state: DevState, id: string): ResolvedCoupon | undefined {
  const known = fixture.coupons.find(
    (coupon) => coupon._id === id && Date.parse(coupon.expiryDate) >= Date.now(),
  );
  if (known) return known;
  const referrer = id.startsWith('referral-')
    ? userByReferralCode(state, id.slice('referral-'.length))
    : undefined;
  return referrer ? referralCoupon(referrer) : undefined;
}

function priceWith(plan: Plan, coupon: ResolvedCoupon | undefined): number {
  const amount = plan.versions.amountInPaise;
  if (!coupon || coupon.notValidFor.includes(plan._id)) return amount;
  return Math.round((amount * (100 - coupon.discountPercentage)) / 100);
}

function planListData(applied: ResolvedCoupon | undefined, message: string | undefined) {
  const offered: ResolvedCoupon[] = fixture.coupons.filter((coupon) => coupon.offered !== false);
  const discounts =
    applied && !offered.some((coupon) => coupon._id === applied._id) ? [...offered, applied] : offered;
  return {
    subscriptions: PLANS.map((plan) => ({
      ...plan,
      versions: {
        ...plan.versions,
        isDiscountedPrice: priceWith(plan, applied) !== plan.versions.amountInPaise,
        discountedAmountInPaise: priceWith(plan, applied),
      },
    })),
    discounts: discounts.map(({ offered: _offered, referrerId: _referrer, ...coupon }) => ({
      ...coupon,
      isApplied: coupon._id === applied?._id,
    })),
    ...(message === undefined ? {} : { discountCouponDetail: { message } }),
    reviews: fixture.reviews,
  };
}

function text(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TEXT_LIMIT;
}

/** Plans, coupons, the premium status, orders and the outcome of their payments. */
export function premiumRoutes(app: Hono, state: DevState): void {
  const secret = state.settings.paymentKeySecret ?? DEV_PAYMENT_KEY_SECRET;
  const signedIn = (c: Context) => state.userFor(c.req.header('authorization'));
  const unauthorized = (c: Context) => c.json({ message: 'Please authenticate' }, 401);

  app.get('/v2/subscription/model/list', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const code = c.req.query('couponCode');
    if (code === undefined) return c.json({ data: planListData(undefined, undefined) });
    if (code.length > MAX_CODE_LENGTH) return c.json({ message: '"couponCode" is too long' }, 400);
    const found = couponByCode(state, user, code);
    return c.json({
      data: 'coupon' in found ? planListData(found.coupon, '') : planListData(undefined, found.refused),
    });
  });

  app.get('/v2/subscription/status', (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const record = ensureRecord(user);
    const till = Number(record.subscriptionValidTill);
    if (record.isPremiumValid !== true || !(till > Date.now())) {
      return c.json({ message: 'No active subscription' }, 404);
    }
    const history = state.history.filter((report) => report.userId === user.id);
    return c.json({
      data: {
        isPaymentValid: true,
        subscriptionValidTill: till,
        subscriptionValidFrom: Number(record.subscriptionValidFrom ?? Date.now()),
        userName: String(record.name ?? ''),
        planName: String(record.planName ?? ''),
        features: { gptToken: '300', offlineDownload: true, offlineEvents: true },
        stats: {
          audioListened: String(new Set(history.map((report) => report.episodeId)).size),
          korvAiUsed: '0',
          audioDownloads: '0',
          notesCreated: String(state.notes.get(user.id)?.length ?? 0),
        },
        gptHistory: [],
      },
    });
  });

  app.post('/v2/subscription/subscribe/createOrder', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const plan = planById(body.subscriptionModelId);
    if (!plan || plan.versions.isFreePlan)
      return c.json({ message: '"subscriptionModelId" must name a paid plan' }, 400);
    let coupon: ResolvedCoupon | undefined;
    if (body.couponId !== undefined) {
      coupon = typeof body.couponId === 'string' ? couponById(state, body.couponId) : undefined;
      if (!coupon) return c.json({ message: '"couponId" is not a valid coupon' }, 400);
      if (coupon.notValidFor.includes(plan._id))
        return c.json({ message: 'The coupon does not apply to this plan' }, 400);
    }
    const order: DevOrder = {
      orderId: `order_${randomBytes(7).toString('hex')}`,
      subscriptionId: `sub_${randomBytes(7).toString('hex')}`,
      userId: user.id,
      planId: plan._id,
      amountInPaise: priceWith(plan, coupon),
      couponId: coupon?._id,
      referrerId: coupon?.referrerId,
      status: 'created',
    };
    state.orders.set(order.orderId, order);
    const { versions } = plan;
    return c.json(
      {
        data: {
          orderId: order.orderId,
          subscriptionModel: {
            isFreePlan: versions.isFreePlan,
            mostPopular: versions.mostPopular,
            bestValue: versions.bestValue,
            isDeleted: false,
            _id: versions._id,
            name: versions.name,
            versionId: versions.versionId,
            isLatest: versions.isLatest,
            amountInPaise: order.amountInPaise,
            duration: versions.duration,
            image: versions.image,
            features: versions.features,
            createdAt: versions.createdAt,
            updatedAt: versions.updatedAt,
            referralAmount: versions.referralAmount,
          },
          subscriptionId: order.subscriptionId,
        },
      },
      201,
    );
  });

  // As a real service does: the payment counts only when its signature is the gateway's.
  app.post('/v2/subscription/subscribe/success', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const { razorOrderId, razorPaymentId, razorSignature, subscriptionId } = body;
    const refuse = (message: string) => {
      state.paymentReports.push({ kind: 'success', userId: user.id, body, accepted: false });
      return c.json({ message }, 400);
    };
    if (!text(razorOrderId) || !text(razorPaymentId) || !text(razorSignature) || !text(subscriptionId)) {
      return refuse(
        '"razorOrderId", "razorPaymentId", "razorSignature" and "subscriptionId" are required texts',
      );
    }
    const order = state.orders.get(razorOrderId);
    if (!order || order.userId !== user.id || order.subscriptionId !== subscriptionId)
      return refuse('Unknown order');
    if (state.gatewayPayments.get(razorPaymentId) !== razorOrderId) return refuse('Unknown payment');
    if (!sameText(razorSignature, paymentSignature(razorOrderId, razorPaymentId, secret))) {
      return refuse('Payment verification failed');
    }
    if (order.status === 'paid') {
      // The same confirmation again (its first answer was lost on the way) gets the same answer.
      if (order.paidBy !== razorPaymentId) return refuse('This order is already paid');
      state.paymentReports.push({ kind: 'success', userId: user.id, body, accepted: true });
      return c.json({ message: 'Subscription activated' });
    }
    order.status = 'paid';
    order.paidBy = razorPaymentId;
    const plan = planById(order.planId);
    const record = ensureRecord(user);
    const now = Date.now();
    const from =
      record.isPremiumValid === true && Number(record.subscriptionValidTill) > now
        ? Number(record.subscriptionValidTill)
        : now;
    Object.assign(record, {
      isPremiumValid: true,
      subscriptionValidFrom: record.isPremiumValid === true ? record.subscriptionValidFrom : now,
      subscriptionValidTill: from + (plan?.versions.duration ?? 0),
      planName: plan?.versions.name ?? '',
    });
    if (order.referrerId && plan) {
      const earnings = state.referralEarnings.get(order.referrerId) ?? [];
      earnings.unshift({
        planName: plan.versions.name,
        userName: String(record.name ?? 'A friend'),
        referralAmountInPaise: plan.versions.referralAmount,
        paymentId: razorPaymentId,
        payoutStatus: 'PAYMENT_DUE',
        paymentMadeAt: now,
      });
      state.referralEarnings.set(order.referrerId, earnings);
    }
    state.paymentReports.push({ kind: 'success', userId: user.id, body, accepted: true });
    return c.json({ message: 'Subscription activated' });
  });

  app.post('/v1/subscription/payment/fail', async (c) => {
    const user = signedIn(c);
    if (!user) return unauthorized(c);
    const body = await jsonObject(c);
    const error = body.errorRespFromRazorPay;
    const fields = ['code', 'description', 'source', 'step', 'reason'] as const;
    if (
      !text(body.subscriptionId) ||
      !isObject(error) ||
      !fields.every((field) => text(error[field])) ||
      !isObject(error.metadata) ||
      !text(error.metadata.payment_id)
    ) {
      return c.json({ message: '"subscriptionId" and the gateway\'s error are required' }, 400);
    }
    const order = [...state.orders.values()].find(
      (item) => item.subscriptionId === body.subscriptionId && item.userId === user.id,
    );
    if (!order) return c.json({ message: 'Unknown subscription' }, 404);
    if (order.status === 'created') order.status = 'failed';
    state.paymentReports.push({ kind: 'failure', userId: user.id, body, accepted: true });
    return c.json({ message: 'Payment failure recorded' });
  });
}

/**
 * The stand-in for the gateway's own servers, which the browser's development checkout asks to
 * take a payment: it signs with the key secret, which only the service holds.
 */
export function gatewayRoutes(app: Hono, state: DevState): void {
  const secret = state.settings.paymentKeySecret ?? DEV_PAYMENT_KEY_SECRET;
  // What the checkout shows it will charge: the order's own amount, as the gateway holds it.
  app.get('/__dev-gateway/orders/:orderId', (c) => {
    const order = state.orders.get(c.req.param('orderId'));
    if (!order) return c.json({ message: 'Unknown order' }, 404);
    return c.json({ orderId: order.orderId, amountInPaise: order.amountInPaise, currency: 'INR' });
  });
  app.post('/__dev-gateway/pay', async (c) => {
    const { orderId } = await jsonObject(c);
    const order = typeof orderId === 'string' ? state.orders.get(orderId) : undefined;
    if (!order) return c.json({ message: 'Unknown order' }, 404);
    if (order.status === 'paid') return c.json({ message: 'This order is already paid' }, 409);
    const paymentId = `pay_${randomBytes(7).toString('hex')}`;
    state.gatewayPayments.set(paymentId, order.orderId);
    return c.json({
      razorpay_payment_id: paymentId,
      razorpay_order_id: order.orderId,
      razorpay_signature: paymentSignature(order.orderId, paymentId, secret),
    });
  });
}

/** Test-only: what the service was told of payments, and the payouts asked for. */
export function premiumControlRoutes(app: Hono, state: DevState): void {
  app.get('/__control/payments', (c) =>
    c.json({ reports: state.paymentReports, orders: [...state.orders.values()], payouts: state.payouts }),
  );
}
