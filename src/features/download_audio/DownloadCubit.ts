import { Cubit, State } from '../../core/Cubit';

export abstract class DownloadState extends State {}

export class DownloadInitial extends DownloadState {}

export class DownloadCubit extends Cubit<DownloadState> {
  constructor() {
    super(new DownloadInitial());
  }
}
