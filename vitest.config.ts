import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    // Helpers of the tests only; the app build has no such alias, so product code cannot reach them.
    resolve: { alias: { '@test-support': fileURLToPath(new URL('./src/test-support', import.meta.url)) } },
    test: {
      globals: true,
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./vitest.setup.ts'],
      restoreMocks: true,
      // Component tests render real trees; under a loaded machine the 5 s default is too tight.
      testTimeout: 20000,
      hookTimeout: 20000,
    },
  }),
);
