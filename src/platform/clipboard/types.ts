export interface Clipboard {
  /** Puts the text on the clipboard; resolves once it is there, rejects when the system refused. */
  copy(text: string): Promise<void>;
}
