// Every setting of the app, read once from the build's environment. Expo inlines
// EXPO_PUBLIC_* variables at build time, so each must be read by its full name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

// Plain http is only for a service on this very machine (the development service).
const LOOPBACK = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?(\/|$)/;

export function checkServiceAddress(name: string, value: string, release: boolean): string {
  const address = value.replace(/\/+$/, '');
  if (release && !address.startsWith('https://') && !LOOPBACK.test(address)) {
    throw new Error(`${name} must be an https address`);
  }
  return address;
}

/** A service address: a release build must be given one; others fall back to the development service. */
export function serviceAddress(
  name: string,
  value: string | undefined,
  developmentAddress: string,
  release: boolean,
): string {
  if (release && (value === undefined || value === '')) {
    throw new Error(`${name} is not set: a release build needs the service's https address`);
  }
  return checkServiceAddress(name, setting(value, developmentAddress), release);
}

export const config = {
  mainServiceUrl: serviceAddress(
    'EXPO_PUBLIC_MAIN_SERVICE_URL',
    process.env.EXPO_PUBLIC_MAIN_SERVICE_URL,
    'http://localhost:8080/main-service',
    !__DEV__,
  ),
  aiServiceUrl: serviceAddress(
    'EXPO_PUBLIC_AI_SERVICE_URL',
    process.env.EXPO_PUBLIC_AI_SERVICE_URL,
    'http://localhost:8080/ai-service',
    !__DEV__,
  ),
  analyticsToken: setting(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
  paymentKeyId: setting(process.env.EXPO_PUBLIC_PAYMENT_KEY_ID, ''),
  storeUrl: setting(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.korvane',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@korvane.app'),
  legalHost: setting(process.env.EXPO_PUBLIC_LEGAL_HOST, 'https://korvane.app'),
  /** Shown for a reviewer without a picture; empty draws the reviewer's initial instead. */
  defaultAvatarUrl: setting(process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL, ''),
  facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/korvane'),
  twitterUrl: setting(process.env.EXPO_PUBLIC_TWITTER_URL, 'https://twitter.com/korvane'),
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/korvane'),
  /** The picture of a user without one of their own; empty draws the app's own blank profile. */
  blankProfileUrl: setting(process.env.EXPO_PUBLIC_BLANK_PROFILE_URL, ''),
  /**
   * How long one request may take, its whole answer included, before it fails as a lost
   * connection does. The token refresh has the same limit.
   */
  requestTimeoutMs: 20_000,
  /** The limit of the profile upload when it carries a picture, which a slow uplink needs longer for. */
  uploadTimeoutMs: 60_000,
} as const;
