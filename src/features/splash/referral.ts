/** The referral code in an install referrer: the text without "utm_source="; none for organic installs. */
export function referralFromInstallReferrer(referrer: string | null | undefined): string | undefined {
  if (!referrer) return undefined;
  const code = referrer.split('utm_source=').join('');
  if (!code || code.toLowerCase().includes('organic')) return undefined;
  return code;
}

/** The referral code of a launch link: the text after its last "/" when the link has "/refer". */
export function referralFromLaunchLink(link: string | null | undefined): string | undefined {
  if (!link || !link.includes('/refer')) return undefined;
  const code = link.slice(link.lastIndexOf('/') + 1);
  return code || undefined;
}
