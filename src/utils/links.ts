import { config } from '../config';
import { log } from '../core/log';
import { linkLauncher } from '../platform/linkLauncher';

export const PRIVACY_POLICY_URL = `${config.legalHost}/legal/privacy-policy`;
export const SUPPORT_MAIL_LINK = `mailto:${config.supportEmail}?subject=${encodeURIComponent('App Feedback / Enquiry')}`;

/** Opens an address outside the app; when nothing can open it, only the log says so. */
export function launch(url: string): void {
  linkLauncher.openUrl(url).catch(() => log(`Could not launch ${url}`));
}
