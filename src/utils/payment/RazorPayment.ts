import { ChangeNotifier } from '../../core/ChangeNotifier';
import { getIt } from '../../core/getIt';
import { AppString } from '../AppString';

/** The payment checkout; needs the string table, so it is built only after the splash registered one. */
export class RazorPayment extends ChangeNotifier {
  readonly strings: AppString;

  constructor() {
    super();
    this.strings = getIt.get(AppString);
  }
}
