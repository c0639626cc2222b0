import { shareSheet } from '../platform/share';
import { toaster } from '../platform/toast';
import { inUserLanguage, SHARE_COPIED, SHARE_UNAVAILABLE } from './fixedTexts';

/**
 * Offers the text to the share sheet. Where there is none (a browser without Web Share) it was
 * copied instead, and the user is told, so that a tap never does nothing.
 */
export async function shareText(text: string, subject: string): Promise<void> {
  const outcome = await shareSheet.shareText(text, subject);
  if (outcome === 'copied') toaster.show(inUserLanguage(SHARE_COPIED));
  else if (outcome === 'failed') toaster.show(inUserLanguage(SHARE_UNAVAILABLE));
}
