import type { FixedText } from '../../utils/fixedTexts';

export const LOGOUT_NO_ANSWER: FixedText = {
  english: 'You are still signed in: the logout did not reach the service. Check the connection and try again.',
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
