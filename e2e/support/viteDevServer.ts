import { join, resolve } from 'node:path';
import type { ProxyOptions, ViteDevServer } from 'vite';

const root = resolve(import.meta.dirname, '../..');

/**
 * The app from a Vite dev server on a free port of 127.0.0.1, for journeys that need what only a
 * development build has. Set any `VITE_*` variables before calling: the server reads them as it
 * starts. Under scripts/e2e.mjs each server keeps its prebundled packages in a folder of its own
 * in the run's folder: servers of other workers, starting at the same time, would otherwise
 * rewrite one shared folder under each other.
 */
export async function startViteDevServer(
  proxy?: Record<string, ProxyOptions>,
): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const { createServer } = await import('vite');
  const server = await createServer({
    root,
    configFile: resolve(root, 'vite.config.ts'),
    logLevel: 'error',
    cacheDir: process.env.E2E_RUN_DIR ? join(process.env.E2E_RUN_DIR, `vite-${process.pid}`) : undefined,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, proxy },
  });
  await server.listen();
  return { server, baseUrl: (server.resolvedUrls?.local[0] ?? '').replace(/\/+$/, '') };
}
