// tools/install-chromium.sh on machines made up of stand-in commands: who may install, and what a run says.
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const CP = ['/usr/bin/cp', '/bin/cp'].find((p) => existsSync(p))!;
const SCRIPT = resolve(fileURLToPath(new URL('.', import.meta.url)), '../../tools/install-chromium.sh');

/**
 * `sudo` has three states: left out means there is no such command, `false` means it refuses, and
 * `true` means it runs what it is given.
 */
interface Machine {
  uid: number;
  /** Whether `sudo -n` works (no password asked). */
  sudo?: boolean;
  /**
   * Left out counts as present; only `false` removes apt-get from the machine.
   */
  apt?: boolean;
  chromium?: boolean;
}

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/**
 * The shebang names bash by its full path, since the narrowed PATH has none. The file must be made
 * executable to be found as a command.
 */
function tool(dir: string, name: string, body: string): void {
  writeFileSync(join(dir, name), `#!/bin/bash\n${body}\n`);
  chmodSync(join(dir, name), 0o755);
}

/** Runs the script with only stand-in commands on PATH; answers its exit code, its messages and the apt calls. */
function run(m: Machine, args: string[] = ['--if-able'], env: Record<string, string> = {}) {
  const bin = mkdtempSync(join(tmpdir(), 'tessaro-bin-'));
  dirs.push(bin);
  const log = join(bin, 'apt.log');
  tool(bin, 'id', `echo ${m.uid}`);
  if (m.sudo !== undefined) tool(bin, 'sudo', m.sudo ? '[ "$1" = -n ] && shift; "$@"' : 'exit 1');
  if (m.apt !== false) {
    tool(
      bin,
      'apt-get',
      `echo "$*" >> ${log}; [ "$1" = install ] && ${CP} ${join(bin, 'id')} ${join(bin, 'chromium')}; exit 0`,
    );
  }
  // Exports the leading NAME=value words and then runs the rest, as the real `env` does for such a
  // call.
  tool(bin, 'env', 'while [[ "$1" == *=* ]]; do export "$1"; shift; done; "$@"');
  if (m.chromium) tool(bin, 'chromium', 'exit 0');
  const r = spawnSync('/bin/bash', [SCRIPT, ...args], {
    env: { PATH: bin, ...env },
    encoding: 'utf8',
  });
  // No log file means apt-get was not called, which gives an empty list.
  const calls = existsSync(log) ? readFileSync(log, 'utf8').trim().split('\n') : [];
  return { code: r.status, stderr: r.stderr, calls, installed: existsSync(join(bin, 'chromium')) };
}

describe('install-chromium.sh', () => {
  it('does nothing when chromium is there', () => {
    expect(run({ uid: 1000, chromium: true })).toMatchObject({ code: 0, calls: [] });
  });

  it.each([
    ['as root', { uid: 0 }],
    ['with sudo that asks no password', { uid: 1000, sudo: true }],
  ])('installs Debian chromium %s', (_how, m) => {
    const r = run(m);
    expect(r.code).toBe(0);
    expect(r.calls.map((c) => c.trim())).toEqual(['update -qq', 'install -y -qq chromium']);
    expect(r.installed).toBe(true);
  });

  // Exit code 0 with no apt call keeps the tests going, and the single line on stderr has to carry
  // both the reason and the command to type.
  it.each([
    ['a user without sudo', { uid: 1000 }, /not root, and sudo asks for a password/],
    [
      'a user whose sudo asks a password',
      { uid: 1000, sudo: false },
      /not root, and sudo asks for a password/,
    ],
    ['a machine without apt-get', { uid: 0, apt: false }, /no apt-get/],
  ])('on %s says in one line how to install it and lets the tests go on', (_who, m, why) => {
    const r = run(m);
    expect(r.code).toBe(0);
    expect(r.calls).toEqual([]);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stderr).toMatch(why);
    expect(r.stderr).toMatch(/sudo apt-get install chromium/);
  });

  // The same user passes or fails by how the script is called: `--if-able` forgives a failed
  // installation unless CI is set, and CI set to the word `false` counts as not set.
  it('fails when it cannot install under CI, or when asked outright', () => {
    expect(run({ uid: 1000 }, ['--if-able'], { CI: 'true' }).code).toBe(1);
    expect(run({ uid: 1000 }, []).code).toBe(1);
    expect(run({ uid: 1000 }, ['--if-able'], { CI: 'false' }).code).toBe(0);
  });
});
