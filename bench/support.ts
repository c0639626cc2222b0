// What the benchmarks share: the development service on a port of its own, and medians.
import type { ChildProcess } from 'node:child_process';
import { execFileSync, spawn } from 'node:child_process';
import { cpSync } from 'node:fs';
import { join, resolve } from 'node:path';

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
  execFileSync('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dist], {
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
