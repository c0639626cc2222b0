import type { Key } from '../../core/getIt';
import { fakeContext, fakeNetwork, setUpNotifierTests } from '../../model/testing';
import { UserData } from '../../model/UserData';
import type { ResponseMap } from '../../service/NetworkService';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import {
  PremiumCubit,
  PremiumInitial,
  PremiumLoaded,
  PremiumLoadFailed,
  UserStateLoaded,
} from './PremiumCubit';
import { PremiumRepository } from './PremiumRepository';
import type { PlanSpec } from './testing';
import { PLANS, planListData, STATUS_DATA } from './testing';

setUpNotifierTests();

interface Setup {
  premiumFlag?: unknown;
  /** Answers of the plan list, one per request, the last repeated. */
  lists?: (object | undefined)[];
  status?: object;
}

function harness(setup: Setup = {}) {
  let lists = setup.lists ?? [planListData()];
  const { network, calls } = fakeNetwork((call): ResponseMap => {
    if (call.path.startsWith('/v2/subscription/model/list')) {
      const [next, ...rest] = lists;
      if (rest.length > 0) lists = rest;
      return next === undefined
        ? { success: false, status: 500, data: {} }
        : { success: true, data: { data: next } };
    }
    if (call.path === '/v2/subscription/status') {
      return setup.status ? { success: true, data: { data: setup.status } } : { success: false, result: 501 };
    }
    return { success: false, status: 404, data: {} };
  });
  const clicks: { name: string; data: unknown }[] = [];
  const userMap = 'premiumFlag' in setup ? { isPremiumValid: setup.premiumFlag } : {};
  const provided = new Map<Key<unknown>, unknown>([
    [UserData, { userMap }],
    [
      MixPanelAnalytics,
      { componentClicked: (name: string, { data }: { data?: unknown } = {}) => clicks.push({ name, data }) },
    ],
  ]);
  const { context } = fakeContext(provided);
  const cubit = new PremiumCubit(new PremiumRepository(network));
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, context, calls, clicks, states };
}

const loaded = (cubit: PremiumCubit) => {
  if (!(cubit.state instanceof PremiumLoaded)) throw new Error(`not loaded: ${cubit.state.constructor.name}`);
  return cubit.state;
};

