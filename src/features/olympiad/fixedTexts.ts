import type { FixedText } from '../../utils/fixedTexts';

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
