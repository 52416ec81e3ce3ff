import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicyPlugin.ts';
import { mapTileSettingPlugin } from './scripts/mapTileSettingPlugin.ts';
import { preloadListPlugin } from './scripts/preloadListPlugin.ts';
import { preloadLinkSlicesPlugin } from './scripts/preloadLinkSlicesPlugin.ts';
import { compileHintPlugin } from './scripts/compileHintPlugin.ts';

const r = (p: string) => fileURLToPath(new URL(p, import.meta.url));

const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|wasm|txt|xml)$/;
// Below this a compressed copy saves next to nothing against the cost of the header.
const MIN_COMPRESS_BYTES = 1024;
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? filesUnder(path) : [path];
    }),
  );
  return nested.flat();
}

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so that a
 * server sends them as they are instead of compressing each answer.
 */
function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'hr-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const files = (await filesUnder(outDir)).filter((file) => COMPRESSIBLE.test(file));
      await Promise.all(
        files.map(async (file) => {
          if ((await stat(file)).size < MIN_COMPRESS_BYTES) return;
          const data = await readFile(file);
          const [br, gz] = await Promise.all([
            brotli(data, {
              params: {
                [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
                [zlib.BROTLI_PARAM_SIZE_HINT]: data.length,
              },
            }),
            gzipAsync(data, { level: 9 }),
          ]);
          if (br.length < data.length) await writeFile(`${file}.br`, br);
          if (gz.length < data.length) await writeFile(`${file}.gz`, gz);
        }),
      );
    },
  };
}

// Small chunks that start-up imports at once in a browser (the web side of the native channel it
// asks first): named in the page so they load with the entry instead of after it has run.
const START_UP_CHUNKS = ['src/plugins/native-notification/NativeNotificationWeb.ts'];

function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'hr-preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter(
            (chunk) =>
              chunk.type === 'chunk' &&
              START_UP_CHUNKS.some((id) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(id)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

const preloadList = preloadListPlugin();

// The version the app names where the native side gives none (a browser).
const buildVersion = (JSON.parse(readFileSync(r('./package.json'), 'utf8')) as { version: string }).version;

export default defineConfig({
  plugins: [
    react(),
    mapTileSettingPlugin(),
    contentSecurityPolicyPlugin(),
    preloadStartUpChunks(),
    precompress(),
    preloadList.plugin,
    preloadLinkSlicesPlugin(),
    // The list's own code, loaded with the first list screen's code ahead of its first open; and
    // the map library, loaded in an idle moment ahead of the map's making, whose functions compiled
    // one by one on first call made most of that task.
    compileHintPlugin(({ moduleIds }) =>
      moduleIds.some((id) =>
        /@tanstack\/|\/widget\/hr\/lists\/HRPagedList|\/node_modules\/leaflet\//.test(id),
      ),
    ),
  ],
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(buildVersion),
  },
  resolve: {
    alias: {
      '@common': r('./src/common'),
      '@app': r('./src/app'),
      '@plugins': r('./src/plugins'),
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every web view the app runs in knows module preloads; the polyfill would only add to the
    // first screen's code.
    modulePreload: { polyfill: false, resolveDependencies: preloadList.resolveDependencies },
  },
});
