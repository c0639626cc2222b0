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

/** Said when the text to share went to the clipboard, where the system offers no share sheet. */
export const SHARE_COPIED: FixedText = {
  english: 'Copied. Paste it wherever you want to share it.',
  hindi: 'कॉपी हो गया। जहाँ शेयर करना हो, वहाँ पेस्ट करें।',
};

/** Said when the text could neither be offered to a share sheet nor copied. */
export const SHARE_UNAVAILABLE: FixedText = {
  english: 'Sharing is not available here.',
  hindi: 'यहाँ शेयर करना उपलब्ध नहीं है।',
};

/** Said when a coupon got no answer in time, or none that could be read. */
export const COUPON_NOT_CHECKED: FixedText = {
  english: 'The coupon could not be checked. Check your connection and try again.',
  hindi: 'कूपन जाँचा नहीं जा सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
};
