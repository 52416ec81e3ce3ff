import { afterAll } from 'vitest';
import { readDemoKeys } from '../../demo-server/src/keys';
import { startDemoServer } from '../../demo-server/src/server';
import { e2eNow } from './clock';

/*
 * Runs before each file of journeys, in its own worker: a demo server of the worker's own on a
 * free port, over the one build that scripts/e2e.mjs made (E2E_DIST_DIR, with the keys of
 * E2E_KEYS_DIR), its clock at E2E_NOW. The journeys find it through E2E_BASE_URL as before, and
 * what one file changes or resets on its server no other file sees.
 */
const distDir = process.env.E2E_DIST_DIR;
const keysDir = process.env.E2E_KEYS_DIR;
if (distDir && keysDir) {
  const server = await startDemoServer({ distDir, keys: readDemoKeys(keysDir), now: e2eNow() });
  process.env.E2E_BASE_URL = server.url;
  afterAll(() => server.close());
}
