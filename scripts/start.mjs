#!/usr/bin/env node
// `npm start`: builds the app with fresh demo keys and serves it with the demo
// server on 127.0.0.1 (port from PORT, default 8080) until Ctrl+C.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildApp, makeDemoKeys, root, startDemoServerProcess, stopChild } from './lib.mjs';

/**
 * How the end of the demo server reads. Ctrl+C reaches the server too, so it often ends on its
 * own (code 0, or by the signal) before this script stops it: a normal stop all the same. A
 * failing close, or a kill because it would not stop, stays a failure.
 */
export function stopReport(code, signal) {
  if (code === 0 || signal === 'SIGINT' || signal === 'SIGTERM') {
    return { failed: false, line: 'The demo server stopped.', exitCode: 0 };
  }
  const why = code !== null ? `exit code ${code}` : `signal ${signal}`;
  return { failed: true, line: `The demo server failed (${why}).`, exitCode: code || 1 };
}

async function main() {
  const port = process.env.PORT ?? '8080';
  const keysDir = join(root, '.demo-keys');
  const appEnv = makeDemoKeys(keysDir);
  buildApp(appEnv);
  const { child } = await startDemoServerProcess(['--port', port, '--dist', 'dist', '--keys-dir', keysDir]);
  let reported = false;
  const report = (code, signal) => {
    if (reported) return;
    reported = true;
    const { failed, line, exitCode } = stopReport(code, signal);
    if (failed) console.error(line);
    else console.log(line);
    process.exit(exitCode);
  };
  const stop = () => {
    void stopChild(child).then(() => report(child.exitCode, child.signalCode));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', report);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
