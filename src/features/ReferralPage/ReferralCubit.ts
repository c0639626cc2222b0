import { Cubit, State } from '../../core/Cubit';
import type { AppContext } from '../../navigation/types';
import { MixPanelAnalytics } from '../../service/MixPanelAnalytics';
import type { AccountHolder } from '../../service/signOut';
import type { ReferralModel } from './models/ReferralModel';
import type { UpiAnswer } from './ReferralRepository';
import { ReferralRepository } from './ReferralRepository';

export abstract class ReferralState extends State {}

/** Nothing loaded, at start and right after a payout was requested. */
export class ReferralInitial extends ReferralState {}

/** Compared by the model it carries, so each new load replaces the one on show. */
export class ReferralLoaded extends ReferralState {
  constructor(readonly referralModel: ReferralModel) {
    super();
  }

  override props(): readonly unknown[] {
    return [this.referralModel];
  }
}

/** A load failed with nothing on show: the pages offer to try again. */
export class ReferralLoadFailed extends ReferralState {}

type Repository = Pick<ReferralRepository, 'getDetails' | 'verifyUpi' | 'requestWithdrawal'>;

/** The app-wide referral holder shared by the referral page, the transactions and the withdrawal. */
export class ReferralCubit extends Cubit<ReferralState> implements AccountHolder {
  private repository: Repository | undefined;
  /** The last model loaded. */
  referal: ReferralModel | undefined;
  /** Raised at sign-out, so that answers still on their way for the account before are dropped. */
  private account = 0;

  constructor(repository?: Repository) {
    super(new ReferralInitial());
    this.repository = repository;
  }

  // The API client reads the registered preference store, so it is built on first use.
  private get referralRepository(): Repository {
    this.repository ??= new ReferralRepository();
    return this.repository;
  }

  /** Loads the referral detail; a failure keeps what is on show. True when a model came back. */
  async getReferalDetails(): Promise<boolean> {
    if (this.state instanceof ReferralLoadFailed) this.emit(new ReferralInitial());
    const account = this.account;
    const model = await this.referralRepository.getDetails();
    if (account !== this.account) return false;
    if (!model) {
      if (this.state instanceof ReferralInitial) this.emit(new ReferralLoadFailed());
      return false;
    }
    this.referal = model;
    this.emit(new ReferralLoaded(model));
    return true;
  }

  /** At sign-out: the code, the earnings and the payout account were the account's own. */
  resetAccount(): void {
    this.account += 1;
    this.referal = undefined;
    this.emit(new ReferralInitial());
  }

  /** Registers the UPI id; changes no state. A request that gets no answer raises. */
  verifyUpi(upiId: string): Promise<UpiAnswer> {
    return this.referralRepository.verifyUpi(upiId);
  }

  /**
   * Asks for the payout. Once the service has taken it, the shown balance is stale: the state
   * starts over, the withdrawal screen on top of the context closes and a reload begins.
   * True when the service took the request; a request that gets no answer raises.
   */
  async withdrawBallance(context: AppContext): Promise<boolean> {
    context.read(MixPanelAnalytics).componentClicked('REFERRAL_BALANCE_WITHDRAW');
    const taken = await this.referralRepository.requestWithdrawal();
    if (!taken) return false;
    this.emit(new ReferralInitial());
    context.navigator.pop();
    void this.getReferalDetails();
    return true;
  }
}
