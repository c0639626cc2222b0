import { Cubit, State } from '../../core/Cubit';

export abstract class ReferralState extends State {}

export class ReferralInitial extends ReferralState {}

export class ReferralCubit extends Cubit<ReferralState> {
  constructor() {
    super(new ReferralInitial());
  }
}
