// The one rule of which plans a coupon applies to. The order carries the coupon by it and the
// prices shown follow it, so a price never promises a discount the order will not get.

/** What the rule reads of a coupon offer. */
export interface CouponRule {
  readonly _id?: string;
  readonly notValidFor?: readonly string[];
}

/** The coupon id an order for the plan carries: "" when no coupon is applied or it excludes the plan. */
export function couponIdFor(coupon: CouponRule | undefined, planId: string): string {
  if (!coupon?._id) return '';
  return (coupon.notValidFor ?? []).includes(planId) ? '' : coupon._id;
}

/** Whole rupees of an amount in paise, the remainder dropped. */
export function rupees(paise: number): number {
  return Math.trunc(paise / 100);
}
