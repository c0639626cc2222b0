import { httpException2 } from '../../../error/httpException';
import type { AppContext } from '../../../navigation/types';
import { CHANGE_NOT_SAVED, inUserLanguage } from '../../../utils/fixedTexts';

/** The error dialog for a saved mark or a rating the service did not take. */
export function showChangeNotSaved(context: AppContext): void {
  void httpException2(inUserLanguage(CHANGE_NOT_SAVED), context);
}
