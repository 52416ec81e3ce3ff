#!/usr/bin/env node
// Makes a fresh clone runnable: installs the npm packages when they are missing or
// older than the lockfile, and with --browser makes sure a Chromium for the browser
// tests can be found. Plain Node on purpose: it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(cmd, args, options = {}) {
  console.log(`> ${cmd} ${args.join(' ')}`);
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed with exit code ${result.status}`);
  }
}

/**
 * True when node_modules is absent, or older than the lockfile and no longer what the
 * lockfile asks for. The time alone is not enough: a checkout touches the lockfile
 * without changing it, and `npm ci` would then needlessly wipe a working install.
 */
export function needsInstall(dir = root) {
  const lock = join(dir, 'package-lock.json');
  // npm writes this file at the end of every install, listing what it installed.
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  if (!existsSync(lock)) return false;
  if (statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return false;
  return !lockSatisfied(readJson(lock), readJson(installed));
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Every package the lockfile requires is installed at its locked version. */
function lockSatisfied(lock, installed) {
  const wanted = lock?.packages;
  const have = installed?.packages;
  if (!wanted || !have) return false;
  return Object.entries(wanted).every(([path, entry]) => {
    // The root entry, and optional packages for other platforms, are never installed.
    if (!path.startsWith('node_modules/') || entry.optional) return true;
    return have[path]?.version === entry.version;
  });
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else `chromium` (or a known alias) on PATH. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    const file = isAbsolute(configured) ? configured : findOnPath(configured, env);
    return file && isExecutable(file) ? file : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const file = findOnPath(name, env);
    if (file) return file;
  }
  return null;
}

function findOnPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const file = join(dir, name);
    if (isExecutable(file)) return file;
  }
  return null;
}

function ensurePackages() {
  if (!needsInstall()) return;
  console.log('node_modules is missing or older than package-lock.json: installing.');
  run('npm', ['ci', '--no-audit', '--no-fund']);
}

function ensureBrowser() {
  const configured = process.env.CHROMIUM_PATH?.trim();
  let found = findChromium();
  if (found) return found;
  if (configured) {
    throw new Error(`CHROMIUM_PATH is set to "${configured}", but no executable browser is there.`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium was not found on PATH. Install it (Debian: `sudo apt-get install chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable, then run the command again.',
    );
  }
  console.log('Chromium was not found: installing Debian\'s "chromium" package.');
  const aptEnv = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update'], { env: aptEnv });
  run('apt-get', ['install', '-y', 'chromium'], { env: aptEnv });
  found = findChromium();
  if (!found) throw new Error('apt-get installed "chromium", but no chromium executable is on PATH.');
  return found;
}

function main() {
  const wantBrowser = process.argv.includes('--browser');
  ensurePackages();
  if (wantBrowser) console.log(`Browser for the browser tests: ${ensureBrowser()}`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(`ensure-deps: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  }
}
