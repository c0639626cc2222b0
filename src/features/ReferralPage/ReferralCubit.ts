import { Cubit, State } from '../../core/Cubit';
import type { AccountHolder } from '../../service/signOut';

export abstract class ReferralState extends State {}

export class ReferralInitial extends ReferralState {}

export class ReferralCubit extends Cubit<ReferralState> implements AccountHolder {
  constructor() {
    super(new ReferralInitial());
  }

  /** At sign-out: back to the start state. */
  resetAccount(): void {
    this.emit(new ReferralInitial());
  }
}
