#!/usr/bin/env node
// `npm start`: builds the app with fresh demo keys and serves it with the demo
// server on 127.0.0.1 (port from PORT, default 8080) until Ctrl+C.
import { join } from 'node:path';
import { buildApp, makeDemoKeys, root, startDemoServerProcess, stopChild } from './lib.mjs';

const port = process.env.PORT ?? '8080';
const keysDir = join(root, '.demo-keys');

try {
  const appEnv = makeDemoKeys(keysDir);
  buildApp(appEnv);
  const { child } = await startDemoServerProcess(['--port', port, '--dist', 'dist', '--keys-dir', keysDir]);
  const stop = () => stopChild(child).then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code, signal) => {
    if (signal !== 'SIGTERM') {
      console.error(`The demo server stopped (${code ?? signal}).`);
      process.exit(code || 1);
    }
  });
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
