import { log } from '../../core/log';
import type { SmsAutofill } from './types';

// The WebOTP API is not in TypeScript's DOM library yet.
interface OtpCredential {
  code?: string;
}
interface OtpRequest {
  otp: { transport: 'sms'[] };
  signal: AbortSignal;
}

function webOtpOffered(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator.credentials?.get === 'function'
  );
}

export const smsAutofill = {
  // A browser matches a code message to the page by its origin, not by a signature.
  appSignature: async (): Promise<string> => '',
  phoneNumberHint: async (): Promise<string | undefined> => undefined,
  listenForCode: (onCode): (() => void) => {
    if (!webOtpOffered()) return () => undefined;
    const abort = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: abort.signal };
    const get = navigator.credentials.get.bind(navigator.credentials) as (
      options: OtpRequest,
    ) => Promise<OtpCredential | null>;
    get(request)
      .then((credential) => {
        if (!abort.signal.aborted && credential?.code) onCode(credential.code);
      })
      .catch((error: unknown) => {
        if (!abort.signal.aborted) log('web code autofill unavailable', error);
      });
    return () => abort.abort();
  },
} satisfies SmsAutofill;
