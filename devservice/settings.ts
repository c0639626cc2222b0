/** The service's settings from its environment; a malformed number stops the start with a message. */
export interface Settings {
  port: number;
  otpCode: string;
  accessTokenTtlMs: number;
  testControl: boolean;
  distDir: string;
  paymentKeySecret: string;
}

/** Signs the stand-in gateway's payments; a development value, never a real gateway's secret. */
export const DEV_PAYMENT_KEY_SECRET = 'korvane-development-key-secret';

const DEFAULT_TTL_MS = 15 * 60 * 1000;
/** A day: a token that outlives a run of the service is of no use to anyone. */
const MAX_TTL_MS = 24 * 60 * 60 * 1000;

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv): Settings {
  return {
    port: wholeNumber(env, 'DEV_PORT', 8080, 1, 65_535),
    otpCode: env.DEV_OTP_CODE || '123456',
    accessTokenTtlMs: wholeNumber(env, 'DEV_ACCESS_TOKEN_TTL_MS', DEFAULT_TTL_MS, 1, MAX_TTL_MS),
    testControl: env.DEV_TEST_CONTROL === '1',
    distDir: env.DEV_DIST_DIR ?? 'dist',
    paymentKeySecret: env.DEV_PAYMENT_KEY_SECRET || DEV_PAYMENT_KEY_SECRET,
  };
}
