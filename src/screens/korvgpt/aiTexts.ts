import type { FixedText } from '../../utils/fixedTexts';

// What could not be shown, said under the shared error view's title; the string table has no
// keys for these.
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
