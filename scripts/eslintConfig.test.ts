// @vitest-environment node
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';

const root = join(__dirname, '..');
/**
 * One instance serves every test here, rooted at the project so that its own configuration
 * applies.
 */
const eslint = new ESLint({ cwd: root });

const IMPORT_RULES = ['no-restricted-imports', 'import-x/no-cycle'];

/** The import rules that fire for `code` placed at `file`. */
async function rulesFor(file: string, code: string): Promise<string[]> {
  // The text is linted as if it stood at that path, and the file need not exist: the path decides
  // which configuration applies and where relative imports lead. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  // Messages of other rules are dropped, so an unused import in a sample doesn't disturb the tests
  // that expect an empty list.
  return result.messages.flatMap((m) => (m.ruleId && IMPORT_RULES.includes(m.ruleId) ? [m.ruleId] : []));
}

// The cycle rule walks the app's whole import graph on its first file, which takes long on a busy machine.
describe('the import rules', { timeout: 90_000 }, () => {
  // Each row names the case, the path the code is placed at and the import under test.
  test.each([
    [
      'a state holder imports a widget',
      'src/app/blocs/X.ts',
      "import { HRButton } from '@app/widget/hr/buttons/HRButton';",
    ],
    [
      'a widget imports a screen',
      'src/app/widget/hr/X.ts',
      "import { MainScreen } from '@app/screens/main/MainScreen';",
    ],
    [
      'a router imports a screen',
      'src/app/configs/routes/X.ts',
      "import { MainScreen } from '@app/screens/main/MainScreen';",
    ],
    [
      'a screen imports the route table',
      'src/app/screens/main/X.ts',
      "import { HRRoutes } from '@app/configs/routes/HRRoutes';",
    ],
    [
      'the theme imports a model',
      'src/app/configs/theme/X.ts',
      "import { UserModel } from '@app/services/model/user/UserModel';",
    ],
    ['a util imports a state holder', 'src/app/utils/X.ts', "import { AppBloc } from '@app/blocs/AppBloc';"],
    [
      'the common library imports the app',
      'src/common/X.ts',
      "import { AppBloc } from '@app/blocs/AppBloc';",
    ],
    [
      'a relative import leaves its folder',
      'src/app/screens/main/X.ts',
      "import { a } from '../signin/splitDomainText';",
    ],
    [
      'a relative import enters a subfolder',
      'src/app/screens/main/X.ts',
      "import { a } from './parts/HTMLViewerPage';",
    ],
    [
      "a feature imports another feature's screen",
      'src/app/screens/vacation/X.ts',
      "import { MainScreen } from '@app/screens/main/MainScreen';",
    ],
    [
      "the splash takes the sign-in page's style sheet",
      'src/app/screens/splash/X.ts',
      "import '@app/screens/signin/SignInScreen.css';",
    ],
    [
      'product code imports a test helper',
      'src/common/network/X.ts',
      "import { startTestHttpServer } from '@test-support/TestHttpServer';",
    ],
    [
      'the app reaches into the stand-in server',
      'src/app/X.ts',
      "import { a } from '../../demo-server/src/app';",
    ],
  ])('%s: refused', async (_, file, line) => {
    // toContain, since an import that is refused for its layer may close a cycle as well, which
    // would add the second rule to the list.
    expect(await rulesFor(file, `${line}\nexport const x = 1;\n`)).toContain('no-restricted-imports');
  });

  // Several rows mirror refused ones with only the place changed: the test helper import is
  // refused in X.ts but allowed in X.test.ts, and a relative import passes when it stays in its
  // own folder. Together they show that the rules draw a line rather than refuse everything.
  test.each([
    [
      'the route table imports the screens’ rows',
      'src/app/configs/routes/HRRoutes.tsx',
      "import { mainRoutes } from '@app/screens/main/mainRoutes';",
    ],
    [
      'a screen imports a router, a holder and a widget',
      'src/app/screens/main/X.ts',
      "import { HRRouterNest } from '@app/configs/routes/HRRouterNest';\nimport { AppBloc } from '@app/blocs/AppBloc';\nimport { HRButton } from '@app/widget/hr/buttons/HRButton';",
    ],
    [
      'a feature imports the shared placeholder and its own files',
      'src/app/screens/vacation/X.ts',
      "import { PlaceholderScreen } from '@app/screens/placeholder/PlaceholderScreen';\nimport { vacationRoutes } from '@app/screens/vacation/vacationRoutes';",
    ],
    [
      'a test imports a test helper',
      'src/common/network/X.test.ts',
      "import { startTestHttpServer } from '@test-support/TestHttpServer';",
    ],
    [
      'a relative import in its own folder',
      'src/app/screens/main/X.ts',
      "import { MainScreen } from './MainScreen';",
    ],
  ])('%s: allowed', async (_, file, line) => {
    // An empty list means that neither rule fired, so these imports must be free of cycles too.
    expect(await rulesFor(file, `${line}\nexport const x = 1;\n`)).toEqual([]);
  });

  test('a router that imports the route table again closes a cycle, through the lazy screens too', async () => {
    // The path matters here: the cycle rule starts from this file's imports and reports when
    // following them leads back to the same path. The linted text replaces the router's own
    // content for the check.
    const file = 'src/app/configs/routes/HRNestRouterDelegate.ts';
    expect(
      await rulesFor(file, "import { HRRoutes } from './HRRoutes';\nexport const x = HRRoutes;\n"),
    ).toContain('import-x/no-cycle');
  });
});

