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
