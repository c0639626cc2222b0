// What the benchmarks share: the development service on a port of its own, the browser, a
// sign-in through the app, test-control switches, and medians.
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { chromium } from '@playwright/test';

import { tapAndType } from '../e2e/support/typing';

export const root = resolve(__dirname, '..');

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export async function waitForService(url: string): Promise<void> {
  for (let attempt = 0; attempt < 120; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`The development service did not answer at ${url}`);
}

/** Starts the development service serving `distDir` on `port`; stop it with stopService. */
export function startService(port: number, distDir: string, env: Record<string, string> = {}): ChildProcess {
  return spawn('npx', ['tsx', 'devservice/main.ts'], {
    cwd: root,
    env: { ...process.env, ...env, DEV_PORT: String(port), DEV_DIST_DIR: distDir },
    stdio: 'ignore',
    detached: true,
  });
}

export function stopService(service: ChildProcess): void {
  try {
    process.kill(-service.pid!);
  } catch (error) {
    // Already gone: it stopped by itself, and whatever stopped the run says why.
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

/**
 * The web build for a service at `origin`, in `out`/dist: exported here, or copied from
 * BENCH_DIST when that names a build made for the same address.
 */
export function exportWebBuild(out: string, origin: string): string {
  const given = process.env.BENCH_DIST;
  const dist = join(out, 'dist');
  if (given) {
    cpSync(given, dist, { recursive: true });
    return dist;
  }
  // Without --clear, Metro's cache may hold a bundle whose addresses were built in for another port.
  execFileSync('bash', ['scripts/export-web.sh', dist, '--clear'], {
    cwd: root,
    stdio: 'ignore',
    env: {
      ...process.env,
      EXPO_PUBLIC_MAIN_SERVICE_URL: `${origin}/main-service`,
      EXPO_PUBLIC_AI_SERVICE_URL: `${origin}/ai-service`,
    },
  });
  return dist;
}

/**
 * The twin of the app's first start: a one-screen app of the same Expo, React Native and
 * react-native-web (this project's node_modules), that draws `text` in the system font, exported
 * for the web into `out`/one-screen. The app is written into a folder of `out` and not kept.
 */
export function exportOneScreen(out: string, text: string): string {
  const app = join(out, 'twin-app');
  const dist = join(out, 'one-screen');
  mkdirSync(app, { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(app, 'node_modules'));
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'one-screen', version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'Korvane', slug: 'one-screen', platforms: ['web'], web: { output: 'single' } },
    }),
    // The packages live behind the link: Metro is told to look there too.
    'metro.config.js':
      "const { getDefaultConfig } = require('expo/metro-config');\n" +
      'const config = getDefaultConfig(__dirname);\n' +
      `config.watchFolders = [${JSON.stringify(realpathSync(join(root, 'node_modules')))}];\n` +
      'module.exports = config;\n',
    'index.js':
      "import { registerRootComponent } from 'expo';\n" +
      "import { Text, View } from 'react-native';\n" +
      'function App() {\n' +
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' }}>\n" +
      `    <Text style={{ fontSize: 24 }}>${text}</Text>\n` +
      '  </View>;\n' +
      '}\n' +
      'registerRootComponent(App);\n',
  };
  for (const [name, content] of Object.entries(files)) writeFileSync(join(app, name), content);
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'], {
    cwd: app,
    stdio: 'ignore',
  });
  return dist;
}

/** Each script file of a web build by its path from the build's root ("/_expo/..."), gzipped size. */
export function gzippedScripts(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' })) {
    if (file.endsWith('.js') && file !== 'sw.js') {
      sizes.set(`/${file}`, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
    }
  }
  return sizes;
}

export function launchChromium(args: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', ...args],
  });
}

/** A number the development service knows as a returning user (devservice/routes/onboarding.ts). */
const RETURNING_NUMBER = '9876500001';
const SIGN_IN_CODE = process.env.DEV_OTP_CODE ?? '123456';

/**
 * Walks a first start of the app in real time, as a person does, to the main screen: language,
 * welcome, number and code of the returning user. A loaded machine may take a while over the
 * first load of the build, hence the long waits.
 */
export async function signInThroughApp(page: Page, origin: string): Promise<void> {
  const shown = (testId: string) => {
    const screen = page.getByTestId(testId);
    return screen.waitFor({ timeout: 120_000 }).then(() => screen);
  };
  await page.goto(`${origin}/`);
  await shown('language-selection');
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await (await shown('lets-start-page')).getByRole('button').click();
  const login = await shown('login-page');
  await tapAndType(page, login.getByTestId('mobile-number'), RETURNING_NUMBER);
  await login.getByRole('button').first().click();
  const code = await shown('otp-verify-page');
  await tapAndType(page, code.getByTestId('otp-code'), SIGN_IN_CODE);
  await code.getByRole('button').last().click();
  await shown('tab-view');
}

/**
 * The frame of a benchmark of the app: the web build for the port's address (with any pages
 * `addPages` writes into it) served by a development service with test control on, and a
 * browser; everything is stopped and removed afterwards, and a failure ends the process.
 */
export function runAppBench(
  port: number,
  bench: (origin: string, browser: Browser) => Promise<void>,
  addPages: (dist: string) => void = () => undefined,
): void {
  const origin = `http://localhost:${port}`;
  const run = async () => {
    const out = mkdtempSync(join(tmpdir(), 'korvane-bench-'));
    let service: ChildProcess | undefined;
    let browser: Browser | undefined;
    try {
      const dist = exportWebBuild(out, origin);
      addPages(dist);
      service = startService(port, dist, { DEV_TEST_CONTROL: '1' });
      await waitForService(`${origin}/main-service/v1/configs/appUpdate`);
      browser = await launchChromium();
      await bench(origin, browser);
    } finally {
      await browser?.close();
      if (service) stopService(service);
      rmSync(out, { recursive: true, force: true });
    }
  };
  run().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}

/** Posts a test-control switch of the service. */
export async function control(origin: string, path: string, body: unknown): Promise<Response> {
  const response = await fetch(`${origin}/__control/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!response.ok) throw new Error(`${path}: the service answered ${response.status}`);
  return response;
}

/** An access token of a user made for the benchmark, for requests made outside the app. */
export async function benchUserToken(origin: string, phoneNumber: string): Promise<string> {
  const response = await control(origin, 'user', { id: `bench-${phoneNumber}`, phoneNumber });
  return ((await response.json()) as { access: { token: string } }).access.token;
}

/**
 * A phone-sized page without the app's service worker: its background precache of the whole
 * build would compete with whatever a benchmark times.
 */
export const contextOptions = { viewport: { width: 390, height: 844 }, serviceWorkers: 'block' } as const;

/**
 * A phone-sized page signed in through the app, with `initScript` run before the page's own code
 * and a CDP session with performance metrics on. The app sends nothing to the AI service without
 * a sign-in of its own; its AI requests then carry `aiToken`, the bench user's, whose credits the
 * service was told of.
 */
export async function signedInAiPage(
  browser: Browser,
  origin: string,
  aiToken: string,
  initScript: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(contextOptions);
  await context.addInitScript(initScript);
  await context.route('**/ai-service/**', (route) =>
    route.continue({ headers: { ...route.request().headers(), authorization: `Bearer ${aiToken}` } }),
  );
  const page = await context.newPage();
  await signInThroughApp(page, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}
