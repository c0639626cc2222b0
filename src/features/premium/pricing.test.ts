import { couponIdFor, rupees } from '../../utils/payment/coupon';
import { Discounts, Subscriptions, Versions } from './models/PremiumPageModel';
import { planMonths, shownPrice } from './pricing';

const plan = (id: string, discounted?: number) =>
  new Subscriptions({
    _id: id,
    versions: new Versions({ amountInPaise: 59_950, discountedAmountInPaise: discounted }),
  });
const coupon = (fields: ConstructorParameters<typeof Discounts>[0]) => new Discounts(fields);

describe('the coupon rule, shared by the prices shown and the order', () => {
  it.each<[string, Discounts | undefined, Subscriptions, string, [number | undefined, number | undefined]]>([
    ['no coupon', undefined, plan('p1', 47_960), '', [59_950, undefined]],
    ['a coupon for every plan', coupon({ _id: 'c1' }), plan('p1', 47_960), 'c1', [47_960, 59_950]],
    [
      'a coupon with an empty exclusion list',
      coupon({ _id: 'c1', notValidFor: [] }),
      plan('p1', 47_960),
      'c1',
      [47_960, 59_950],
    ],
    [
      'a coupon that excludes the plan',
      coupon({ _id: 'c1', notValidFor: ['p1'] }),
      plan('p1', 47_960),
      '',
      [59_950, undefined],
    ],
    [
      'a coupon that excludes another plan',
      coupon({ _id: 'c1', notValidFor: ['p2'] }),
      plan('p1', 47_960),
      'c1',
      [47_960, 59_950],
    ],
    ['a coupon without an id', coupon({ code: 'SAVE20' }), plan('p1', 47_960), '', [59_950, undefined]],
    [
      'a coupon on a plan without a discounted price',
      coupon({ _id: 'c1' }),
      plan('p1'),
      'c1',
      [59_950, undefined],
    ],
  ])('%s', (_, applied, subscription, orderCoupon, [price, oldPrice]) => {
    expect(couponIdFor(applied, subscription._id ?? '')).toBe(orderCoupon);
    expect(shownPrice(subscription, applied)).toEqual({ price, oldPrice });
  });

  it.each([
    [59_950, 599],
    [49_900, 499],
    [49_999, 499],
    [12_345, 123],
    [50, 0],
  ])('shows %i paise as %i rupees', (paise, shown) => {
    expect(rupees(paise)).toBe(shown);
  });

  it.each([
    [30, 1],
    [28, 1],
    [90, 3],
    [180, 6],
    [365, 12],
  ])('reads a plan of %i days as %i months', (days, months) => {
    expect(planMonths(days * 86_400_000)).toBe(months);
  });
});
