// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { findChromium, needsInstall } from './ensure-deps.mjs';

let dir: string;
beforeEach(() => {
  // Each test gets an empty folder of its own, so a chromium or a lockfile left by one test can't
  // be found by the next.
  dir = mkdtempSync(join(tmpdir(), 'ensure-deps-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('needsInstall', () => {
  type Packages = Record<string, { version: string; optional?: boolean }>;
  // The optional package is in the lockfile but in none of the installed lists below, so the cases
  // that expect no install also show that its absence is accepted.
  const locked: Packages = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0' },
    'node_modules/@rollup/rollup-darwin-arm64': { version: '4.0.0', optional: true },
  };
  const installedAsLocked: Packages = {
    'node_modules/a': { version: '1.0.0' },
    'node_modules/b': { version: '2.0.0' },
  };

  // With null only the lockfile is written, and lockIsNewer then has no effect.
  function layout(installed: Packages | null, lockIsNewer: boolean) {
    writeFileSync(join(dir, 'package-lock.json'), JSON.stringify({ packages: { '': {}, ...locked } }));
    if (installed === null) return;
    mkdirSync(join(dir, 'node_modules'));
    writeFileSync(join(dir, 'node_modules', '.package-lock.json'), JSON.stringify({ packages: installed }));
    const lockTime = new Date('2026-01-02T00:00:00Z');
    const installTime = new Date(lockIsNewer ? '2026-01-01T00:00:00Z' : '2026-01-03T00:00:00Z');
    // The times are set after both files are written, since writing would reset them. The lockfile
    // is always at 2 January and the install at 1 or 3 January, so the order never hangs on how
    // fast the writes were.
    utimesSync(join(dir, 'package-lock.json'), lockTime, lockTime);
    utimesSync(join(dir, 'node_modules', '.package-lock.json'), installTime, installTime);
  }

  // Columns: name, installed packages, whether the lockfile is newer, expected answer. The second
  // case is settled by the times alone; the later ones have a newer lockfile and so reach the
  // comparison of versions, where 1.9.0 against the locked 2.0.0 asks for an install.
  test.each([
    ['no node_modules', null, false, true],
    ['installed after the lockfile', installedAsLocked, false, false],
    ['lockfile touched but unchanged', installedAsLocked, true, false],
    [
      'lockfile moved a version on',
      { ...installedAsLocked, 'node_modules/b': { version: '1.9.0' } },
      true,
      true,
    ],
    ['lockfile added a package', { 'node_modules/a': { version: '1.0.0' } }, true, true],
  ])('%s', (_case, installed, lockIsNewer, expected) => {
    layout(installed, lockIsNewer);
    expect(needsInstall(dir)).toBe(expected);
  });
});

describe('findChromium', () => {
  function executable(name: string, mode = 0o755): string {
    const file = join(dir, name);
    writeFileSync(file, '#!/bin/sh\n');
    // chmod sets the mode exactly, whatever the process's umask is.
    chmodSync(file, mode);
    return file;
  }

  test('CHROMIUM_PATH wins over PATH', () => {
    const configured = executable('my-chrome');
    executable('chromium');
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: dir })).toBe(configured);
  });

  test.each([
    ['a missing file', () => join(dir, 'nothing')],
    ['a file that is not executable', () => executable('plain', 0o644)],
  ])('CHROMIUM_PATH naming %s finds nothing, even with chromium on PATH', (_case, target) => {
    // The table holds functions because it is built before beforeEach has set dir; the path can
    // only be made inside the test.
    const configured = target();
    executable('chromium');
    // A configured path that can't be run gives null rather than falling back to the chromium just
    // put on PATH.
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: dir })).toBeNull();
  });

  test.each(['chromium', 'chromium-browser'])('finds %s on PATH', (name) => {
    const file = executable(name);
    // The first PATH entry doesn't exist, so the search has to go on to the second.
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(file);
  });

  test('nothing on PATH gives null', () => {
    expect(findChromium({ PATH: dir })).toBeNull();
  });
});
