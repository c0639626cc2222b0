import { Cubit, State } from '../../core/Cubit';

export abstract class HomeState extends State {}

export class HomeInitial extends HomeState {}

export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeInitial());
  }
}
