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

/**
 * The text in the stored language, each "{name}" in it replaced by the value of that name (a
 * name without a value stays as written).
 */
export function inUserLanguage(
  text: FixedText,
  values: Readonly<Record<string, string | number>> = {},
): string {
  const chosen = userLanguageCode() === 'hi' ? text.hindi : text.english;
  return chosen.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

// Every text the app writes itself lives below, in one table, so that none is left without its
// Hindi. Texts that the string table has a key for are not fixed texts and stay out of it.

// The error views shared by every screen.

export const SOMETHING_WENT_WRONG: FixedText = {
  english: 'Something Went Wrong',
  hindi: 'कुछ गलत हो गया',
};

export const TRY_AGAIN: FixedText = {
  english: 'Try again',
  hindi: 'फिर से कोशिश करें',
};

/** The way back of a pushed page, as a screen reader says it. */
export const BACK: FixedText = {
  english: 'Back',
  hindi: 'वापस',
};

export const SCREEN_NOT_SHOWN: FixedText = {
  english: 'This screen could not be shown.',
  hindi: 'यह स्क्रीन दिखाई नहीं जा सकी।',
};

export const APP_NOT_LOADED: FixedText = {
  english: 'The app could not be loaded.',
  hindi: 'ऐप लोड नहीं हो सका।',
};

/** The start could not get the interface texts although the device has a connection. */
export const SERVICE_NOT_REACHED: FixedText = {
  english: 'The service could not be reached.',
  hindi: 'सेवा से संपर्क नहीं हो सका।',
};

/** Said when the code of a page fetched on its first opening did not come. */
export const PAGE_NOT_LOADED: FixedText = {
  english: 'This page could not be loaded.',
  hindi: 'यह पेज लोड नहीं हो सका।',
};

// Scholarship events and their exams.

/** An event link whose id cannot name an event, or names none. */
export const NO_EVENT_IN_LINK: FixedText = {
  english: 'This link does not name a scholarship event.',
  hindi: 'यह लिंक किसी छात्रवृत्ति परीक्षा का नहीं है।',
};

/** No usable answer to the event's request. */
export const EVENT_NOT_LOADED: FixedText = {
  english: 'This event could not be loaded.',
  hindi: 'यह परीक्षा लोड नहीं हो सकी।',
};

/** An event in a stage this version of the app does not know. */
export const EVENT_NOT_SUPPORTED: FixedText = {
  english: 'This event cannot be shown in this version of the app.',
  hindi: 'यह परीक्षा ऐप के इस संस्करण में नहीं दिखाई जा सकती।',
};

/** No usable answer to the answer key's request. */
export const ANSWER_KEY_NOT_LOADED: FixedText = {
  english: 'The answer key could not be loaded.',
  hindi: 'उत्तर कुंजी लोड नहीं हो सकी।',
};

/** The answer key asked for before the service has published it. */
export const ANSWER_KEY_NOT_OUT: FixedText = {
  english: 'The answer key is not out yet.',
  hindi: 'उत्तर कुंजी अभी जारी नहीं हुई है।',
};

/** The answer key asked for once the event has gone on to its result, which no longer carries it. */
export const ANSWER_KEY_AFTER_RESULT: FixedText = {
  english: 'The result of this exam has been announced; its answer key is no longer shown.',
  hindi: 'इस परीक्षा का परिणाम घोषित हो चुका है; इसकी उत्तर कुंजी अब नहीं दिखाई जाती।',
};

export const REMINDER_NOT_ADDED: FixedText = {
  english: 'The reminder could not be added.',
  hindi: 'रिमाइंडर नहीं जोड़ा जा सका।',
};

export const EXAM_NOT_ENTERABLE: FixedText = {
  english: 'This exam cannot be entered right now.',
  hindi: 'इस परीक्षा में अभी प्रवेश नहीं किया जा सकता।',
};

export const EXAM_NOT_LOADED: FixedText = {
  english: 'The exam could not be loaded.',
  hindi: 'परीक्षा लोड नहीं हो सकी।',
};

/** The exit question's dialog, as a screen reader names it. */
export const EXIT_THE_EXAM: FixedText = {
  english: 'Exit the exam',
  hindi: 'परीक्षा से बाहर निकलें',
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
  english:
    'The service did not accept the end of this exam. It is not kept on this phone and is not sent again.',
  hindi: 'सेवा ने इस परीक्षा की समाप्ति स्वीकार नहीं की। इसे इस फ़ोन पर नहीं रखा गया है और यह फिर से नहीं भेजी जाएगी।',
};

// The catalogue, the home feed, the library and the series screen.

export const HOME_NOT_LOADED: FixedText = {
  english: 'The home page could not be loaded.',
  hindi: 'होम पेज लोड नहीं हो सका।',
};

export const ACCOUNT_NOT_LOADED: FixedText = {
  english: 'Your account could not be loaded.',
  hindi: 'आपका खाता लोड नहीं हो सका।',
};

export const CATEGORY_NOT_LOADED: FixedText = {
  english: 'The category could not be loaded.',
  hindi: 'यह श्रेणी लोड नहीं हो सकी।',
};

export const SUBJECT_SERIES_NOT_LOADED: FixedText = {
  english: 'The series of this subject could not be loaded.',
  hindi: 'इस विषय की सीरीज़ लोड नहीं हो सकीं।',
};

export const SEARCH_NOT_MADE: FixedText = {
  english: 'The search could not be made.',
  hindi: 'खोज नहीं की जा सकी।',
};

export const SERIES_NOT_LOADED: FixedText = {
  english: 'This series could not be loaded.',
  hindi: 'यह सीरीज़ लोड नहीं हो सकी।',
};

export const NOTES_NOT_LOADED: FixedText = {
  english: 'Your notes could not be loaded.',
  hindi: 'आपके नोट्स लोड नहीं हो सके।',
};

export const HISTORY_NOT_LOADED: FixedText = {
  english: 'Your listening history could not be loaded.',
  hindi: 'आपकी सुनने की हिस्ट्री लोड नहीं हो सकी।',
};

export const SAVED_SERIES_NOT_LOADED: FixedText = {
  english: 'Your saved series could not be loaded.',
  hindi: 'आपकी सेव की गई सीरीज़ लोड नहीं हो सकीं।',
};

// Premium, the payment and the referral payout.

export const PLANS_NOT_LOADED: FixedText = {
  english: 'The plans could not be loaded.',
  hindi: 'प्लान लोड नहीं हो सके।',
};

export const PLANS_NOT_SHOWN: FixedText = {
  english: 'The plans could not be shown.',
  hindi: 'प्लान दिखाए नहीं जा सके।',
};

/** Said when a coupon got no answer in time, or none that could be read. */
export const COUPON_NOT_CHECKED: FixedText = {
  english: 'The coupon could not be checked. Check your connection and try again.',
  hindi: 'कूपन जाँचा नहीं जा सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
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

export const REFERRAL_NOT_LOADED: FixedText = {
  english: 'The referral details could not be loaded.',
  hindi: 'रेफ़रल की जानकारी लोड नहीं हो सकी।',
};

export const REFERRAL_NOT_SHOWN: FixedText = {
  english: 'The referral details could not be shown.',
  hindi: 'रेफ़रल की जानकारी दिखाई नहीं जा सकी।',
};

export const TRANSACTIONS_NOT_LOADED: FixedText = {
  english: 'The transactions could not be loaded.',
  hindi: 'लेन-देन लोड नहीं हो सके।',
};

export const TRANSACTIONS_NOT_SHOWN: FixedText = {
  english: 'The transactions could not be shown.',
  hindi: 'लेन-देन दिखाए नहीं जा सके।',
};

/** The hint of the referral code's copy button, as a screen reader says it. */
export const COPIES_THE_CODE: FixedText = {
  english: 'Copies the code',
  hindi: 'कोड कॉपी करता है',
};

/** The name of the UPI id field, as a screen reader says it. */
export const UPI_ID: FixedText = {
  english: 'UPI ID',
  hindi: 'UPI आईडी',
};

/** Said when the service gave no word on a UPI id it was asked to verify. */
export const UPI_NOT_VERIFIED: FixedText = {
  english: 'This UPI id could not be verified.',
  hindi: 'यह UPI आईडी सत्यापित नहीं हो सकी।',
};

export const UPI_NOT_CHECKED: FixedText = {
  english: 'The UPI id could not be checked. Check your connection and try again.',
  hindi: 'UPI आईडी जाँची नहीं जा सकी। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
};

export const WITHDRAWAL_REFUSED: FixedText = {
  english: 'The withdrawal could not be requested. Please try again.',
  hindi: 'निकासी का अनुरोध नहीं किया जा सका। कृपया फिर से कोशिश करें।',
};

export const WITHDRAWAL_NOT_SENT: FixedText = {
  english: 'The withdrawal could not be requested. Check your connection and try again.',
  hindi: 'निकासी का अनुरोध नहीं किया जा सका। अपना कनेक्शन जाँचें और फिर से कोशिश करें।',
};

// Downloads.

export const DOWNLOADS_NOT_READ: FixedText = {
  english: 'The downloaded series could not be read.',
  hindi: 'डाउनलोड की गई सीरीज़ पढ़ी नहीं जा सकीं।',
};

export const DOWNLOAD_FAILED: FixedText = {
  english: 'The download failed. Check the connection and try again.',
  hindi: 'डाउनलोड नहीं हो सका। कनेक्शन जाँचें और फिर से कोशिश करें।',
};

// Sign-in and sign-up.

export const RESEND_FAILED: FixedText = {
  english: 'The OTP could not be sent. Please try again.',
  hindi: 'OTP नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
};

export const SIGN_UP_REFUSED: FixedText = {
  english: 'Your account could not be created. Please check your details and try again.',
  hindi: 'आपका खाता नहीं बन सका। कृपया अपनी जानकारी जाँचें और फिर से कोशिश करें।',
};

export const NUMBER_NOT_VALID: FixedText = {
  english: 'This number is not valid. Enter your 10-digit mobile number.',
  hindi: 'यह नंबर मान्य नहीं है। अपना 10 अंकों का मोबाइल नंबर डालें।',
};

// The profile and the account.

export const LOGOUT_NO_ANSWER: FixedText = {
  english:
    'You are still signed in: the logout did not reach the service. Check the connection and try again.',
  hindi: 'आप अभी भी साइन इन हैं: लॉगआउट सेवा तक नहीं पहुँचा। कनेक्शन जाँचें और फिर से कोशिश करें।',
};

export const PROFILE_NOT_LOADED: FixedText = {
  english: 'Your profile could not be loaded.',
  hindi: 'आपकी प्रोफ़ाइल लोड नहीं हो सकी।',
};

export const PROFILE_NOT_OPENED: FixedText = {
  english: 'Your profile could not be opened for editing. Check the connection and try again.',
  hindi: 'आपकी प्रोफ़ाइल बदलाव के लिए नहीं खुल सकी। कनेक्शन जाँचें और फिर से कोशिश करें।',
};

export const EDITS_KEPT: FixedText = {
  english: 'Your changes are still in the form.',
  hindi: 'आपके बदलाव फ़ॉर्म में बने हुए हैं।',
};

// The AI study tools: what could not be shown, said under the shared error view's title.

export const ANSWER_NOT_WRITTEN: FixedText = {
  english: 'The answer could not be written.',
  hindi: 'उत्तर नहीं लिखा जा सका।',
};

export const TEST_NOT_WRITTEN: FixedText = {
  english: 'The test could not be written.',
  hindi: 'टेस्ट नहीं बन सका।',
};

export const TEST_BROKE_OFF: FixedText = {
  english: 'The test stopped before all its questions came.',
  hindi: 'सभी प्रश्न आने से पहले टेस्ट रुक गया।',
};

export const RESULT_NOT_LOADED: FixedText = {
  english: 'The result could not be loaded.',
  hindi: 'परिणाम लोड नहीं हो सका।',
};

export const SAVED_NOT_LOADED: FixedText = {
  english: 'Your saved answers could not be loaded.',
  hindi: 'आपके सेव किए गए उत्तर लोड नहीं हो सके।',
};

// The string table's "essay_saved" says that an answer was saved; taking the mark off says this.
export const ANSWER_UNSAVED: FixedText = {
  english: 'The answer was removed from your saved answers.',
  hindi: 'उत्तर आपके सेव किए गए उत्तरों से हटा दिया गया।',
};

// Sharing.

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

// The series screen and its notes.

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

// The names a screen reader says for controls and pictures that show no words of their own.

export const CLOSE: FixedText = { english: 'Close', hindi: 'बंद करें' };
export const LOADING: FixedText = { english: 'Loading', hindi: 'लोड हो रहा है' };
export const LOADING_PICTURE: FixedText = { english: 'Loading picture', hindi: 'तस्वीर लोड हो रही है' };
export const LOADING_AUDIO: FixedText = { english: 'Loading audio', hindi: 'ऑडियो लोड हो रहा है' };
export const NO_CONNECTION: FixedText = { english: 'No connection', hindi: 'इंटरनेट कनेक्शन नहीं है' };
export const VOICE_SEARCH: FixedText = { english: 'Voice search', hindi: 'बोलकर खोजें' };
export const VOICE_INPUT: FixedText = { english: 'Voice input', hindi: 'बोलकर लिखें' };
export const LISTEN_AGAIN: FixedText = { english: 'Listen again', hindi: 'फिर से सुनें' };
export const VIDEO: FixedText = { english: 'Video', hindi: 'वीडियो' };
export const PLAY_VIDEO: FixedText = { english: 'Play video', hindi: 'वीडियो चलाएँ' };
export const PAUSE_VIDEO: FixedText = { english: 'Pause video', hindi: 'वीडियो रोकें' };
export const PLAY: FixedText = { english: 'Play', hindi: 'चलाएँ' };
export const PAUSE: FixedText = { english: 'Pause', hindi: 'रोकें' };
export const REPLAY: FixedText = { english: 'Replay', hindi: 'फिर से चलाएँ' };
export const LISTENING_PROGRESS: FixedText = { english: 'Listening progress', hindi: 'सुनने की प्रगति' };
export const BACK_10_SECONDS: FixedText = { english: 'Back 10 seconds', hindi: '10 सेकंड पीछे' };
export const FORWARD_10_SECONDS: FixedText = { english: 'Forward 10 seconds', hindi: '10 सेकंड आगे' };
export const NEXT_EPISODE: FixedText = { english: 'Next episode', hindi: 'अगला एपिसोड' };
export const SEEK_BAR: FixedText = { english: 'Seek bar', hindi: 'ऑडियो की स्थिति' };
export const NOTE: FixedText = { english: 'Note', hindi: 'नोट' };
export const SHARE: FixedText = { english: 'Share', hindi: 'शेयर करें' };
export const ONE_STAR: FixedText = { english: '1 star', hindi: '1 स्टार' };
export const STARS: FixedText = { english: '{stars} stars', hindi: '{stars} स्टार' };
export const DELETE_SERIES: FixedText = { english: 'Delete {name}', hindi: '{name} हटाएँ' };
export const PROFILE: FixedText = { english: 'Profile', hindi: 'प्रोफ़ाइल' };
export const PROFILE_PICTURE: FixedText = { english: 'Profile picture', hindi: 'प्रोफ़ाइल तस्वीर' };
export const CHOOSE_PICTURE: FixedText = { english: 'Choose a picture', hindi: 'तस्वीर चुनें' };
export const MORE: FixedText = { english: 'More', hindi: 'और विकल्प' };
export const MENU: FixedText = { english: 'Menu', hindi: 'मेनू' };
export const CLOSE_MENU: FixedText = { english: 'Close menu', hindi: 'मेनू बंद करें' };
export const ONE_TIME_CODE: FixedText = { english: 'One-time code', hindi: 'एक बार का कोड' };
export const TAB_HOME: FixedText = { english: 'Home', hindi: 'होम' };
export const KORV_AI: FixedText = { english: 'Korv AI', hindi: 'कोर्व AI' };
export const TAB_PREMIUM: FixedText = { english: 'Premium', hindi: 'प्रीमियम' };
export const TAB_LIBRARY: FixedText = { english: 'Library', hindi: 'लाइब्रेरी' };
export const TAB_NOTES: FixedText = { english: 'Notes', hindi: 'नोट्स' };
export const REMOVE_COUPON: FixedText = { english: 'Remove coupon', hindi: 'कूपन हटाएँ' };
export const APPLY_COUPON: FixedText = { english: 'Apply {code}', hindi: '{code} लगाएँ' };
export const PLAN_NAMED: FixedText = { english: '{name} plan', hindi: '{name} प्लान' };
export const OLD_PRICE: FixedText = { english: 'was {price}', hindi: 'पहले {price}' };
export const INCLUDED: FixedText = { english: 'Included', hindi: 'शामिल' };
export const NOT_INCLUDED: FixedText = { english: 'Not included', hindi: 'शामिल नहीं' };
export const FEATURE_INCLUDED: FixedText = {
  english: '{plan}: {feature}, included',
  hindi: '{plan}: {feature}, शामिल',
};
export const FEATURE_NOT_INCLUDED: FixedText = {
  english: '{plan}: {feature}, not included',
  hindi: '{plan}: {feature}, शामिल नहीं',
};
export const EVENT_PICTURE: FixedText = { english: 'Event picture', hindi: 'इवेंट की तस्वीर' };
export const EVENT_LOGO: FixedText = { english: 'Event logo', hindi: 'इवेंट का लोगो' };
export const ANSWER_KEY_QUESTIONS: FixedText = { english: 'Answer key questions', hindi: 'उत्तर कुंजी के प्रश्न' };
export const SHOW_IN_HINDI: FixedText = { english: 'Show in Hindi', hindi: 'हिंदी में दिखाएँ' };
export const SHOW_IN_ENGLISH: FixedText = { english: 'Show in English', hindi: 'अंग्रेज़ी में दिखाएँ' };
export const EARLIER_QUESTIONS: FixedText = { english: 'Earlier questions', hindi: 'पिछले प्रश्न' };
export const LATER_QUESTIONS: FixedText = { english: 'Later questions', hindi: 'आगे के प्रश्न' };
export const QUESTION_AT: FixedText = { english: 'Question {number}', hindi: 'प्रश्न {number}' };
export const CURRENT_QUESTION_AT: FixedText = {
  english: 'Question {number}, the current one',
  hindi: 'प्रश्न {number}, अभी वाला',
};
