import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'ensure-chromium.sh');
const HOW = 'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH';

let bin: string;

function tool(name: string, body: string): string {
  const file = join(bin, name);
  writeFileSync(file, `#!/bin/sh\n${body}\n`);
  chmodSync(file, 0o755);
  return file;
}

type Machine = { uid: number; apt?: 'works' | 'fails' };

/** A machine whose PATH holds only the stand-ins the case puts there. */
function machine({ uid, apt }: Machine) {
  tool('id', `echo ${uid}`);
  if (apt === 'works') {
    tool(
      'apt-get',
      `echo "$*" >> "${bin}/apt.log"\ncase "$*" in *install*) printf '#!/bin/sh\\n' > "${bin}/chromium"; chmod +x "${bin}/chromium";; esac`,
    );
  } else if (apt === 'fails') {
    tool('apt-get', `echo "$*" >> "${bin}/apt.log"\nexit 100`);
  }
}

function run(env: Record<string, string> = {}) {
  const result = spawnSync('/bin/bash', [SCRIPT], {
    env: { NODE_ENV: 'test', PATH: bin, ...env },
    encoding: 'utf8',
  });
  const aptLog = join(bin, 'apt.log');
  return {
    status: result.status,
    stdout: result.stdout.trim(),
    stderr: result.stderr.trim(),
    apt: existsSync(aptLog) ? readFileSync(aptLog, 'utf8').trim().split('\n') : [],
  };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'chromium-check-'));
});

afterEach(() => {
  rmSync(bin, { recursive: true, force: true });
});

describe('the end-to-end browser check', () => {
  it('uses the browser CHROMIUM_PATH names, or one on PATH, and installs nothing', () => {
    machine({ uid: 0, apt: 'works' });
    const named = tool('my-chrome', '');
    expect(run({ CHROMIUM_PATH: named })).toMatchObject({ status: 0, stdout: named, apt: [] });

    const onPath = tool('chromium-browser', '');
    expect(run()).toMatchObject({ status: 0, stdout: onPath, apt: [] });
  });

  it("installs Debian's chromium as root where apt is present", () => {
    machine({ uid: 0, apt: 'works' });
    const result = run();
    expect(result.apt).toEqual(['update -qq', 'install -y -qq chromium']);
    expect(result).toMatchObject({ status: 0, stdout: join(bin, 'chromium') });
  });

  it.each<[string, Machine, Record<string, string>]>([
    ['not root', { uid: 1000, apt: 'works' }, {}],
    ['root without apt', { uid: 0 }, {}],
    ['root, but the install fails', { uid: 0, apt: 'fails' }, {}],
    ['CHROMIUM_PATH names nothing runnable', { uid: 0, apt: 'works' }, { CHROMIUM_PATH: '/nowhere/chrome' }],
  ])('stops with the one line on how to get it: %s', (_case, setup, env) => {
    machine(setup);
    const result = run(env);
    expect(result.status).toBe(1);
    expect(result.stdout).toBe('');
    if (setup.apt === 'fails') {
      expect(result.stderr.split('\n').pop()).toBe(HOW);
    } else {
      expect(result.stderr).toBe(HOW);
      expect(result.apt).toEqual([]);
    }
  });
});
