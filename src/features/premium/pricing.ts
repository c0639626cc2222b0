import { couponIdFor } from '../../utils/payment/coupon';
import type { Discounts, Subscriptions } from './models/PremiumPageModel';

const DAY_MS = 86_400_000;
const DAYS_PER_MONTH = 30;

/** A plan's price as the page shows it, in paise; `oldPrice` is the price before the coupon. */
export interface ShownPrice {
  price: number | undefined;
  oldPrice: number | undefined;
}

/**
 * The discounted price only where the order will carry the coupon: a coupon applied on the page
 * that excludes the plan (or has no id to send) leaves its price as it is.
 */
export function shownPrice(plan: Subscriptions, coupon: Discounts | undefined): ShownPrice {
  const amount = plan.versions?.amountInPaise;
  const discounted = plan.versions?.discountedAmountInPaise;
  if (couponIdFor(coupon, plan._id ?? '') !== '' && discounted !== undefined) {
    return { price: discounted, oldPrice: amount };
  }
  return { price: amount, oldPrice: undefined };
}

/** A plan's length in whole months, from its duration in milliseconds (a 30-day plan is 1 month). */
export function planMonths(durationMs: number): number {
  return Math.round(durationMs / DAY_MS / DAYS_PER_MONTH);
}
