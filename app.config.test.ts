/*
 * Checks that the config refuses a release build when a service address is missing and accepts a
 * development build without either. The config reads NODE_ENV and both addresses when it is
 * called, not when it is imported, so each test swaps process.env first and the hook puts the
 * saved values back.
 */
import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

const context = { config: {} } as ConfigContext;
const saved = { ...process.env };

afterEach(() => {
  process.env = { ...saved };
});

function buildWith(env: Record<string, string | undefined>) {
  // In a plain object undefined stays undefined, so it hides an address that the shell itself has
  // set.
  process.env = { ...saved, ...env };
  // The environment is swapped before this call is handed out; run it before another buildWith
  // replaces those values.
  return () => appConfig(context);
}

describe('the service addresses of a build', () => {
  it.each([
    ['EXPO_PUBLIC_MAIN_SERVICE_URL', { EXPO_PUBLIC_AI_SERVICE_URL: 'https://api.example.in/ai-service' }],
    ['EXPO_PUBLIC_AI_SERVICE_URL', { EXPO_PUBLIC_MAIN_SERVICE_URL: 'https://api.example.in/main-service' }],
  ])('stop a release build when %s is not set', (missing, others) => {
    const build = buildWith({ NODE_ENV: 'production', [missing]: undefined, ...others });
    expect(build).toThrow(`${missing} is not set: a release build needs the service's https address`);
  });

  it('let a release build through once both are set, and a development build without them', () => {
    const addresses = {
      EXPO_PUBLIC_MAIN_SERVICE_URL: 'https://api.example.in/main-service',
      EXPO_PUBLIC_AI_SERVICE_URL: 'https://api.example.in/ai-service',
    };
    expect(buildWith({ NODE_ENV: 'production', ...addresses })().android?.allowBackup).toBe(false);
    const unset = { EXPO_PUBLIC_MAIN_SERVICE_URL: undefined, EXPO_PUBLIC_AI_SERVICE_URL: undefined };
    expect(buildWith({ NODE_ENV: 'development', ...unset })).not.toThrow();
  });
});
