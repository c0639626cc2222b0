import type { FixedText } from '../../utils/fixedTexts';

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
