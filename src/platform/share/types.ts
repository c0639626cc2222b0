export interface ShareSheet {
  /** Offers the text to the system's share sheet; resolves once the sheet is done or was not offered. */
  shareText(text: string, subject: string): Promise<void>;
}
