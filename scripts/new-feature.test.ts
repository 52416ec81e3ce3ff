// @vitest-environment node
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import * as prettier from 'prettier';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { UsageError, generate, parseArgs, planFeature } from './new-feature.mjs';

/**
 * The project root is one directory above this script's own, so paths built from it hold whatever
 * working directory the tests start in.
 */
const repo = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Goes in as the second argument of generate, and whatever it is called with is dropped.
 */
const quiet = () => undefined;

/**
 * Makes the parent directories first, because writeFileSync does not create them. With recursive,
 * a directory that is already there is no error, so several files can share a folder; an existing
 * file is overwritten.
 */
function write(root: string, path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

describe('the command line', () => {
  test.each([
    ['no arguments', [], /a feature and a name/],
    ['one argument', ['timecard'], /a feature and a name/],
    ['an upper-case feature', ['Timecard', 'TimeSheet'], /feature "Timecard"/],
    ['a feature with a path separator', ['time/card', 'TimeSheet'], /feature/],
    ['a feature that climbs', ['..', 'TimeSheet'], /feature/],
    ['a lower-case name', ['timecard', 'timeSheet'], /name "timeSheet"/],
    ['a name with a path', ['timecard', 'Time/Sheet'], /name/],
    ['a name that climbs', ['timecard', '../TimeSheet'], /name/],
    ['a name with a dash', ['timecard', 'Time-Sheet'], /name/],
    ['a name that is only the ending', ['timecard', 'Screen'], /nothing before "Screen"/],
    ['a name ending in a role', ['timecard', 'TimeSheetBloc'], /must not end in "Bloc"/],
    ['a name ending in a role before "Screen"', ['timecard', 'TimeSheetStateScreen'], /"State"/],
    ['a relative path', ['timecard', 'TimeSheet', '--path', 'api/x'], /path "api\/x"/],
    ['a path that climbs', ['timecard', 'TimeSheet', '--path', '/api/../x'], /path/],
    ['a path with a template', ['timecard', 'TimeSheet', '--path', '/api/${x}'], /path/],
    ['a path with a quote', ['timecard', 'TimeSheet', '--path', "/api/x'"], /path/],
    ['a path outside /api', ['timecard', 'TimeSheet', '--path', '/other/x'], /path/],
    ['an option without its value', ['timecard', 'TimeSheet', '--path'], /--path needs a value/],
    ['an option followed by an option', ['timecard', 'TimeSheet', '--root', '--paged'], /--root needs/],
    ['an unknown option', ['timecard', 'TimeSheet', '--pages'], /unknown option --pages/],
  ])('refuses %s', (_case, argv, message) => {
    // The arguments are parsed twice because one toThrow takes one matcher. The class alone would
    // also accept a refusal for another reason, so the second call pins the message to the rule
    // that the case is about.
    expect(() => parseArgs(argv)).toThrow(UsageError);
    expect(() => parseArgs(argv)).toThrow(message);
  });

  // The first row leaves out the options: the ending "Screen" is dropped from the name, and the
  // path is built from the feature and the name in snake case, so timecard and TimeSheetScreen
  // give /api/timecard/time_sheet.
  test.each([
    [['timecard', 'TimeSheetScreen'], { name: 'TimeSheet', path: '/api/timecard/time_sheet', paged: false }],
    [
      ['timecard', 'TimeSheet', '--paged', '--path', '/api/timecard/sheet-list'],
      { name: 'TimeSheet', path: '/api/timecard/sheet-list', paged: true },
    ],
  ])('reads %j', (argv, expected) => {
    // toMatchObject compares the listed fields only, so further fields of the result, such as the
    // root, do not matter here.
    expect(parseArgs(argv)).toMatchObject({ feature: 'timecard', ...expected });
  });

  test('the script tells what is wrong, with the usage, and fails', () => {
    // Runs the script as a process of its own, since calling parseArgs cannot show the exit code
    // or what reaches stderr. process.execPath is the Node that runs this test, so nothing depends
    // on PATH.
    const run = spawnSync(process.execPath, [join(repo, 'scripts/new-feature.mjs'), 'timecard'], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('a feature and a name are needed');
    expect(run.stderr).toContain('usage: node scripts/new-feature.mjs');
  });
});

describe('writing', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'new-feature-'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // The second run meets a mixed state: most targets are still there, one of them edited, and one
  // is gone. That tells a check made before the first write from one made file by file.
  test('writes nothing when any file exists, and names the ones in the way', async () => {
    const argv = ['vacation', 'VacationDetail', '--root', root];
    await generate(argv, quiet);
    const bloc = join(root, 'src/app/blocs/vacation/VacationDetailBloc.ts');
    const screenFile = join(root, 'src/app/screens/vacation/VacationDetailScreen.tsx');
    writeFileSync(bloc, '// edited by hand\n');
    rmSync(screenFile);
    // The promise is kept so that both expectations below look at the same run; it is awaited
    // there, not here.
    const again = generate(argv, quiet);
    await expect(again).rejects.toThrow(UsageError);
    await expect(again).rejects.toThrow(/src\/app\/blocs\/vacation\/VacationDetailBloc\.ts/);
    // The edit survives, so the run did not overwrite the file that was in its way.
    expect(readFileSync(bloc, 'utf8')).toBe('// edited by hand\n');
    // The screen file was free to be written. Its absence shows that one existing file holds back
    // the others too, so a refused run leaves no half-written feature.
    expect(existsSync(screenFile)).toBe(false);
  });
});

describe('the steps left by hand', () => {
  let root: string;
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'new-feature-'));
    // Both rows sit in the timecard file: one for a screen of that feature, one for a screen of
    // the profile feature, which the second case must be told to move. The doubled backslash puts
    // an escaped apostrophe into the written file, while the steps must show the plain key
    // "Owner's sheet".
    write(
      root,
      'src/app/screens/timecard/timecardRoutes.ts',
      `export const timecardRoutes = [
  { path: '/my_sheet', kind: 'tab', keyed: true, notBuilt: { name: 'TimeSheetScreen', title: 'Owner\\'s sheet', tab: 'timecard' } },
  { path: '/tab_profile', kind: 'tab', keyed: true, notBuilt: { name: 'ProfileScreen', title: 'Profile', tab: 'profile' } },
];
`,
    );
    // An empty list is enough: the profile case needs a .ts routes file that exists and can be
    // renamed. The vacation feature gets none, so its steps speak of a new .tsx file instead.
    write(root, 'src/app/screens/profile/profileRoutes.ts', 'export const profileRoutes = [];\n');
    // "Profile" is in all six tables, so that case expects no step about texts. "Owner's sheet" is
    // in en alone, so the first case expects the other five languages, in this order.
    for (const lang of ['en', 'vi', 'ko', 'id', 'zh', 'ja']) {
      const table = { Profile: 'Profile', ...(lang === 'en' ? { "Owner's sheet": "Owner's sheet" } : {}) };
      write(root, `public/assets/locale/${lang}.json`, JSON.stringify(table));
    }
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test.each([
    [
      'a row in its own routes file',
      ['timecard', 'TimeSheet', '--paged'],
      [
        'the row "/my_sheet" in src/app/screens/timecard/timecardRoutes.ts names TimeSheetScreen',
        'rename it with git mv to src/app/screens/timecard/timecardRoutes.tsx',
        "const TimeSheetScreen = lazyScreen(() => import('./TimeSheetScreen').then((m) => m.TimeSheetScreen));",
        'screen: () => <TimeSheetScreen />,',
        "import { timeSheetRoutes } from './timeSheet';",
        `the title key "Owner's sheet" is missing in vi, ko, id, zh, ja`,
      ],
      ['It sits in'],
    ],
    [
      "a row in another feature's routes file",
      ['profile', 'ProfileScreen'],
      [
        'the row "/tab_profile" in src/app/screens/timecard/timecardRoutes.ts names ProfileScreen',
        'move it into src/app/screens/profile/profileRoutes.ts first',
        'rename it with git mv to src/app/screens/profile/profileRoutes.tsx',
        'add profileRoutes to routeFamilies',
      ],
      ['Texts:'],
    ],
    [
      'no row, and no routes file in the feature',
      ['vacation', 'VacationDetail'],
      [
        'no route row names VacationDetailScreen',
        'a new src/app/screens/vacation/vacationRoutes.tsx',
        'ROWS in src/app/configs/routes/HRRoutes.tsx',
        'add vacationDetailRoutes to routeFamilies in demo-server/src/routes/index.ts',
        '"vacation_detail" is missing in en, vi, ko, id, zh, ja',
      ],
      ['git mv'],
    ],
  ])('for %s', (_case, argv, present, absent) => {
    // The steps are joined into one text, so a part may come from any step and their order is not
    // checked. The root is added to each case's arguments to make the plan read the fixture and
    // not the project.
    const steps = planFeature(parseArgs([...argv, '--root', root])).steps.join('\n');
    for (const part of present) expect(steps).toContain(part);
    // The absent parts prove that a case gets no advice meant for another, such as a rename when
    // the routes file is yet to be created.
    for (const part of absent) expect(steps).not.toContain(part);
  });
});

