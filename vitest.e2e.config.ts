import { defineConfig } from 'vitest/config';

// Browser journeys: one Chromium at a time against the demo server that
// scripts/e2e.mjs starts. Run them with `npm run test:e2e`.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    pool: 'forks',
    maxWorkers: 1,
    fileParallelism: false,
  },
});
