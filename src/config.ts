// Every setting of the app, read once from the build's environment. Expo inlines
// EXPO_PUBLIC_* variables at build time, so each must be read by its full name.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function serviceAddress(name: string, value: string): string {
  const address = value.replace(/\/+$/, '');
  if (!__DEV__ && process.env.NODE_ENV === 'production' && process.env.EXPO_PUBLIC_ALLOW_HTTP !== '1') {
    if (!address.startsWith('https://')) throw new Error(`${name} must be an https address`);
  }
  return address;
}

export const config = {
  mainServiceUrl: serviceAddress(
    'EXPO_PUBLIC_MAIN_SERVICE_URL',
    setting(process.env.EXPO_PUBLIC_MAIN_SERVICE_URL, 'http://localhost:8080/main-service'),
  ),
  aiServiceUrl: serviceAddress(
    'EXPO_PUBLIC_AI_SERVICE_URL',
    setting(process.env.EXPO_PUBLIC_AI_SERVICE_URL, 'http://localhost:8080/ai-service'),
  ),
  analyticsToken: setting(process.env.EXPO_PUBLIC_ANALYTICS_TOKEN, ''),
  paymentKeyId: setting(process.env.EXPO_PUBLIC_PAYMENT_KEY_ID, ''),
  storeUrl: setting(
    process.env.EXPO_PUBLIC_STORE_URL,
    'https://play.google.com/store/apps/details?id=app.korvane',
  ),
  supportEmail: setting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@korvane.app'),
  legalHost: setting(process.env.EXPO_PUBLIC_LEGAL_HOST, 'https://korvane.app'),
} as const;