/**
 * The generated files of a paged list and of a one-off load, in a temporary root that borrows
 * the project's node_modules and the stand-in server's own files. A route row of the fixture
 * names the paged screen; the one-off screen has none.
 */
describe('the generated files', () => {
  let root: string;
  // Collects the paths of both runs, relative to the root. Each test below works from this list or
  // from the files it names, so they all depend on the setup having finished.
  let written: string[] = [];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'new-feature-'));
    // Packages are looked up in node_modules folders from the importing file upwards, so the link
    // lets files in the temporary root find the project's packages.
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
    mkdirSync(join(root, 'demo-server/src/routes'), { recursive: true });
    // The entries are linked one by one and routes is left out, because the generator writes into
    // that folder. If it were a link, the generated routes would land in the project itself.
    for (const entry of readdirSync(join(repo, 'demo-server/src'))) {
      if (entry !== 'routes')
        symlinkSync(join(repo, 'demo-server/src', entry), join(root, 'demo-server/src', entry));
    }
    // The demo server reads the limits and ranges it shares with the app from the app's settings.
    mkdirSync(join(root, 'src/app/configs'), { recursive: true });
    // Only these two files are linked, not their folder, so src/app stays a real directory that
    // the generator can fill.
    for (const shared of ['TextLimits.ts', 'TimecardFormRanges.ts']) {
      symlinkSync(join(repo, 'src/app/configs', shared), join(root, 'src/app/configs', shared));
    }
    write(
      root,
      'src/app/screens/timecard/timecardRoutes.ts',
      `export const timecardRoutes = [
  {
    path: '/my_sheet',
    kind: 'root',
    keyed: true,
    notBuilt: { name: 'TimeSheetScreen', title: 'Owner\\'s sheet' },
  },
];
`,
    );
    write(root, 'public/assets/locale/en.json', JSON.stringify({ "Owner's sheet": "Owner's sheet" }));
    for (const argv of [
      ['timecard', 'TimeSheet', '--paged', '--path', '/api/timecard/sheet'],
      ['vacation', 'VacationDetail', '--path', '/api/holiday/detail'],
    ]) {
      written = [...written, ...(await generate([...argv, '--root', root], quiet)).written];
    }
    // The step left by hand, done on a copy of the list of route families; the families it
    // names are the project's own.
    const routes = join(repo, 'demo-server/src/routes');
    // Linked after the generator has run, so a generated file with the name of an existing family
    // makes symlinkSync throw and the setup fail. The index is left out because a changed copy
    // follows, and the tests because the run below would pick them up as well.
    for (const entry of readdirSync(routes)) {
      if (entry !== 'index.ts' && !entry.endsWith('.test.ts'))
        symlinkSync(join(routes, entry), join(root, 'demo-server/src/routes', entry));
    }
    const index = readFileSync(join(routes, 'index.ts'), 'utf8');
    // The pattern is tied to the end of the text, so the list has to be the last thing in the
    // index. It takes an optional last comma along: "[a, b,];" becomes "[a, b, timeSheetRoutes,
    // vacationDetailRoutes];" and not a list with a hole after b.
    write(
      root,
      'demo-server/src/routes/index.ts',
      `import { timeSheetRoutes } from './timeSheet';\nimport { vacationDetailRoutes } from './vacationDetail';\n${index.replace(
        // The list may be written over several lines, with a comma after its last family.
        /,?\s*\];\s*$/,
        ', timeSheetRoutes, vacationDetailRoutes];\n',
      )}`,
    );
  }, 60_000);
  // A recursive removal deletes the links themselves and does not follow them, so the project's
  // files stay.
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  test('are one screen each, named by the house conventions', () => {
    // Both spellings are needed, since the files of the demo server begin with a lower-case
    // letter. toEqual also fixes the order in which the files are reported.
    expect(written.filter((path) => path.includes('TimeSheet') || path.includes('timeSheet'))).toEqual([
      'src/app/services/client/v2/timecard/TimeSheetReq.ts',
      'src/app/services/client/v2/timecard/TimeSheetRes.ts',
      'src/app/services/model/timecard/TimeSheetItem.ts',
      'src/app/blocs/timecard/TimeSheetState.ts',
      'src/app/blocs/timecard/TimeSheetBloc.ts',
      'src/app/blocs/timecard/TimeSheetBloc.test.ts',
      'src/app/screens/timecard/TimeSheetScreen.tsx',
      'src/app/screens/timecard/TimeSheetScreen.css',
      'src/app/screens/timecard/TimeSheetScreen.test.tsx',
      'demo-server/src/routes/timeSheet.ts',
      'demo-server/src/routes/timeSheet.test.ts',
    ]);
    // Eleven files for each of the two screens: the list above covers the first, so the other
    // eleven belong to VacationDetail.
    expect(written).toHaveLength(22);
  });

  test("take their fixed styles from the screen's own style sheet, under its own class prefix", () => {
    for (const [screen, prefix] of [
      ['src/app/screens/timecard/TimeSheetScreen', 'hr-time-sheet'],
      ['src/app/screens/vacation/VacationDetailScreen', 'hr-vacation-detail'],
    ]) {
      const code = readFileSync(join(root, `${screen}.tsx`), 'utf8');
      const sheet = readFileSync(join(root, `${screen}.css`), 'utf8');
      expect(code).not.toContain('style=');
      // The whole attribute counts as one name, so an element with two classes would fail the
      // comparison with the sheet. Class names put together in an expression are not found.
      const used = [...code.matchAll(/className="([^"]+)"/g)].map((m) => m[1]);
      // Finds a rule only where a single class starts the line and the brace follows; a selector
      // with a state or a second class is not counted.
      const declared = [...sheet.matchAll(/^\.([\w-]+) \{/gm)].map((m) => m[1]);
      // Without this, a screen with no classes and an empty sheet would pass, as every() is true
      // for an empty list and two empty sets are equal.
      expect(used.length).toBeGreaterThan(0);
      expect(used.every((name) => name.startsWith(`${prefix}__`))).toBe(true);
      // Sets ignore order and repeats, so what is left to fail is a class used without a rule or a
      // rule without a use.
      expect(new Set(used)).toEqual(new Set(declared));
    }
  });

  test('type-check with the project settings', () => {
    // Takes the compiler options of a project config but not its file list: the program starts
    // from the given files and reaches others through their imports. The overrides are spread
    // last, so they win over the config.
    const diagnostics = (config: string, files: string[], overrides: ts.CompilerOptions) => {
      const read = ts.readConfigFile(join(repo, config), ts.sys.readFile);
      const parsed = ts.parseJsonConfigFileContent(read.config, ts.sys, repo);
      const program = ts.createProgram(
        files.map((f) => join(root, f)),
        { ...parsed.options, ...overrides },
      );
      // Formatted as text, a failure shows the file and the message instead of a nested compiler
      // object.
      return ts.getPreEmitDiagnostics(program).map((d) => ts.formatDiagnostic(d, ts.createCompilerHost({})));
    };
    // An alias finds a generated file first, then the project's own.
    const paths = Object.fromEntries(
      ['common', 'app', 'plugins', 'test-support'].map((layer) => [
        `@${layer}/*`,
        [join(root, `src/${layer}/*`), join(repo, `src/${layer}/*`)],
      ]),
    );
    const app = written.filter((f) => f.startsWith('src/') && /\.tsx?$/.test(f));
    const demo = written.filter((f) => f.startsWith('demo-server/'));
    // The alias paths are absolute because these files lie outside the project. The routes of the
    // demo server are checked on their own, against the config for Node and without the aliases
    // set here.
    expect(diagnostics('tsconfig.json', app, { paths })).toEqual([]);
    expect(diagnostics('tsconfig.node.json', demo, {})).toEqual([]);
  }, 60_000);

  test('pass the lint and the format check as files of the project', async () => {
    const eslint = new ESLint({ cwd: repo });
    // Findings are gathered over all files, so one failing run lists every problem at once.
    const problems: string[] = [];
    for (const path of written) {
      const text = readFileSync(join(root, path), 'utf8');
      // The lint has no rules for style sheets; they take the format check only.
      if (/\.tsx?$/.test(path)) {
        // The text comes from the temporary root but is linted under the path it would have in the
        // project, so settings that depend on the path apply. One text gives one result, hence the
        // destructuring.
        const [result] = await eslint.lintText(text, { filePath: join(repo, path) });
        // ruleId is null for a message that comes from no rule, such as a parse error.
        for (const m of result.messages) problems.push(`${path}:${m.line} ${m.ruleId ?? ''} ${m.message}`);
      }
      // resolveConfig gives null when no config applies, and the check then runs with the
      // defaults. The filepath passed to the check lets prettier choose the parser by extension.
      const options = (await prettier.resolveConfig(join(repo, path))) ?? {};
      if (!(await prettier.check(text, { ...options, filepath: path })))
        problems.push(`${path}: not formatted`);
    }
    expect(problems).toEqual([]);
  }, 60_000);

  test('their own tests pass', () => {
    // The plugin in this config sends an alias to the temporary root if a .ts or .tsx file exists
    // there, otherwise to the project; skipSelf keeps it from being asked again about its own
    // answer. The linked server.ts is known by its real path in the project, so its import of the
    // routes index is redirected to the copy that lists the generated families.
    write(
      root,
      'vitest.config.mts',
      `import { existsSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const root = ${JSON.stringify(root)};
const repo = ${JSON.stringify(repo)};
const layers = {
  '@common/': 'src/common/',
  '@app/': 'src/app/',
  '@plugins/': 'src/plugins/',
  '@test-support/': 'src/test-support/',
};

export default defineConfig({
  server: { fs: { allow: [root, repo] } },
  plugins: [
    {
      name: 'generated-files-first',
      enforce: 'pre',
      async resolveId(source, importer) {
        if (source === './routes/index' && importer === repo + '/demo-server/src/server.ts') {
          return root + '/demo-server/src/routes/index.ts';
        }
        const layer = Object.keys(layers).find((prefix) => source.startsWith(prefix));
        if (!layer) return null;
        const rest = layers[layer] + source.slice(layer.length);
        const generated = ['.ts', '.tsx'].some((ext) => existsSync(root + '/' + rest + ext));
        return this.resolve((generated ? root : repo) + '/' + rest, importer, { skipSelf: true });
      },
    },
    react(),
  ],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/src/routes/*.test.ts'],
    setupFiles: [repo + '/vitest.setup.ts'],
    restoreMocks: true,
  },
});
`,
    );
    // A separate process gets its own config and root. Its limit of 90 seconds is below the 120 of
    // this test, so a hanging run is ended while the test can still report it.
    const run = spawnSync(
      join(repo, 'node_modules/.bin/vitest'),
      ['run', '--root', root, '--config', join(root, 'vitest.config.mts'), '--reporter', 'json'],
      { cwd: root, encoding: 'utf8', timeout: 90_000 },
    );
    // A run that could not start leaves no report; its own output says why.
    if (!run.stdout.includes('{')) throw new Error(`the generated tests did not run:\n${run.stderr}`);
    // Parsing starts at the first brace, because other output may come before the report.
    const report = JSON.parse(run.stdout.slice(run.stdout.indexOf('{'))) as {
      numFailedTests: number;
      testResults: { name: string; status: string; message: string }[];
    };
    // The reported names are absolute; cutting the root and one slash makes them comparable with
    // the generated paths. Both lists are sorted, as test files may finish in any order.
    const files = report.testResults.map((r) => [r.name.slice(root.length + 1), r.status, r.message]).sort();
    const tests = written.filter((f) => /\.test\.tsx?$/.test(f)).sort();
    // Equality works both ways: a generated test that was not run fails here, and so does a file
    // that ran without being generated. The message is compared too, so a failure shows its cause.
    expect(files).toEqual(tests.map((f) => [f, 'passed', '']));
    expect(report.numFailedTests).toBe(0);
  }, 120_000);
});
