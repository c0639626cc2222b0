import { resolve } from 'node:path';

import { serve } from '@hono/node-server';

import { createApp } from './app';

const port = Number(process.env.DEV_PORT ?? 8080);
const otpCode = process.env.DEV_OTP_CODE ?? '123456';
const accessTokenTtlMs = Number(process.env.DEV_ACCESS_TOKEN_TTL_MS ?? 15 * 60 * 1000);
const testControl = process.env.DEV_TEST_CONTROL === '1';
const distDir = resolve(process.env.DEV_DIST_DIR ?? 'dist');

const { app } = createApp({ otpCode, accessTokenTtlMs, testControl, distDir });

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Korvane development service on http://localhost:${port}`);
  console.log(`  main service: http://localhost:${port}/main-service`);
  console.log(`  sign-in code: ${otpCode}`);
  if (testControl) console.log('  test control route: /__control');
});
