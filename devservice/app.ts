import { Hono } from 'hono';

import { audioRoutes } from './audio';
import { answerError, BODY_LIMIT_BYTES, limitBody } from './body';
import { aiControlRoutes, aiRoutes } from './routes/ai';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { configRoutes } from './routes/config';
import { controlRoutes } from './routes/control';
import { homeRoutes } from './routes/home';
import { onboardingRoutes } from './routes/onboarding';
import { gatewayRoutes, premiumControlRoutes, premiumRoutes } from './routes/premium';
import { referralRoutes } from './routes/referral';
import { scholarshipControlRoutes, scholarshipRoutes } from './routes/scholarship';
import { fixtureEpisodeSeconds, seriesControlRoutes, seriesRoutes } from './routes/series';
import { tabsRoutes } from './routes/tabs';
import { PROFILE_BODY_LIMIT_BYTES, userRoutes } from './routes/user';
import { serveWebBuild } from './static';
import type { ServiceSettings } from './state';
import { DevState } from './state';

export interface AppOptions extends ServiceSettings {
  distDir?: string;
  testControl: boolean;
}

const SECRET_HEADERS = new Set(['authorization']);
/** The longest a hanging request is held, so that a forgotten switch cannot pile them up. */
const HANG_LIMIT_MS = 120_000;

/** Resolves once the client has given the request up, or after the hang limit. */
function clientGivesUp(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const timer = setTimeout(resolve, HANG_LIMIT_MS);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

export function createApp(options: AppOptions) {
  const state = new DevState(options);
  const main = new Hono();

  main.use('*', async (c, next) => {
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = SECRET_HEADERS.has(key)
        ? value.startsWith('Bearer ')
          ? 'Bearer <token>'
          : value
        : value;
    });
    const path = c.req.path.replace(/^\/main-service/, '');
    const url = new URL(c.req.url);
    state.logRequest({ method: c.req.method, path: path + url.search, headers });
    const forced = state.failing.get(path);
    if (forced) return c.json({ message: 'forced failure' }, forced as 500);
    if (state.hanging.has(path)) {
      await clientGivesUp(c.req.raw.signal);
      return c.json({ message: 'no answer in time' }, 504);
    }
    await next();
  });
  configRoutes(main, state);
  authRoutes(main, state);
  onboardingRoutes(main, state);
  userRoutes(main, state);
  homeRoutes(main, state);
  tabsRoutes(main, state, options.testControl);
  // Before the series routes, whose "/v1/series/:seriesId" would take "/v1/series/trending".
  catalogueRoutes(main, state);
  seriesRoutes(main, state);
  scholarshipRoutes(main, state);
  premiumRoutes(main, state);
  referralRoutes(main, state);

  const app = new Hono();
  app.onError(answerError);
  const ordinaryBody = limitBody(BODY_LIMIT_BYTES);
  const profileBody = limitBody(PROFILE_BODY_LIMIT_BYTES);
  // The profile form carries a picture; every other body is a small JSON object or form.
  app.use('*', (c, next) =>
    c.req.method === 'PUT' && c.req.path === '/main-service/v1/users/user'
      ? profileBody(c, next)
      : ordinaryBody(c, next),
  );
  app.route('/main-service', main);
  app.route('/ai-service', aiRoutes(state));
  if (options.testControl) controlRoutes(app, state);
  if (options.testControl) seriesControlRoutes(app, state);
  if (options.testControl) premiumControlRoutes(app, state);
  // The browser's development checkout takes its payments here, as the gateway's servers would.
  gatewayRoutes(app, state);
  if (options.testControl) aiControlRoutes(app, state);
  if (options.testControl) scholarshipControlRoutes(app, state);
  audioRoutes(app, { testControl: options.testControl, recordSeconds: fixtureEpisodeSeconds });
  if (options.distDir) app.get('*', serveWebBuild(options.distDir));
  return { app, state };
}
