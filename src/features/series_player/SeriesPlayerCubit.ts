import { Cubit, State } from '../../core/Cubit';

export abstract class SeriesPlayerState extends State {}

export class SeriesPlayerInitial extends SeriesPlayerState {}

export class SeriesPlayerCubit extends Cubit<SeriesPlayerState> {
  constructor() {
    super(new SeriesPlayerInitial());
  }
}
