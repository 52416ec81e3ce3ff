// Small helpers shared by the project scripts (plain Node, no dependencies).
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** A tool of the project's own node_modules/.bin (never through npx, so its pid is its own). */
export const bin = (name) => join(root, 'node_modules', '.bin', name);

/** Runs a command to its end, showing its output; throws when it fails. */
export function runOrThrow(cmd, args, options = {}) {
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0)
    throw new Error(`${cmd} ${args.join(' ')} exited with ${result.status ?? result.signal}`);
  return result;
}

/**
 * Makes a fresh demo key pair and AES key in `dir` and returns the app's build-time
 * values (VITE_RSA_PUBLIC_KEY, VITE_AES_KEY) for the Vite build.
 */
export function makeDemoKeys(dir) {
  const result = spawnSync(bin('tsx'), ['demo-server/src/makeKeys.ts', '--dir', dir], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  if (result.error) throw result.error;
  if (result.status !== 0) throw new Error('making the demo keys failed');
  return JSON.parse(result.stdout.trim().split('\n').pop());
}

/** Builds the app with the demo keys as its configuration. */
export function buildApp(appEnv, extraArgs = []) {
  console.log('Building the app with the demo keys...');
  runOrThrow(bin('vite'), ['build', '--logLevel', 'warn', ...extraArgs], {
    env: { ...process.env, ...appEnv },
  });
}

/**
 * Starts the demo server and resolves once it printed its address. Its other output
 * goes to this process's output.
 */
export function startDemoServerProcess(args, { timeoutMs = 30_000, quiet = false, env = {} } = {}) {
  const child = spawn(bin('tsx'), ['demo-server/src/main.ts', ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolvePromise, reject) => {
    let buffer = '';
    let url = null;
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`the demo server did not start within ${timeoutMs / 1000} s`));
    }, timeoutMs);
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk) => {
      if (!quiet || url === null) buffer += chunk;
      if (url === null) {
        const match = buffer.match(/^Demo server: (http:\/\/\S+)$/m);
        if (match) {
          url = match[1];
          clearTimeout(timer);
          if (!quiet) process.stdout.write(buffer);
          buffer = '';
          resolvePromise({ child, url });
        }
      } else if (!quiet) {
        process.stdout.write(chunk);
        buffer = '';
      }
    });
    child.on('exit', (code, signal) => {
      if (url === null) {
        clearTimeout(timer);
        if (buffer) process.stdout.write(buffer);
        reject(new Error(`the demo server stopped before it was ready (${code ?? signal})`));
      }
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/**
 * Makes demo keys in `runDir`, builds the app into `runDir`/dist with them and starts the
 * demo server on a free port over that build, quiet after its address. Resolves to the
 * server's child process and address.
 */
export function startDemoOverFreshBuild(runDir) {
  const keysDir = join(runDir, 'keys');
  const distDir = join(runDir, 'dist');
  buildApp(makeDemoKeys(keysDir), ['--outDir', distDir, '--emptyOutDir']);
  return serveBuiltPage(distDir, keysDir);
}

/** A demo server on a free port over the build in `distDir`, quiet after its address. */
export function serveBuiltPage(distDir, keysDir, env = {}) {
  return startDemoServerProcess(['--port', '0', '--dist', distDir, '--keys-dir', keysDir], {
    quiet: true,
    env,
  });
}

/** Stops a child by its own pid and waits for it to end. */
export function stopChild(child, timeoutMs = 10_000) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolvePromise) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolvePromise();
    });
    child.kill('SIGTERM');
  });
}
