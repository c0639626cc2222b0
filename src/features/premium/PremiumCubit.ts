import { Cubit, State } from '../../core/Cubit';
import { UserData } from '../../model/UserData';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AccountHolder } from '../../service/signOut';
import type { Discounts, PremiumPageModel, Subscriptions } from './models/PremiumPageModel';
import type { UserStatesModel } from './models/UserStatesModel';
import { PremiumRepository } from './PremiumRepository';

export abstract class PremiumState extends State {}

/** Nothing loaded yet: the page shows its loading view. */
export class PremiumInitial extends PremiumState {}

/** Plans to buy. Compared by the four values, the lists item by item, records by identity. */
export class PremiumLoaded extends PremiumState {
  constructor(
    readonly plans: readonly Subscriptions[],
    readonly selectedPlan: Subscriptions | undefined,
    /** The applied coupon's "_id"; "" when none. */
    readonly couponId: string,
    readonly discounts: readonly Discounts[],
  ) {
    super();
  }

  override props(): readonly unknown[] {
    return [
      this.plans.length,
      ...this.plans,
      this.selectedPlan,
      this.couponId,
      this.discounts.length,
      ...this.discounts,
    ];
  }
}

/** The user holds premium: the status page, compared by the status record it shows. */
export class UserStateLoaded extends PremiumState {
  constructor(readonly userStatesModel: UserStatesModel) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.userStatesModel];
  }
}

/** The first load failed: nothing is on show, and the page offers to try again. */
export class PremiumLoadFailed extends PremiumState {}

type Repository = Pick<PremiumRepository, 'getPlanData' | 'applyCoppoun' | 'getUserStats'>;

function isMostPopular(plan: Subscriptions): boolean {
  return plan.versions?.mostPopular === true;
}

/** The first plan marked most popular, else the third; none when neither exists. */
function defaultPlan(plans: readonly Subscriptions[]): Subscriptions | undefined {
  return plans.find(isMostPopular) ?? plans[2];
}

/** The app-wide premium holder: the plan list, the selected plan and the applied coupon. */
export class PremiumCubit extends Cubit<PremiumState> implements AccountHolder {
  private repository: Repository | undefined;
  selectedPlan: Subscriptions | undefined;
  appliedDiscount: Discounts | undefined;
  premiumPageModel: PremiumPageModel | undefined;
  /** Raised at sign-out, so that answers still on their way for the account before are dropped. */
  private account = 0;

  constructor(repository?: Repository) {
    super(new PremiumInitial());
    this.repository = repository;
  }

  // The API client reads the registered preference store, so it is built on first use.
  private get premiumRepository(): Repository {
    this.repository ??= new PremiumRepository();
    return this.repository;
  }

  /** Loads the plans, or the status when the user holds premium; a failure keeps what is on show. */
  async getPremiumData(context: AppContext): Promise<void> {
    if (this.state instanceof PremiumLoadFailed) this.emit(new PremiumInitial());
    const account = this.account;
    const flag = context.read(UserData).userMap.isPremiumValid;
    const loaded =
      flag === false || flag === undefined || flag === null
        ? await this.loadPlans()
        : await this.loadStatus();
    // An answer dropped at a sign-out is no failure of the next account's load.
    if (!loaded && account === this.account && this.state instanceof PremiumInitial) {
      this.emit(new PremiumLoadFailed());
    }
  }

  private async loadPlans(): Promise<boolean> {
    const account = this.account;
    const model = await this.premiumRepository.getPlanData();
    return account === this.account && this.hold(model);
  }

  private async loadStatus(): Promise<boolean> {
    const account = this.account;
    const status = await this.premiumRepository.getUserStats();
    if (!status || account !== this.account) return false;
    this.emit(new UserStateLoaded(status));
    return true;
  }

  /**
   * Reloads the plans with the coupon; true when a reply was read. The selection returns to the
   * default plan. Whether the coupon was accepted is in the held list's coupon detail.
   */
  async applyCoupon(code: string): Promise<boolean> {
    const account = this.account;
    const model = await this.premiumRepository.applyCoppoun(code);
    return account === this.account && this.hold(model);
  }

  /** At sign-out: the plans, the prices, the coupon and the status were the account's own. */
  resetAccount(): void {
    this.account += 1;
    this.selectedPlan = undefined;
    this.appliedDiscount = undefined;
    this.premiumPageModel = undefined;
    this.emit(new PremiumInitial());
  }

  /** Drops the applied coupon; prices the service computed with it stay in the held list. */
  removeCoupon(): void {
    if (!this.premiumPageModel || !this.selectedPlan) return;
    this.appliedDiscount = undefined;
    this.emitLoaded();
  }

  changePlan(context: AppContext, planId: string): void {
    const plan = this.premiumPageModel?.subscriptions?.find((item) => item._id === planId);
    if (!plan) return;
    this.selectedPlan = plan;
    context.read(MixPanelAnalytics).componentClicked('PLAN_CHANGED', {
      data: { plan: plan.versions?.name ?? null, id: plan._id ?? null, version: plan.versions?._id ?? null },
    });
    this.emitLoaded();
  }

  /**
   * Holds a plan list with its default plan selected and emits it. A list without a plan to
   * select cannot be drawn: it is dropped like a failed load. True when it was held.
   */
  private hold(model: PremiumPageModel | undefined): boolean {
    const selected = defaultPlan(model?.subscriptions ?? []);
    if (!model || !selected) return false;
    this.premiumPageModel = model;
    this.selectedPlan = selected;
    this.appliedDiscount = this.appliedIn(model);
    this.emitLoaded();
    return true;
  }

  /** The coupon the reply marks applied; without one, the coupon applied earlier stays. */
  private appliedIn(model: PremiumPageModel): Discounts | undefined {
    return model.discounts?.find((discount) => discount.isApplied === true) ?? this.appliedDiscount;
  }

  private emitLoaded(): void {
    this.emit(
      new PremiumLoaded(
        this.premiumPageModel?.subscriptions ?? [],
        this.selectedPlan,
        this.appliedDiscount?._id ?? '',
        this.premiumPageModel?.discounts ?? [],
      ),
    );
  }
}
