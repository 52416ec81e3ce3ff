import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * How many files of journeys run at once: E2E_WORKERS when given, else half the machine's cores
 * (each file drives a Chromium of its own, which takes more than one core, beside its demo server).
 */
function e2eWorkers(env = process.env): number {
  const given = Number(env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.floor(availableParallelism() / 2));
}

// Browser journeys, a file per worker at once: each worker serves the one build of
// scripts/e2e.mjs from a demo server of its own (e2e/support/workerDemoServer.ts). Run them with
// `npm run test:e2e`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    setupFiles: ['e2e/support/workerDemoServer.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: e2eWorkers(),
  },
});
