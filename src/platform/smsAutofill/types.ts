export interface SmsAutofill {
  /** The app's SMS signature, by which the platform hands a code message to this app; "" when none. */
  appSignature(): Promise<string>;
  /** The number the user picks from the platform's phone-number hint; undefined when none is picked. */
  phoneNumberHint(): Promise<string | undefined>;
  /**
   * Listens for the message carrying a sign-in code and hands over the code it holds. Returns
   * the call that stops listening.
   */
  listenForCode(onCode: (code: string) => void): () => void;
}
