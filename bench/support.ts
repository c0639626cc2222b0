// What the benchmarks share: the development service on a port of its own, and medians.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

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
export function startService(port: number, distDir: string): ChildProcess {
  return spawn('npx', ['tsx', 'devservice/main.ts'], {
    cwd: root,
    env: { ...process.env, DEV_PORT: String(port), DEV_DIST_DIR: distDir },
    stdio: 'ignore',
    detached: true,
  });
}

export function stopService(service: ChildProcess): void {
  process.kill(-service.pid!);
}
