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

/** The exam's answers or its end wait for the connection; they are kept and go once it is back. */
export const EXAM_ANSWERS_WAITING: FixedText = {
  english: 'Your answers are being sent. They will be sent as soon as the connection is back.',
  hindi: 'आपके उत्तर भेजे जा रहे हैं। कनेक्शन वापस आते ही वे भेज दिए जाएंगे।',
};

/**
 * The end of an exam that got no answer in time: it stays kept and goes again on its own when the
 * connection comes back, at the next start and at the account's next sign-in.
 */
export const EXAM_END_KEPT: FixedText = {
  english:
    'Your exam could not be submitted yet. It is kept on this phone and sent again when the connection comes back, the next time the app starts and the next time you sign in.',
  hindi:
    'आपकी परीक्षा अभी जमा नहीं हो सकी। यह इस फ़ोन पर रखी गई है और कनेक्शन वापस आने पर, अगली बार ऐप शुरू होने पर और अगली बार साइन इन करने पर फिर से भेजी जाएगी।',
};

/** The service refused the end of an exam for good: it is dropped, not kept. */
export const EXAM_END_REFUSED: FixedText = {
  english: 'The service did not accept the end of this exam. It is not kept on this phone and is not sent again.',
  hindi: 'सेवा ने इस परीक्षा की समाप्ति स्वीकार नहीं की। इसे इस फ़ोन पर नहीं रखा गया है और यह फिर से नहीं भेजी जाएगी।',
};

/** A payment the gateway took that the service has not confirmed yet; it is sent again. */
export const PAYMENT_NOT_CONFIRMED_YET: FixedText = {
  english:
    'Your payment went through, but we could not confirm it with Korvane yet. We keep trying, also the next time the app starts. Premium starts once it is confirmed.',
  hindi:
    'आपका भुगतान हो गया है, लेकिन हम अभी Korvane से इसकी पुष्टि नहीं कर सके। हम कोशिश करते रहेंगे, ऐप के अगली बार खुलने पर भी। पुष्टि होते ही प्रीमियम शुरू हो जाएगा।',
};

/** The service answered the confirmation of a payment with a refusal. */
export const PAYMENT_REFUSED: FixedText = {
  english:
    'Korvane did not accept this payment, so premium has not started. If money was taken from your account, please contact support.',
  hindi:
    'Korvane ने यह भुगतान स्वीकार नहीं किया, इसलिए प्रीमियम शुरू नहीं हुआ। अगर आपके खाते से पैसे कटे हैं, तो कृपया सहायता टीम से संपर्क करें।',
};

/** The gateway reported a payment of an order other than the one open. */
export const PAYMENT_OTHER_ORDER: FixedText = {
  english: 'The payment could not be matched to your order, so premium has not started. Please try again.',
  hindi: 'भुगतान आपके ऑर्डर से मेल नहीं खा सका, इसलिए प्रीमियम शुरू नहीं हुआ। कृपया फिर से कोशिश करें।',
};