describe('PremiumCubit', () => {
  it.each([
    ['false', false, 'plans'],
    ['absent', undefined, 'plans'],
    ['true', true, 'status'],
    ['the text "true"', 'true', 'status'],
  ])('with a premium flag that is %s loads the %s', async (_, flag, path) => {
    const { cubit, context } = harness({ premiumFlag: flag, status: STATUS_DATA });
    await cubit.getPremiumData(context);
    expect(cubit.state).toBeInstanceOf(path === 'plans' ? PremiumLoaded : UserStateLoaded);
  });

  it.each<[string, PlanSpec[], string | undefined]>([
    ['the plan marked most popular', [...PLANS], 'plan-6m'],
    ['the third plan when none is marked', PLANS.map((plan) => ({ ...plan, mostPopular: false })), 'plan-6m'],
    [
      'the second plan when it is the one marked',
      PLANS.map((plan, i) => ({ ...plan, mostPopular: i === 1 })),
      'plan-1m',
    ],
  ])('selects %s', async (_, plans, selected) => {
    const { cubit, context } = harness({ lists: [planListData({ plans })] });
    await cubit.getPremiumData(context);
    expect(loaded(cubit).selectedPlan?._id).toBe(selected);
    expect(loaded(cubit).couponId).toBe('');
  });

  it('offers to try again when the first load fails, and shows the loading view while it retries', async () => {
    const { cubit, context, states } = harness({ lists: [undefined, planListData()] });
    await cubit.getPremiumData(context);
    expect(cubit.state).toBeInstanceOf(PremiumLoadFailed);
    await cubit.getPremiumData(context);
    expect(states.map((state) => (state as object).constructor)).toEqual([
      PremiumLoadFailed,
      PremiumInitial,
      PremiumLoaded,
    ]);
  });

  it('counts a list of two plans with none marked as a failed load', async () => {
    const plans = PLANS.slice(0, 2).map((plan) => ({ ...plan, mostPopular: false }));
    const { cubit, context } = harness({ lists: [planListData({ plans })] });
    await cubit.getPremiumData(context);
    expect(cubit.state).toBeInstanceOf(PremiumLoadFailed);
    expect(cubit.premiumPageModel).toBeUndefined();
  });

  it('keeps the plans on show when a later load fails', async () => {
    const { cubit, context } = harness({ lists: [planListData(), undefined] });
    await cubit.getPremiumData(context);
    const shown = cubit.state;
    await cubit.getPremiumData(context);
    expect(cubit.state).toBe(shown);
  });

  it('returns the selection to the most popular plan when a coupon is applied', async () => {
    const { cubit, context, clicks } = harness({
      lists: [planListData(), planListData({ applied: 'SAVE20' })],
    });
    await cubit.getPremiumData(context);
    cubit.changePlan(context, 'plan-12m');
    expect(loaded(cubit).selectedPlan?._id).toBe('plan-12m');
    expect(clicks).toEqual([
      { name: 'PLAN_CHANGED', data: { plan: 'Yearly', id: 'plan-12m', version: 'plan-12m-v1' } },
    ]);

    expect(await cubit.applyCoupon('SAVE20')).toBe(true);
    expect(loaded(cubit).selectedPlan?._id).toBe('plan-6m');
    expect(loaded(cubit).couponId).toBe('coupon-save20');
    expect(cubit.premiumPageModel?.discountCouponDetail?.message).toBe('');
  });

  it('keeps an applied coupon through a later list that marks none applied', async () => {
    const { cubit, context } = harness({ lists: [planListData({ applied: 'EXAM10' }), planListData()] });
    await cubit.applyCoupon('EXAM10');
    await cubit.getPremiumData(context);
    expect(loaded(cubit).couponId).toBe('coupon-exam10');
  });

  it('leaves everything as it was when a coupon gets no reply', async () => {
    const { cubit, context, states } = harness({ lists: [planListData(), undefined] });
    await cubit.getPremiumData(context);
    const model = cubit.premiumPageModel;
    expect(await cubit.applyCoupon('SAVE20')).toBe(false);
    expect(cubit.premiumPageModel).toBe(model);
    expect(states).toHaveLength(1);
  });

  it('removes a coupon without reloading, and emits nothing when none was applied', async () => {
    const { cubit, context, calls, states } = harness({ lists: [planListData({ applied: 'SAVE20' })] });
    await cubit.getPremiumData(context);
    cubit.removeCoupon();
    expect(loaded(cubit).couponId).toBe('');
    expect(cubit.appliedDiscount).toBeUndefined();
    const emitted = states.length;
    cubit.removeCoupon();
    expect(states).toHaveLength(emitted);
    expect(calls).toHaveLength(1);
  });

  it('reports a change to the selected plan but draws nothing new, and ignores an unknown plan', async () => {
    const { cubit, context, clicks, states } = harness();
    await cubit.getPremiumData(context);
    cubit.changePlan(context, 'plan-6m');
    cubit.changePlan(context, 'no-such-plan');
    expect(clicks.map((click) => click.name)).toEqual(['PLAN_CHANGED']);
    expect(states).toHaveLength(1);
  });

  it('moves to the status page once the user holds premium', async () => {
    const setup: Setup = { premiumFlag: false, status: STATUS_DATA };
    const { cubit, context } = harness(setup);
    await cubit.getPremiumData(context);
    (context.read(UserData).userMap as { isPremiumValid?: boolean }).isPremiumValid = true;
    await cubit.getPremiumData(context);
    expect(cubit.state).toBeInstanceOf(UserStateLoaded);
  });

  it('forgets the account at sign-out, and drops a load that answers afterwards', async () => {
    const { cubit, context } = harness({ lists: [planListData({ applied: 'SAVE20' })] });
    await cubit.getPremiumData(context);
    const late = cubit.getPremiumData(context);
    cubit.resetAccount();
    await late;
    expect(cubit.state).toBeInstanceOf(PremiumInitial);
    expect([cubit.premiumPageModel, cubit.selectedPlan, cubit.appliedDiscount]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});
