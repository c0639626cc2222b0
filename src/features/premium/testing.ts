// Plan-list bodies for the premium tests: four plans (a free one and three to buy), two coupon
// offers and two reviews, in the service's shape.

const DAY = 86_400_000;

export interface PlanSpec {
  id: string;
  name: string;
  amount: number;
  discounted?: number;
  days?: number;
  mostPopular?: boolean;
  bestValue?: boolean;
}

const FEATURE_ROWS = [
  { name: 'Audio notes', type: 'TICK_CROSS_ICON', values: ['NO', 'YES', 'YES', 'YES'] },
  { name: 'AI answers', type: 'TEXT', values: ['5', '100', '300', 'Unlimited'] },
];

export const PLANS: readonly PlanSpec[] = [
  { id: 'plan-free', name: 'Free', amount: 0, days: 36_500, bestValue: false },
  { id: 'plan-1m', name: 'Monthly', amount: 19_900, discounted: 15_920, days: 30, bestValue: false },
  {
    id: 'plan-6m',
    name: 'Half yearly',
    amount: 59_950,
    discounted: 47_960,
    days: 180,
    mostPopular: true,
    bestValue: false,
  },
  { id: 'plan-12m', name: 'Yearly', amount: 99_900, discounted: 79_920, days: 365, bestValue: true },
];

export function planJson(plan: PlanSpec, index = 0) {
  return {
    _id: plan.id,
    isDeleted: false,
    versions: {
      isFreePlan: plan.amount === 0,
      mostPopular: plan.mostPopular ?? false,
      ...(plan.bestValue === undefined ? {} : { bestValue: plan.bestValue }),
      _id: `${plan.id}-v1`,
      name: plan.name,
      versionId: `${plan.id}-v1`,
      isLatest: true,
      amountInPaise: plan.amount,
      duration: (plan.days ?? 30) * DAY,
      image: '',
      features: FEATURE_ROWS.map((row, rowIndex) => ({
        _id: `${plan.id}-f${rowIndex}`,
        type: row.type,
        name: row.name,
        value: row.values[index] ?? row.values[row.values.length - 1],
      })),
      referralAmount: 5_000,
      ...(plan.discounted === undefined
        ? {}
        : { isDiscountedPrice: false, discountedAmountInPaise: plan.discounted }),
    },
    __v: 0,
  };
}

export const COUPONS = [
  {
    _id: 'coupon-save20',
    isApplied: false,
    discountPercentage: 20,
    code: 'SAVE20',
    expiryDate: '2027-03-31T00:00:00.000Z',
    description: 'Save **20%** on any plan',
    notValidFor: ['plan-1m'],
  },
  {
    _id: 'coupon-exam10',
    isApplied: false,
    discountPercentage: 10,
    code: 'EXAM10',
    expiryDate: '2027-03-31T00:00:00.000Z',
    description: '_Exam season_ offer',
    notValidFor: [],
  },
];

export const REVIEWS = [
  { name: 'Ritu', image: 'https://img.example/ritu.png', review: 'Cleared **prelims** with these notes' },
  { name: 'Aman', review: 'Great for revision on the bus' },
];

/** The plan list's "data"; `applied` marks that coupon applied and its message empty. */
export function planListData(
  options: { plans?: readonly PlanSpec[]; applied?: string; message?: string } = {},
) {
  const plans = options.plans ?? PLANS;
  return {
    subscriptions: plans.map((plan, index) => planJson(plan, index)),
    discounts: COUPONS.map((coupon) => ({ ...coupon, isApplied: coupon.code === options.applied })),
    ...(options.message === undefined && options.applied === undefined
      ? {}
      : { discountCouponDetail: { message: options.message ?? '' } }),
    reviews: REVIEWS,
  };
}

export const STATUS_DATA = {
  isPaymentValid: true,
  subscriptionValidTill: Date.UTC(2027, 5, 20, 6),
  subscriptionValidFrom: Date.UTC(2026, 11, 20, 6),
  userName: 'Meera',
  planName: 'Half yearly',
  features: { gptToken: '300', offlineDownload: true, offlineEvents: true },
  stats: { audioListened: '42', korvAiUsed: '7', audioDownloads: '3', notesCreated: '12' },
  gptHistory: [{ usedOn: '2026-12-01', usedType: 'ESSAY' }],
};
