/*
 * Keeps SMS autofill in memory: the signature and the hint are module variables, and a delivered
 * code goes straight to the callbacks registered through `listenForCode`, with no message to
 * parse. The state is shared by every importer until `reset`.
 */
import type { SmsAutofill } from './types';

let signature = 'FakeSig0001';
let hint: string | undefined;
const listeners = new Set<(code: string) => void>();

export const smsAutofill = {
  appSignature: async () => signature,
  phoneNumberHint: async () => hint,
  listenForCode: (onCode) => {
    listeners.add(onCode);
    return () => {
      listeners.delete(onCode);
    };
  },
} satisfies SmsAutofill;

export const fakeSmsAutofill = {
  setSignature(next: string) {
    signature = next;
  },
  /** What the hint picker answers next; undefined for a closed picker. */
  setHint(next: string | undefined) {
    hint = next;
  },
  get listening(): boolean {
    return listeners.size > 0;
  },
  /** A code message arriving. */
  deliver(code: string) {
    // Goes over a copy, so a listener that stops itself or adds another does not change this
    // delivery.
    for (const listener of [...listeners]) listener(code);
  },
  reset() {
    signature = 'FakeSig0001';
    hint = undefined;
    listeners.clear();
  },
};
