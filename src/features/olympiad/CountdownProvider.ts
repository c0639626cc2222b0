import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import type { AppContext } from '../../navigation/types';
import type { AccountHolder } from '../../service/signOut';
import { ExamEndSender } from './ExamEndSender';

const MAX_SECONDS = 1000;

/**
 * The one per-question countdown of the app. The exam sets it to each question's time; when it
 * runs from 1 to 0 it tells the registered exam screen that the question's time is over. The exam
 * holder knows the countdown; the countdown knows only what it was registered with.
 */
export class CountdownProvider extends ChangeNotifier implements AccountHolder {
  seconds = 60;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private context: AppContext | undefined;
  private timedOut: ((context: AppContext) => void) | undefined;

  constructor() {
    super();
    this.start();
  }

  get isRunning(): boolean {
    return this.countdown !== undefined;
  }

  /** Shows the given seconds; starts ticking again if it was stopped. A running tick is not restarted. */
  resetCountdown(seconds: number): void {
    if (!this.countdown) this.start();
    this.seconds = seconds;
    this.notifyListeners();
  }

  closeTimer(): void {
    if (this.countdown) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Registers the exam screen, and what its state holder does when a question's time is over. */
  setContext(context: AppContext, timedOut: (context: AppContext) => void): void {
    this.context = context;
    this.timedOut = timedOut;
    this.notifyListeners();
  }

  /** The screen is gone: a time-out no longer reaches it, and its question's time stops. */
  forgetContext(context: AppContext): void {
    if (this.context !== context) return;
    this.context = undefined;
    this.closeTimer();
  }

  /**
   * At sign-out: the countdown stops and forgets the exam screen, and the ends taken for this
   * account are forgotten; those still on their way stay kept for the account's next sign-in.
   */
  resetAccount(): void {
    this.closeTimer();
    this.context = undefined;
    this.seconds = 60;
    if (getIt.isRegistered(ExamEndSender)) getIt.get(ExamEndSender).resetAccount();
  }

  override dispose(): void {
    this.closeTimer();
    this.context = undefined;
    super.dispose();
  }

  private start(): void {
    this.countdown = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    const value = this.seconds;
    this.seconds = value - 1;
    if (value === 1 && this.context) this.timedOut?.(this.context);
    this.seconds = Math.min(MAX_SECONDS, Math.max(0, this.seconds));
    this.notifyListeners();
  }
}
