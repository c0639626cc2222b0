import { Cubit, State } from '../../core/Cubit';

export abstract class AudioState extends State {}

export class AudioInitial extends AudioState {}

export class AudioCubit extends Cubit<AudioState> {
  constructor() {
    super(new AudioInitial());
  }
}
