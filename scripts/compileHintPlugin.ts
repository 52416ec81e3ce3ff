import type { Plugin } from 'vite';

/** The comment that asks the engine to compile every function of a script as it loads. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

/** What the plugin is told of a code chunk to choose it. */
export interface HintedChunk {
  /** The module a dynamic import of the chunk loads, or null for a shared chunk. */
  readonly facadeModuleId: string | null;
  readonly moduleIds: readonly string[];
}

/**
 * Marks the code chunks `wanted` picks (never the page's entry) so that the engine compiles all
 * their functions as the chunk loads, on the thread that streams it in, rather than each one on
 * its first call. A screen's chunk comes ahead of its first open, in an idle moment; compiled
 * lazily, its functions and the list's were compiled one by one inside the commit that draws the
 * first rows.
 */
export function compileHintPlugin(wanted: (chunk: HintedChunk) => boolean): Plugin {
  return {
    name: 'hr-compile-hint',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || file.isEntry || !wanted(file)) continue;
        if (!file.code.startsWith(COMPILE_ALL_HINT)) file.code = COMPILE_ALL_HINT + file.code;
      }
    },
  };
}
