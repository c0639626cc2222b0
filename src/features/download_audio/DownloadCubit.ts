import { Cubit, State } from '../../core/Cubit';
import type { AccountHolder } from '../../service/signOut';

export abstract class DownloadState extends State {}

export class DownloadInitial extends DownloadState {}

export class DownloadCubit extends Cubit<DownloadState> implements AccountHolder {
  constructor() {
    super(new DownloadInitial());
  }

  /** At sign-out: back to the start state. */
  resetAccount(): void {
    this.emit(new DownloadInitial());
  }
}
