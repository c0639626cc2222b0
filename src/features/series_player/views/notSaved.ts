import { httpException2 } from '../../../error/httpException';
import type { AppContext } from '../../../navigation/types';
import type { FixedText } from '../../../utils/fixedTexts';
import { inUserLanguage } from '../../../utils/fixedTexts';

/** Said in the note editor when the service did not take the note. */
export const NOTE_NOT_SAVED: FixedText = {
  english: 'Not saved. Please try again.',
  hindi: 'सेव नहीं हुआ। कृपया फिर से कोशिश करें।',
};

/** Said when the service did not take a saved mark or a rating; the mark stays as it was. */
export const CHANGE_NOT_SAVED: FixedText = {
  english: 'This change could not be saved. Please try again.',
  hindi: 'यह बदलाव सेव नहीं हो सका। कृपया फिर से कोशिश करें।',
};

/** The error dialog for a saved mark or a rating the service did not take. */
export function showChangeNotSaved(context: AppContext): void {
  void httpException2(inUserLanguage(CHANGE_NOT_SAVED), context);
}
