import type { Plugin } from 'vite';

/**
 * Code chunks smaller than this are left out of a dynamic import's preload list. Each entry of the
 * list costs the page a link element, inserted in the task that starts the import: at sign-in the
 * shell and the home tab named about 120 chunks, most of them a few hundred bytes, and their links
 * took the main thread for 100 ms and more at 4x CPU slowdown, ahead of the first tab. A chunk left
 * out loads when the chunk that imports it runs; every style sheet still loads side by side from
 * the start.
 * The chunks that the imported chunk names among its own imports are left out too, whatever their
 * size: the build names every chunk a chunk needs among its imports, so the browser asks for all of
 * them together as soon as that chunk has arrived, one step later than a link would, while the
 * links (about 40 for the shell) held the render that starts the import for 100 ms at 4x.
 */
export const SMALL_CHUNK_BYTES = 2048;

/**
 * The preload lists of the build's dynamic imports without their small code chunks and without
 * the chunks the imported chunk imports itself. `plugin` measures the chunks before the lists are
 * written; `resolveDependencies` goes to
 * `build.modulePreload`. The page's own list (the entry's) stays whole.
 */
export function preloadListPlugin(smallBytes = SMALL_CHUNK_BYTES): {
  plugin: Plugin;
  resolveDependencies: (filename: string, deps: string[], context: { hostType: 'html' | 'js' }) => string[];
} {
  const bytes = new Map<string, number>();
  const imports = new Map<string, ReadonlySet<string>>();
  return {
    plugin: {
      name: 'hr-preload-list',
      apply: 'build',
      // Before the build writes the preload lists, which read the sizes and imports.
      enforce: 'pre',
      generateBundle(_options, bundle) {
        bytes.clear();
        imports.clear();
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk') continue;
          bytes.set(file.fileName, file.code.length);
          imports.set(file.fileName, new Set(file.imports));
        }
      },
    },
    resolveDependencies: (filename, deps, { hostType }) =>
      hostType === 'html'
        ? deps
        : deps.filter(
            (dep) =>
              dep === filename ||
              !dep.endsWith('.js') ||
              (!imports.get(filename)?.has(dep) && (bytes.get(dep) ?? smallBytes) >= smallBytes),
          ),
  };
}
