/*
 * Starts the development service: the settings are checked first, the app is built from them, and
 * it then listens on the loopback address.
 */
import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import type { Settings } from './settings';
import { readSettings } from './settings';

function settingsOrExit(): Settings {
  try {
    return readSettings(process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // Exiting here ends the process, so the function can promise a Settings value and no code
    // below runs with bad settings.
    process.exit(1);
  }
}

const settings = settingsOrExit();
const { port, otpCode, accessTokenTtlMs, testControl, paymentKeySecret } = settings;
const distDir = resolve(settings.distDir);

const { app } = createApp({ otpCode, accessTokenTtlMs, testControl, distDir, paymentKeySecret });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Korvane development service on http://localhost:${port}`);
  console.log(`  main service: http://localhost:${port}/main-service`);
  console.log(`  sign-in code: ${otpCode}`);
  if (testControl) console.log('  test control route: /__control');
});