describe('the request rule', () => {
  /** Whether the request rule fires for `code` placed at `file`. */
  async function refused(file: string, code: string): Promise<boolean> {
    const [result] = await eslint.lintText(code, { filePath: join(root, file) });
    // The rule id covers every pattern configured under no-restricted-syntax, so the samples are
    // kept small to leave the request call as the only likely cause.
    return result.messages.some((m) => m.ruleId === 'no-restricted-syntax');
  }

  // Wraps a call in a class with an async method, so that `this`, `return` and the parameter `r`
  // are all valid around it. For "this.request(r, () => r, 'X_a')" the method body becomes a
  // return of exactly that call.
  const holder = (call: string) =>
    `export class X {\n  host: any;\n  async go(r: any): Promise<unknown> {\n    return ${call};\n  }\n}\n`;

  // Four ways to send a request are covered: through this, through a host, through the guard
  // function and straight on the client.
  test.each([
    [
      'a holder sends with this.request',
      'src/app/blocs/report/ReportBloc.ts',
      holder("this.request(r, () => r, 'X_a')"),
    ],
    [
      'a holder reaches round the cycle through its host',
      'src/app/blocs/report/ReportBloc.ts',
      holder("this.host.request(r, () => r, 'X_a')"),
    ],
    [
      'a service calls the guard',
      'src/app/services/ReportService.ts',
      holder("guardedRequest(r.net, r, () => r, 'X_a')"),
    ],
    [
      'a screen calls the client',
      'src/app/screens/report/ReportScreen.tsx',
      holder('r.instance.requestWithObject(r, () => r, null)'),
    ],
  ])('%s: refused', async (_, file, code) => {
    expect(await refused(file, code)).toBe(true);
  });

  // The first two rows repeat calls refused above, character for character, at other paths. The
  // same this.host.request call is refused in ReportBloc.ts and allowed under blocs/cycles, so the
  // path alone makes the difference.
  test.each([
    ['a cycle', 'src/app/blocs/cycles/X.ts', holder("this.host.request(r, () => r, 'X_a')")],
    ['the holder base', 'src/common/state/Bloc.ts', holder("guardedRequest(r.net, r, () => r, 'X_a')")],
    ['a test', 'src/app/blocs/report/ReportBloc.test.ts', holder('r.requestWithObject(r, () => r, null)')],
  ])('%s: allowed', async (_, file, code) => {
    expect(await refused(file, code)).toBe(false);
  });
});
