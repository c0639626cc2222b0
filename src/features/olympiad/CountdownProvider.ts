import { ChangeNotifier } from '../../core/ChangeNotifier';

/** The exam's per-question countdown; its timer runs from the first time it is read. */
export class CountdownProvider extends ChangeNotifier {
  seconds = 60;
  private readonly timer: ReturnType<typeof setInterval>;

  constructor() {
    super();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.seconds <= 0) return;
    this.seconds -= 1;
    this.notifyListeners();
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}
