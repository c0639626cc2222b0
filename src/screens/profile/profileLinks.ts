import { config } from '../../config';

/** The addresses the profile opens outside the app. */
export const TERMS_URL = `${config.legalHost}/legal/terms-and-conditions`;
export const STORE_URL = config.storeUrl;
export const SOCIAL_PAGES = {
  FOLLOW_FACEBOOK: config.facebookUrl,
  FOLLOW_TWITTER: config.twitterUrl,
  FOLLOW_INSTAGRAM: config.instagramUrl,
} as const;
