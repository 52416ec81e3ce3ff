import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// A relative import stays in its own folder ('./x'); anything further goes through an alias
// (@app/, @common/, @plugins/), so a file reads the same wherever it is moved.
const relativeOutsideFolder = {
  regex: '^\\.\\.?/(?:\\.\\.(?:/|$)|[^/]+/)|^\\.\\.$',
  message: "Import from another folder through @app/, @common/ or @plugins/; './x' only for the same folder.",
};
const demoServer = {
  group: ['**/demo-server/**'],
  message: 'The app never reaches into the stand-in server.',
};
const testSupport = {
  group: ['@test-support/*', '**/test-support/*'],
  message: 'Test helpers are for tests (*.test.ts, src/test-support/) only.',
};

const below = (...layers) => layers.map((layer) => `@app/${layer}/*`);

const SHARED_SCREENS = ['placeholder', 'approval', 'orgtree', 'punchmap'];

function screenFeatures() {
  return readdirSync(new URL('./src/app/screens', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
}

function otherFeatures(feature) {
  const allowed = [feature, ...SHARED_SCREENS];
  return {
    regex: `^@app/screens/(?!(?:${allowed.join('|')})/)`,
    message: "A feature's screens import no other feature's files; open its pages through the routers.",
  };
}

/*
 * Layers only look down. From the bottom:
 *   common, plugins          know nothing of src/app
 *   configs (but routes)     app settings, logger, user preferences, theme, images: read by every layer
 *   services, utils          requests, responses and models; dates, files and the native bridges. They
 *                            read each other (a model's dates, the badge bridge) but never a holder or UI
 *   widget                   the UI kit: no state holders, no screens
 *   blocs                    state holders: no UI
 *   configs/routes           the routers: may show widgets and read the session state, never a screen;
 *                            only the route tables (HRRoutes.tsx, the first pages', and
 *                            HRLaterRoutes.tsx, loaded with the main screen) import the screens'
 *                            route rows
 *   screens                  compose widgets and holders; they get the route table from the app root
 *                            (HRRouteTableContext), never import it, so no screen closes a cycle.
 *                            Each folder is a feature and imports no other feature's files: a page
 *                            of another feature opens through the routers. Shared (SHARED_SCREENS):
 *                            the placeholder, the approval line, the organisation tree, the punch map.
 * A block names what its folder must not import; the last block matching a file wins, so the
 * more specific blocks (routes, the table) come after the general ones.
 */
const layers = [
  ['src/common/**/*.{ts,tsx}', ['@app/*', '**/app/*']],
  ['src/plugins/**/*.{ts,tsx}', ['@app/*']],
  [
    'src/app/configs/**/*.{ts,tsx}',
    [...below('blocs', 'screens', 'widget', 'utils', 'services', 'configs/routes')],
  ],
  ['src/app/utils/**/*.{ts,tsx}', [...below('blocs', 'screens', 'widget', 'configs/routes')]],
  ['src/app/services/**/*.{ts,tsx}', [...below('blocs', 'screens', 'widget', 'configs/routes')]],
  ['src/app/widget/**/*.{ts,tsx}', [...below('blocs', 'screens', 'configs/routes')]],
  ['src/app/blocs/**/*.{ts,tsx}', [...below('screens', 'widget', 'configs/routes')]],
  ['src/app/configs/routes/**/*.{ts,tsx}', [...below('screens')]],
  ['src/app/configs/routes/{HRRoutes,HRLaterRoutes}.{ts,tsx}', []],
  ...screenFeatures().map((feature) => [
    `src/app/screens/${feature}/**/*.{ts,tsx}`,
    ['@app/configs/routes/HRRoutes', '@app/configs/routes/HRLaterRoutes', '@app/App', '@app/startup'],
    otherFeatures(feature),
  ]),
  ['src/app/*.{ts,tsx}', []],
  ['src/*.{ts,tsx}', []],
];

/*
 * Requests go through the cycles (src/app/blocs/cycles/): they own the status, the "only the
 * latest answer lands" rule, the cancel of a replaced load and the one-at-a-time guard of an
 * action. Only the cycles and the bases that implement them send: the holder base
 * (`Bloc.request`), the guard functions and the client.
 */
const SENDS_REQUESTS = [
  "CallExpression[callee.type='MemberExpression'][callee.object.type='ThisExpression'][callee.property.name='request']",
  "CallExpression[callee.type='MemberExpression'][callee.object.property.name='host'][callee.property.name='request']",
  "CallExpression[callee.type='Identifier'][callee.name=/^(guardedRequest|untaggedRequest)$/]",
  "CallExpression[callee.type='MemberExpression'][callee.property.name='requestWithObject']",
].map((selector) => ({
  selector,
  message: 'Send requests through LoadCycle, PagedListCycle or SubmitCycle (src/app/blocs/cycles/).',
}));
const REQUEST_SENDERS = [
  'src/app/blocs/cycles/**',
  'src/common/state/Bloc.ts',
  'src/common/network/**',
  'src/app/services/client/NetworkRequest.ts',
  'src/app/services/client/DeferredNetwork.ts',
];
export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'coverage'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['scripts/**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  ...layers.map(([files, groups, extra]) => ({
    files: [files],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...(groups.length > 0
              ? [{ group: groups, message: 'Layers only look down (eslint.config.js).' }]
              : []),
            ...(extra ? [extra] : []),
            relativeOutsideFolder,
            demoServer,
            testSupport,
          ],
        },
      ],
    },
  })),
  // A test may set up any layer around the code it tests; tests and their helpers are never part
  // of the app build.
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test-support/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [relativeOutsideFolder, demoServer] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...REQUEST_SENDERS, 'src/**/*.test.{ts,tsx}', 'src/test-support/**'],
    rules: { 'no-restricted-syntax': ['error', ...SENDS_REQUESTS] },
  },
  // A cycle fails the lint (and so `npm test`). Type-only imports are left out: they vanish in the
  // build. Lazy screens (`import()` in the route rows) count too, so a screen that imports the table
  // would be caught even though its chunk loads later.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
);
