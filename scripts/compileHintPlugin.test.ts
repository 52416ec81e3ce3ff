// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { COMPILE_ALL_HINT, compileHintPlugin } from './compileHintPlugin';

/** The chunks' code after the plugin has seen a build of them (name → entry or not, module ids). */
function afterBuild(chunks: Record<string, { isEntry?: boolean; moduleIds: string[]; code?: string }>) {
  const bundle = Object.fromEntries(
    Object.entries(chunks).map(([fileName, c]) => [
      fileName,
      {
        type: 'chunk',
        fileName,
        isEntry: c.isEntry ?? false,
        facadeModuleId: null,
        moduleIds: c.moduleIds,
        code: c.code ?? 'export{};',
      },
    ]),
  );
  // The style sheet carries neither moduleIds nor code, so the plugin has to pass it over by its
  // type before asking the callback. The spread copies references only: the chunk objects edited
  // by the plugin are the ones read back below.
  const withStyles = {
    ...bundle,
    'assets/List.css': { type: 'asset', fileName: 'assets/List.css', source: '.a{}' },
  };
  // Vite types this hook as a function or an object, hence the cast to call it directly. The
  // callback picks a chunk as soon as one of its module ids contains /lists/.
  const generate = compileHintPlugin(({ moduleIds }) => moduleIds.some((id) => id.includes('/lists/')))
    .generateBundle as (options: unknown, bundle: unknown) => void;
  // The same objects go through the hook twice, so the second pass meets code that already starts
  // with the hint and must leave it alone.
  generate.call({}, {}, withStyles);
  generate.call({}, {}, withStyles);
  return {
    code: (name: string) => (withStyles as Record<string, { code?: string }>)[name].code,
    sheet: withStyles['assets/List.css'].source,
  };
}

describe('the compile hint', () => {
  test.each([
    ['a chunk with a picked module', { moduleIds: ['/src/lists/Rows.tsx', '/src/Other.ts'] }, true],
    ['a chunk without one', { moduleIds: ['/src/Other.ts'] }, false],
    ['the entry, even with a picked module', { isEntry: true, moduleIds: ['/src/lists/Rows.tsx'] }, false],
  ])('%s: hinted %s', (_n, chunk, hinted) => {
    const built = afterBuild({ 'assets/x.js': chunk });
    // An exact match, so a hint put in twice fails here just as a missing one does.
    expect(built.code('assets/x.js')).toBe(hinted ? `${COMPILE_ALL_HINT}export{};` : 'export{};');
    expect(built.sheet).toBe('.a{}');
  });
});
