// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { preloadListPlugin } from './preloadListPlugin';

/**
 * The plugin after a build of these chunks (name → bytes of code), and a style sheet; `imports`
 * gives the chunks a chunk imports itself.
 */
function afterBuild(chunks: Record<string, number>, imports: Record<string, string[]> = {}) {
  // The limit is 1000 here, so the sizes below are independent of the default.
  const list = preloadListPlugin(1000);
  const bundle = {
    ...Object.fromEntries(
      Object.entries(chunks).map(([fileName, size]) => [
        fileName,
        { type: 'chunk', fileName, code: 'x'.repeat(size), imports: imports[fileName] ?? [] },
      ]),
    ),
    'assets/Screen.css': { type: 'asset', fileName: 'assets/Screen.css', source: '.a{}' },
  };
  // The hook uses neither its context nor its options, so empty objects do. It has to run before
  // the list is asked for, as it fills the sizes and imports.
  const generate = list.plugin.generateBundle as (options: unknown, bundle: unknown) => void;
  generate.call({}, {}, bundle);
  return list;
}

describe('the preload lists', () => {
  // One chunk for each side of the limit, with edge.js exactly on it, which counts as large
  // enough. Screen.js is below it and stays only as the loaded chunk itself.
  const chunks = {
    'assets/Screen.js': 200,
    'assets/big.js': 5000,
    'assets/tiny.js': 300,
    'assets/edge.js': 1000,
  };
  const deps = ['assets/Screen.js', 'assets/big.js', 'assets/tiny.js', 'assets/edge.js', 'assets/Screen.css'];

  test("a dynamic import's list keeps its own chunk, the chunks of the limit and more, and every style sheet", () => {
    expect(afterBuild(chunks).resolveDependencies('assets/Screen.js', deps, { hostType: 'js' })).toEqual([
      'assets/Screen.js',
      'assets/big.js',
      'assets/edge.js',
      'assets/Screen.css',
    ]);
  });

  test('the chunks the loaded chunk imports itself are left to its imports, whatever their size', () => {
    // big.js goes although it is over the limit, because Screen.js imports it. deep.js has the
    // same size but is not among those imports, so it stays.
    const list = afterBuild({ ...chunks, 'assets/deep.js': 5000 }, { 'assets/Screen.js': ['assets/big.js'] });
    expect(
      list.resolveDependencies('assets/Screen.js', [...deps, 'assets/deep.js'], { hostType: 'js' }),
    ).toEqual(['assets/Screen.js', 'assets/edge.js', 'assets/Screen.css', 'assets/deep.js']);
  });

  test("the page's own list, and a chunk the build did not measure, stay", () => {
    const list = afterBuild(chunks);
    expect(list.resolveDependencies('index.html', deps, { hostType: 'html' })).toEqual(deps);
    // A chunk without a measured size is taken to be as large as the limit, so it passes the
    // comparison and is kept.
    expect(list.resolveDependencies('assets/Screen.js', ['assets/other.js'], { hostType: 'js' })).toEqual([
      'assets/other.js',
    ]);
  });
});
