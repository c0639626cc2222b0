import type { FixedText } from '../../utils/fixedTexts';

export const RESEND_FAILED: FixedText = {
  english: 'The OTP could not be sent. Please try again.',
  hindi: 'OTP नहीं भेजा जा सका। कृपया फिर से कोशिश करें।',
};
