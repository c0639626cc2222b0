import OtpVerify from 'react-native-otp-verify';

import { log } from '../../core/log';
import { codeInMessage } from './code';
import type { SmsAutofill } from './types';

// What the SMS Retriever sends instead of a message when its five minutes are over.
const TIMEOUT = 'Timeout Error.';

export const smsAutofill = {
  appSignature: async () => {
    try {
      const [signature] = await OtpVerify.getHash();
      return signature ?? '';
    } catch (error) {
      log('app signature unavailable', error);
      return '';
    }
  },
  // The picker's promise never settles when the user closes it without a choice; nothing waits on it.
  phoneNumberHint: async () => {
    try {
      const number = await OtpVerify.requestHint();
      return number || undefined;
    } catch (error) {
      log('phone-number hint unavailable', error);
      return undefined;
    }
  },
  listenForCode: (onCode) => {
    let active = true;
    OtpVerify.getOtp()
      .then(() => {
        if (!active) return;
        OtpVerify.addListener((message) => {
          if (!active || message === TIMEOUT) return;
          const code = codeInMessage(message);
          if (code) onCode(code);
        });
      })
      .catch((error: unknown) => log('SMS listener not started', error));
    return () => {
      active = false;
      OtpVerify.removeListener();
    };
  },
} satisfies SmsAutofill;
