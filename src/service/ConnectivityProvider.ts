import { ChangeNotifier } from '../core/ChangeNotifier';
import { log } from '../core/log';
import { connectivity } from '../platform/connectivity';
import type { Connectivity, ConnectivityResult } from '../platform/connectivity/types';

/** The current kind of network connection; listeners hear of every change. */
export class ConnectivityProvider extends ChangeNotifier {
  status: ConnectivityResult = 'none';
  private changed = false;
  private readonly unsubscribe: () => void;

  constructor(private readonly service: Connectivity = connectivity) {
    super();
    this.unsubscribe = this.service.onChange((result) => {
      this.changed = true;
      this.status = result;
      this.notifyListeners();
    });
    void this.checkOnce();
  }

  private async checkOnce(): Promise<void> {
    try {
      const result = await this.service.check();
      // A change reported while the check was under way is newer than its answer.
      if (!this.changed) this.status = result;
    } catch (error) {
      log('An error occurred while checking connectivity: ' + String(error));
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.unsubscribe();
    super.dispose();
  }
}
