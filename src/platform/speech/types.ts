/** What a listen reports. */
export interface SpeechHandlers {
  /** The final text heard; empty when nothing was recognised. */
  onResult(text: string): void;
  /** Listening failed (no speech, no microphone, no service...). */
  onError(code: string): void;
}

/** Speech recognition: one listen at a time, in the language given. */
export interface SpeechRecognition {
  /** Whether speech can be recognised here; asks for the microphone where the platform needs it. */
  initialize(): Promise<boolean>;
  /**
   * Listens once in a language ("hi", "en"); the handlers hear the outcome. Resolves once the
   * request has been handed to the recogniser. A listen still running is cancelled first.
   */
  listen(language: string, handlers: SpeechHandlers): Promise<void>;
  /** Stops listening without an outcome. */
  cancel(): void;
}

/** The recogniser's locale for the app's language: Indian English or Hindi. */
export function localeOf(language: string): string {
  return language === 'hi' ? 'hi-IN' : 'en-IN';
}
