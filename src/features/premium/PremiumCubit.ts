import { Cubit, State } from '../../core/Cubit';

export abstract class PremiumState extends State {}

export class PremiumInitial extends PremiumState {}

export class PremiumCubit extends Cubit<PremiumState> {
  constructor() {
    super(new PremiumInitial());
  }
}
