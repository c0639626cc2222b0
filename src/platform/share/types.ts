/**
 * What became of a text given to share: offered on the system's sheet (shared or dismissed), put
 * on the clipboard because there is no sheet to offer, or neither.
 */
export type ShareOutcome = 'offered' | 'copied' | 'failed';

export interface ShareSheet {
  /** Offers the text to the system's share sheet; resolves once the sheet is done, or once it was copied instead. */
  shareText(text: string, subject: string): Promise<ShareOutcome>;
}
