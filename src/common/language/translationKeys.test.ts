/*
 * Compares the translation keys written in the source with the six language tables. `sourceFiles`
 * walks the source tree, `keysUsedIn` pulls literal keys out of each text with two patterns, and
 * `loadTable` reads the table they are looked up in. The key finder is tested on samples first,
 * because a pattern that finds nothing would let the table checks pass.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..');
const SRC = join(ROOT, 'src');
const LOCALE_DIR = join(ROOT, 'public', 'assets', 'locale');
const LANGUAGES = ['en', 'vi', 'ko', 'id', 'zh', 'ja'] as const;

/** translate('key'), translate("key") and tk('key'), the forms documented in Translate.ts. */
const KEY_USAGE = /\b(?:translate|tk)\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)")\s*[,)]/g;

function sourceFiles(dir: string): string[] {
  // Each entry gives a list, empty for a file to skip, and `flatMap` joins the lists of nested
  // folders into one flat list.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // Test files are left out because their sample strings, such as `tk('a_key')` below, would
    // count as used keys.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The title of a route row's stand-in page, which the page translates. */
const PLACEHOLDER_TITLE = /\bnotBuilt:\s*\{[^}]*?\btitle:\s*'((?:[^'\\\n]|\\.)*)'/g;

/**
 * Group 1 holds a single-quoted key and group 2 a double-quoted one. A key built from parts, such
 * as `'prefix_' + x`, is not found, since a comma or bracket must follow the literal.
 */
function keysUsedIn(text: string): string[] {
  // Escapes in a literal (\' or \") stand for the character itself.
  return [...text.matchAll(KEY_USAGE), ...text.matchAll(PLACEHOLDER_TITLE)].map((m) =>
    (m[1] ?? m[2]).replace(/\\(.)/g, '$1'),
  );
}

function loadTable(code: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(LOCALE_DIR, `${code}.json`), 'utf8')) as Record<string, unknown>;
}

describe('the key finder', () => {
  test.each([
    ["t.translate('hr_hour')", ['hr_hour']],
    ['useTranslate().translate("timecard_day_units_sort")', ['timecard_day_units_sort']],
    ["const KEYS = [tk('a_key'), tk( 'b_key' )]", ['a_key', 'b_key']],
    ["translate('it\\'s')", ["it's"]],
    ['translate(key)', []],
    ['translate(`tmpl_${x}`)', []],
    ["translate('prefix_' + x)", []],
    ["retranslate('x')", []],
    ["notBuilt: { name: 'ReportScreen', title: 'asset_report' }", ['asset_report']],
  ])('%s', (code, keys) => {
    expect(keysUsedIn(code)).toEqual(keys);
  });
});

describe('translation files', () => {
  const tables = Object.fromEntries(LANGUAGES.map((code) => [code, loadTable(code)]));

  test('every key used in the code is in all six files', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(SRC)) {
      for (const key of keysUsedIn(readFileSync(file, 'utf8'))) {
        // An absent key reads as undefined, and an inherited name such as `toString` reads as a
        // function; both count as lacking.
        const lacking = LANGUAGES.filter((code) => typeof tables[code][key] !== 'string');
        if (lacking.length > 0) missing.push(`${relative(ROOT, file)}: "${key}" (${lacking.join(', ')})`);
      }
    }
    expect(missing).toEqual([]);
  });

  test('the six files hold the same keys', () => {
    const english = Object.keys(tables.en).sort();
    for (const code of LANGUAGES) {
      // The code stands on both sides so that a mismatch shows which language it belongs to.
      expect({ code, keys: Object.keys(tables[code]).sort() }).toEqual({ code, keys: english });
    }
  });

  test('every text is a non-empty string', () => {
    const bad = LANGUAGES.flatMap((code) =>
      Object.entries(tables[code])
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${code}: ${key}`),
    );
    expect(bad).toEqual([]);
  });
});
