import { Preferences } from '../common/preferences';
import { getIt } from '../core/getIt';

/** A text the service's string table has no key for, in both languages. */
export interface FixedText {
  english: string;
  hindi: string;
}

/** The stored language: Hindi once "HINDI" is stored, English otherwise. */
export function userLanguageCode(): 'hi' | 'en' {
  const language = getIt.isRegistered(Preferences) ? getIt.get(Preferences).getString('userLang') : undefined;
  return language === 'HINDI' ? 'hi' : 'en';
}

/** The text in the stored language. */
export function inUserLanguage(text: FixedText): string {
  return userLanguageCode() === 'hi' ? text.hindi : text.english;
}

export const TRY_AGAIN: FixedText = { english: 'Try again', hindi: 'फिर से कोशिश करें' };

/** The start could not get the interface texts although the device has a connection. */
export const SERVICE_NOT_REACHED: FixedText = {
  english: 'The service could not be reached.',
  hindi: 'सेवा से संपर्क नहीं हो सका।',
};
