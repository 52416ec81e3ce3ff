#!/usr/bin/env node
// Writes the skeleton files of one screen of a feature and prints the steps left by hand.
// Usage: node scripts/new-feature.mjs <feature> <Name> [--path /api/...] [--paged] [--root DIR]
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, not the working directory, so the command works from any
 * folder. It is the default of --root, and `formatted` looks up the prettier settings here even
 * when --root points elsewhere.
 */
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Printed after the message of a `UsageError` only; other failures print without it. An option
 * added to `parseArgs` has to be added here by hand.
 */
const USAGE = 'usage: node scripts/new-feature.mjs <feature> <Name> [--path /api/...] [--paged] [--root DIR]';
/**
 * These codes are the file names `languagesLacking` opens, and their order is the order of the
 * entries in the keys.json text that `manualSteps` prints.
 */
const LANGS = ['en', 'vi', 'ko', 'id', 'zh', 'ja'];
// A name given with one of these endings would give "XBlocBloc" and the like.
const ROLE_SUFFIXES = ['Bloc', 'State', 'Req', 'Res', 'Request', 'Response', 'Item', 'Routes'];

/**
 * Marks a failure the caller can put right: bad arguments, or target files that exist already. The
 * handler at the end of the script prints just its message and the usage, while any other error is
 * printed whole, with its stack.
 */
export class UsageError extends Error {}

/** "TimeSheet" → "time sheet". */
const words = (name) => name.replace(/([a-z0-9])([A-Z])/g, '$1 $2').toLowerCase();
/**
 * Needs a name of at least one character, since it reads name[0]; `parseArgs` lets no empty name
 * through. "TimeSheet" gives "timeSheet", the stem of the demo route's file and of its exported
 * constant.
 */
const lowerFirst = (name) => name[0].toLowerCase() + name.slice(1);

/**
 * Reads the command line. The feature is a screens folder name (lower-case letters and
 * digits); the name is the screen's class name without "Screen". The path goes into a template
 * literal of the request, so only plain path segments pass.
 */
export function parseArgs(argv) {
  // Options may stand before, between or after the two names, because whatever is no option is
  // collected here in order.
  const positional = [];
  // Null means that no --path was given; the default can only be built further down, once the
  // feature and the name are known.
  let path = null;
  let paged = false;
  let root = repoRoot;
  // An index loop rather than for-of, because an option with a value has to step over the argument
  // it uses up.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--paged') paged = true;
    else if (arg === '--path' || arg === '--root') {
      // The increment also moves the loop past the value, so it is not read again as a positional
      // name.
      const value = argv[++i];
      // The value is undefined when the option comes last. One that starts with "--" is taken for
      // the next option, so `--path --paged` reports a missing value instead of using "--paged" as
      // the path.
      if (value === undefined || value.startsWith('--')) throw new UsageError(`${arg} needs a value`);
      if (arg === '--path') path = value;
      else root = resolve(value);
    } else if (arg.startsWith('--')) throw new UsageError(`unknown option ${arg}`);
    else positional.push(arg);
  }
  // Exactly two: a third word is refused like a missing one, so a stray argument does not get
  // ignored.
  if (positional.length !== 2) throw new UsageError('a feature and a name are needed');
  const [feature, given] = positional;
  // The feature becomes a folder in every target path but the demo server's, and part of the
  // generated import paths. The pattern admits no slash, dot or space, so it stays a single folder
  // name.
  if (!/^[a-z][a-z0-9]*$/.test(feature)) {
    throw new UsageError(`the feature "${feature}" must be a folder name: lower-case letters and digits`);
  }
  // The name is pasted into class names, file names and, unescaped, into the regular expression of
  // `findRouteRow`. Letters and digits have no special meaning there; allowing more characters
  // here would mean escaping them there.
  if (!/^[A-Z][A-Za-z0-9]*$/.test(given)) {
    throw new UsageError(`the name "${given}" must be a class name: letters and digits, starting upper-case`);
  }
  // The route rows name the screen with its ending: "TimeSheetScreen" is taken as "TimeSheet".
  const name = given.endsWith('Screen') ? given.slice(0, -'Screen'.length) : given;
  // Only the bare word "Screen" fails here: cutting its ending leaves an empty string, on which
  // `lowerFirst` would throw.
  if (!/^[A-Z]/.test(name)) throw new UsageError(`the name "${given}" has nothing before "Screen"`);
  // Tested after "Screen" is cut off, so "TimeSheetBlocScreen" is refused just like
  // "TimeSheetBloc".
  const suffix = ROLE_SUFFIXES.find((s) => name.endsWith(s));
  if (suffix) throw new UsageError(`the name "${given}" must not end in "${suffix}": the files add it`);
  // Without --path, feature "time" and name "TimeSheet" give "/api/time/time_sheet". A run of
  // capitals is not split by `words`, so "HRList" would give "hrlist". The default goes through
  // the check below just as a given path does.
  path ??= `/api/${feature}/${words(name).replace(/ /g, '_')}`;
  // Each slash must be followed by at least one allowed character, so "/api" alone, a double slash
  // and a trailing slash fail. Quotes, backticks and "$" fail too, which matters because the path
  // is pasted into a single-quoted string in the demo route and into template literals in the
  // request and the demo test.
  if (!/^\/api(?:\/[A-Za-z0-9_-]+)+$/.test(path)) {
    throw new UsageError(`the path "${path}" must look like /api/some/path (letters, digits, "_" and "-")`);
  }
  // `name` no longer has the "Screen" ending, and `root` is absolute. The text builders rely on
  // these checks and do not repeat them.
  return { feature, name, path, paged, root };
}

/** Every names the files share. */
function namesOf({ feature, name }) {
  // The demo server has one flat routes folder, so its file name carries no feature: two features
  // with a screen of the same name would aim at the same demo file, and `generate` refuses the
  // second.
  const demo = lowerFirst(name);
  // The paths under `files` are relative to the root and use forward slashes; `generate` joins
  // them to the root just before it touches the disk. The object has no plain `name`, which
  // `planFeature` adds.
  return {
    req: `${name}Req`,
    res: `${name}Res`,
    item: `${name}Item`,
    state: `${name}State`,
    bloc: `${name}Bloc`,
    screen: `${name}Screen`,
    demoFamily: `${demo}Routes`,
    files: {
      req: `src/app/services/client/v2/${feature}/${name}Req.ts`,
      res: `src/app/services/client/v2/${feature}/${name}Res.ts`,
      item: `src/app/services/model/${feature}/${name}Item.ts`,
      state: `src/app/blocs/${feature}/${name}State.ts`,
      bloc: `src/app/blocs/${feature}/${name}Bloc.ts`,
      blocTest: `src/app/blocs/${feature}/${name}Bloc.test.ts`,
      screen: `src/app/screens/${feature}/${name}Screen.tsx`,
      screenStyle: `src/app/screens/${feature}/${name}Screen.css`,
      screenTest: `src/app/screens/${feature}/${name}Screen.test.tsx`,
      demo: `demo-server/src/routes/${demo}.ts`,
      demoTest: `demo-server/src/routes/${demo}.test.ts`,
    },
  };
}

/** The route row that names the screen under `notBuilt`, in any feature's routes file. */
export function findRouteRow(root, screenName) {
  const screensDir = join(root, 'src/app/screens');
  // A root without a screens folder, such as an empty directory given with --root, counts as
  // having no row, and the plan goes on with its defaults.
  if (!existsSync(screensDir)) return null;
  // The row must have path, kind, keyed and notBuilt in just this order, with single-quoted
  // strings; line breaks between them are fine. A row written differently is not found, and the
  // steps then say that no row names the screen. The title group accepts escaped characters, so an
  // apostrophe written as \' does not end it early. With no g flag, each `exec` starts at the
  // beginning of its text.
  const row = new RegExp(
    String.raw`path:\s*'([^']+)',\s*kind:\s*'(root|tab|fullscreen)',\s*keyed:\s*(?:true|false),\s*` +
      String.raw`notBuilt:\s*\{\s*name:\s*'${screenName}',\s*title:\s*'((?:[^'\\]|\\.)*)'`,
  );
  // Looks one level deep: routes files directly in the screens folder or in nested folders are not
  // read.
  for (const folder of readdirSync(screensDir, { withFileTypes: true })) {
    if (!folder.isDirectory()) continue;
    for (const file of readdirSync(join(screensDir, folder.name))) {
      // The ending is matched up to the end of the name, so "homeRoutes.tsx" passes and
      // "homeRoutes.test.tsx" does not.
      if (!/Routes\.tsx?$/.test(file)) continue;
      const text = readFileSync(join(screensDir, folder.name, file), 'utf8');
      const m = row.exec(text);
      // The first match ends the search, so a second row for the same screen goes unnoticed.
      if (m) {
        // `folder` tells `manualSteps` whether the row sits in another feature, `kind` and `path`
        // shape the screen's listener and back button, and `title` becomes the translation key.
        // The title loses the backslashes of its source form, so Don\'t turns into Don't, the
        // spelling to look up in the locale files.
        return {
          file: `src/app/screens/${folder.name}/${file}`,
          folder: folder.name,
          path: m[1],
          kind: m[2],
          title: m[3].replace(/\\(.)/g, '$1'),
        };
      }
    }
  }
  // Null sends callers to their fallbacks: a title key made from the name, a tab screen with a
  // back button, and a step that asks for a new route row.
  return null;
}

/** The routes file of a feature folder, when it has one. */
function routesFileOf(root, feature) {
  const dir = join(root, 'src/app/screens', feature);
  if (!existsSync(dir)) return null;
  // With several routes files in the folder, the first one in directory order is named in the
  // printed steps.
  const file = readdirSync(dir).find((name) => /Routes\.tsx?$/.test(name));
  return file ? `src/app/screens/${feature}/${file}` : null;
}

/** The languages whose file under public/assets/locale lacks the key. */
function languagesLacking(root, key) {
  // The result keeps the order of `LANGS`, and an empty result means that the texts step is left
  // out.
  return LANGS.filter((lang) => {
    const file = join(root, 'public/assets/locale', `${lang}.json`);
    // A locale file that does not exist counts as lacking the key, so a bare root reports all the
    // languages instead of failing.
    if (!existsSync(file)) return true;
    // Only a string counts as present, even an empty one. A file that is no valid JSON throws
    // here, which stops the run while it is still planning, before anything is written.
    return typeof JSON.parse(readFileSync(file, 'utf8'))[key] !== 'string';
  });
}

/**
 * JSON quoting gives a valid JavaScript string literal, so a title key with quotes or backslashes
 * can be pasted into the generated screen as it is.
 */
const q = (text) => JSON.stringify(text);

/**
 * The text builders from here on share their parameters: `o` is the parsed options plus
 * `titleKey`, `n` the names from `namesOf` plus `name`. They return source text and touch no file.
 * Indentation need not be exact, because `generate` runs each text through prettier.
 */
function requestFile(o, n) {
  const about = o.paged ? `One page of the ${words(o.name)} list.` : `The ${words(o.name)}.`;
  // Two levels of template literal meet here: the escaped backticks and the escaped
  // `this.baseHRUrl` placeholder are copied out for the generated class to evaluate, while
  // `o.path` is filled in now. Dropping a backslash would make this script evaluate
  // `this.baseHRUrl` itself.
  const url = `override get url(): string {
    return \`\${this.baseHRUrl}${o.path}\`;
  }`;
  if (!o.paged) {
    return `import { HRBaseRequest } from '@app/services/client/HRBaseRequest';

/** ${about} */
export class ${n.req} extends HRBaseRequest {
  ${url}
}
`;
  }
  // The constructor order (page, perPage) must match the `request` callback in `blocFile`, and the
  // bloc test reads both fields back. The sent names `page` and `per_page` are the ones the demo
  // route reads.
  return `import { HRBaseRequest } from '@app/services/client/HRBaseRequest';
import type { VorRequestParams } from '@common/network/VorBaseRequest';

/** ${about} */
export class ${n.req} extends HRBaseRequest {
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }

  ${url}

  override get paramsOrData(): VorRequestParams {
    return { page: this.page, per_page: this.perPage };
  }
}
`;
}

/**
 * Ties the answer's shape to the rest of the skeleton: the bloc reads `item`, or `items` and
 * `pagination`, from this class, so renaming a field here means changing `blocFile` too.
 */
function responseFile(o, n) {
  const itemImport = `import { ${n.item} } from '@app/services/model/${o.feature}/${n.item}';`;
  if (!o.paged) {
    // The item is read from the data object itself, so an answer is `{ success: true, data: { id,
    // title } }`, the shape used by the generated tests and the demo route.
    return `import { SimpleResponse } from '@app/services/client/SimpleResponse';
${itemImport}

export class ${n.res} extends SimpleResponse {
  /** Null when the answer carries no object. */
  item: ${n.item} | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.item = ${n.item}.fromJson(this.dataMap);
  }
}
`;
  }
  // Here the data object holds two blocks, `items` and `pagination`. The optional chaining lets an
  // answer without data through to the two readers as undefined.
  return `import { SimpleResponse } from '@app/services/client/SimpleResponse';
import { TCPagination } from '@app/services/model/common/other/TCPagination';
${itemImport}

export class ${n.res} extends SimpleResponse {
  items: ${n.item}[] = [];
  /** Null when the answer has no paging block: it is the only page. */
  pagination: TCPagination | null = null;

  override fromJson(json: unknown): void {
    super.fromJson(json);
    this.items = ${n.item}.fromList(this.dataMap?.['items']);
    this.pagination = TCPagination.fromJson(this.dataMap?.['pagination']);
  }
}
`;
}

/**
 * The same class serves both shapes: a paged response calls `fromList`, a single one `fromJson`.
 * The fields `id` and `title` are used by the bloc's row key, the screen and the tests, so
 * replacing them in a generated item means following them there.
 */
function itemFile(o, n) {
  return `import { JsonField as F } from '@common/utils/JsonField';
import { JsonModel, readModel, readModels } from '@common/utils/JsonModel';

const fields = {
  id: F.int('id'),
  title: F.text('title'),
};

/** ${o.paged ? `One row of the ${words(o.name)} list.` : `The ${words(o.name)}.`} */
export class ${n.item} extends JsonModel(fields) {
  static fromJson(json: unknown): ${n.item} | null {
    return readModel(${n.item}, json);
  }

  static fromList(json: unknown): ${n.item}[] {
    return readModels(${n.item}, json);
  }
}
`;
}

/**
 * The state has one field, `list` when paged and `item` otherwise. The bloc's callbacks, the
 * screen's selector and both client tests use that name, so it has to change in all of them
 * together.
 */
function stateFile(o, n) {
  const itemImport = `import type { ${n.item} } from '@app/services/model/${o.feature}/${n.item}';`;
  if (o.paged) {
    return `import { stateClass } from '@common/state/stateClass';
import { PagedList } from '@app/blocs/cycles/PagedList';
${itemImport}

export class ${n.state} extends stateClass(() => ({
  list: new PagedList<${n.item}>(),
})) {}
`;
  }
  return `import { stateClass } from '@common/state/stateClass';
import { Loadable } from '@app/blocs/cycles/Loadable';
${itemImport}

export class ${n.state} extends stateClass(() => ({
  /** Where its load stands, and the item once one landed. */
  item: new Loadable<${n.item} | null>(null),
})) {}
`;
}

/**
 * Both variants share the dependency block and the constructor built first; they differ in the
 * cycle they hold and in how a caller starts a load.
 */
function blocFile(o, n) {
  const clientImports = `import { ${n.req} } from '@app/services/client/v2/${o.feature}/${n.req}';
import { ${n.res} } from '@app/services/client/v2/${o.feature}/${n.res}';`;
  // The default network is a getter, so `NetworkRequest.instance` is looked up when `network` is
  // read rather than when the object is made.
  const deps = `export interface ${n.name}Deps {
  network: HolderNetwork;
}

const defaultDeps = (): ${n.name}Deps => ({
  get network() {
    return NetworkRequest.instance;
  },
});`;
  // Field initialisers of a derived class run right after `super()` returns, which is why the
  // cycle fields can use `this.host`. The tag prefix is a static member, so it is already set when
  // the arguments of `super` are evaluated. Tests hand in their own network through `given`.
  const constructor = `constructor(given: Partial<${n.name}Deps> = {}) {
    const deps = withDefaults(defaultDeps(), given);
    super(new ${n.state}(), { requests: { network: deps.network, tagPrefix: ${n.bloc}.kTagPrefix } });
  }`;
  // The cycle is a public field here: the screen and the tests call `bloc.list.load()`,
  // `loadMore()` and `retry()` directly. For "TimeSheet" the prefix is "TimeSheetBloc_" and the
  // list tag "TimeSheetBloc_list"; a tag added later must start with the prefix too, or cancelling
  // by prefix would miss it. The rows are keyed by `id`, and the generated test expects a row that
  // comes again on the next page to show once.
  if (o.paged) {
    return `import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { PagedListCycle } from '@app/blocs/cycles/PagedListCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
${clientImports}
import { ${n.state} } from './${n.state}';

${deps}

/** The ${words(o.name)} list, page by page. */
export class ${n.bloc} extends Bloc<never, ${n.state}> {
  /** Every tag below starts with it; closing cancels them all. */
  static readonly kTagPrefix = '${n.bloc}_';
  static readonly kTagList = '${n.bloc}_list';

  readonly list = new PagedListCycle(this.host, {
    tag: ${n.bloc}.kTagList,
    request: (page, perPage) => new ${n.req}(page, perPage),
    response: () => new ${n.res}(),
    list: (s) => s.list,
    put: (s, list) => s.copyWith({ list }),
    items: (res) => res.items,
    pagination: (res) => res.pagination,
    key: (item) => item.id,
  });

  ${constructor}
}
`;
  }
  // The cycle stays private and `load()` is the one way in, used for the first load and for the
  // retry alike. `status` and `put` read and replace only the status of `item`, while `merge`
  // stores the answer's item.
  return `import { Bloc, type HolderNetwork } from '@common/state/Bloc';
import { withDefaults } from '@common/state/withDefaults';
import { LoadCycle } from '@app/blocs/cycles/LoadCycle';
import { NetworkRequest } from '@app/services/client/NetworkRequest';
${clientImports}
import { ${n.state} } from './${n.state}';

${deps}

/** The ${words(o.name)}, loaded once per screen and again on a retry. */
export class ${n.bloc} extends Bloc<never, ${n.state}> {
  /** Every tag below starts with it; closing cancels them all. */
  static readonly kTagPrefix = '${n.bloc}_';
  static readonly kTagLoad = '${n.bloc}_load';

  private readonly loader = new LoadCycle(this.host, {
    tag: ${n.bloc}.kTagLoad,
    status: (s) => s.item.status,
    put: (s, status) => s.copyWith({ item: s.item.withStatus(status) }),
    request: () => new ${n.req}(),
    response: () => new ${n.res}(),
    merge: (s, res) => s.copyWith({ item: s.item.withData(res.item) }),
  });

  ${constructor}

  /** A load replaces the one that runs; only the latest answer lands. */
  async load(): Promise<void> {
    await this.loader.load();
  }
}
`;
}

/**
 * The tests drive the bloc through a `HeldNetwork`: a load is started, its request waits under a
 * tag, and the test answers that tag. The tags must be the static names that `blocFile` declares.
 */
function blocTestFile(o, n) {
  const head = `import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';`;
  if (o.paged) {
    // Page 1 of 2 brings ids 1 and 2, page 2 brings ids 2 and 3, and the expected titles are Row
    // 1, Row 2, Row 3: the repeated id must not show twice. The expected size of 20 is not set in
    // the generated bloc, so it pins the page size the list cycle asks for by itself. Escaped
    // backticks and placeholders belong to the generated test.
    return `${head}
import type { ${n.req} } from '@app/services/client/v2/${o.feature}/${n.req}';
import { ${n.bloc} } from './${n.bloc}';

/** An answer with the rows of the given ids on page \`current\` of \`last\`. */
const page = (current: number, last: number, ids: number[]) => ({
  success: true,
  data: {
    items: ids.map((id) => ({ id, title: \`Row \${id}\` })),
    pagination: { current_page: current, last_page: last },
  },
});

function setUp() {
  const net = new HeldNetwork();
  const bloc = new ${n.bloc}({ network: net });
  /** The page and size of the oldest waiting request. */
  const asked = () => {
    const req = net.waiting[0]?.request as ${n.req} | undefined;
    return req ? [req.page, req.perPage] : null;
  };
  const titles = () => bloc.state.list.items.map((item) => item.title);
  return { net, bloc, asked, titles };
}

describe('${n.bloc}', () => {
  test('the first load asks page 1 and shows the rows of the answer', async () => {
    const t = setUp();
    const done = t.bloc.list.load();
    expect(t.asked()).toEqual([1, 20]);
    t.net.answer(${n.bloc}.kTagList, page(1, 2, [1, 2]));
    await done;
    expect(t.titles()).toEqual(['Row 1', 'Row 2']);
    expect(t.bloc.state.list.hasMore).toBe(true);
  });

  test('load-more asks the next page and adds its rows once', async () => {
    const t = setUp();
    const first = t.bloc.list.load();
    t.net.answer(${n.bloc}.kTagList, page(1, 2, [1, 2]));
    await first;
    const more = t.bloc.list.loadMore();
    expect(t.asked()).toEqual([2, 20]);
    t.net.answer(${n.bloc}.kTagList, page(2, 2, [2, 3]));
    await more;
    expect(t.titles()).toEqual(['Row 1', 'Row 2', 'Row 3']);
    expect(t.bloc.state.list.hasMore).toBe(false);
  });

  test.each([
    ["the server's message", { success: false, message: 'No access' }, 'No access'],
    ['the unknown error without one', { success: false }, 'unknown_error'],
    ['the unknown error for an answer that is no envelope', 'oops', 'unknown_error'],
  ])('a failed load shows %s', async (_case, body, message) => {
    const t = setUp();
    const done = t.bloc.list.load();
    t.net.answer(${n.bloc}.kTagList, body);
    await done;
    expect([t.bloc.state.list.status.state, t.bloc.state.list.status.message]).toEqual([
      HRCommonState.failed,
      message,
    ]);
  });

  test('closing cancels the load that runs', async () => {
    const t = setUp();
    void t.bloc.list.load();
    await t.bloc.close();
    expect(t.net.calls).toContain(\`cancelPrefix \${${n.bloc}.kTagPrefix}\`);
    expect(t.net.waiting).toEqual([]);
  });
});
`;
  }
  // `statuses` collects the state at each emission, so the first test checks the order loading,
  // then success. The last case fails once, starts two more loads and cancels by prefix; the
  // failure "request_time_out" must show again instead of a loading state that stays.
  return `${head}
import { ${n.bloc} } from './${n.bloc}';

function setUp() {
  const net = new HeldNetwork();
  const bloc = new ${n.bloc}({ network: net });
  const statuses: HRCommonState[] = [];
  bloc.subscribe((s) => statuses.push(s.item.state));
  return { net, bloc, statuses };
}

describe('${n.bloc}', () => {
  test('a load shows loading, then the answer', async () => {
    const t = setUp();
    const done = t.bloc.load();
    t.net.answer(${n.bloc}.kTagLoad, { success: true, data: { id: 7, title: 'Seven' } });
    await done;
    expect(t.statuses).toEqual([HRCommonState.loading, HRCommonState.success]);
    expect([t.bloc.state.item.data?.id, t.bloc.state.item.data?.title]).toEqual([7, 'Seven']);
  });

  test.each([
    ["the server's message", { success: false, message: 'No access' }, 'No access'],
    ['the unknown error without one', { success: false }, 'unknown_error'],
    ['the unknown error for an answer that is no envelope', 'oops', 'unknown_error'],
  ])('a failed load shows %s', async (_case, body, message) => {
    const t = setUp();
    const done = t.bloc.load();
    t.net.answer(${n.bloc}.kTagLoad, body);
    await done;
    expect([t.bloc.state.item.state, t.bloc.state.item.message]).toEqual([HRCommonState.failed, message]);
  });

  test('a second load replaces the first: only its answer lands', async () => {
    const t = setUp();
    const first = t.bloc.load();
    const second = t.bloc.load();
    t.net.answer(${n.bloc}.kTagLoad, { success: true, data: { id: 2, title: 'Second' } });
    await Promise.all([first, second]);
    expect([t.bloc.state.item.state, t.bloc.state.item.data?.id]).toEqual([HRCommonState.success, 2]);
  });

  test('a load cancelled from outside puts back what showed before, so nothing spins on', async () => {
    const t = setUp();
    const first = t.bloc.load();
    t.net.answer(${n.bloc}.kTagLoad, { success: false, message: 'request_time_out' });
    await first;
    const retry = t.bloc.load();
    void t.bloc.load();
    t.net.cancelAllRequestByCommonTag(${n.bloc}.kTagPrefix);
    await retry;
    await t.bloc.settled();
    expect([t.bloc.state.item.state, t.bloc.state.item.message]).toEqual([
      HRCommonState.failed,
      'request_time_out',
    ]);
  });
});
`;
}

/**
 * `row` is the result of `findRouteRow` and may be null; it decides only the back button and the
 * back-key listener. The title key has already been taken from it into `o.titleKey`.
 */
function screenFile(o, n, row) {
  const kind = row?.kind ?? 'tab';
  // Only a row whose path starts with "/tab_" goes without the back button. With no row the path
  // reads as an empty string, so the button is shown even though the kind falls back to 'tab'.
  const showBack = !(row?.path ?? '').startsWith('/tab_');
  // A 'root' or 'fullscreen' row gets the dialog listener. The name is used for the import and for
  // the wrapping element, so both change together.
  const listener = kind === 'tab' ? 'HRBackButtonListener' : 'HRDialogBackButtonListener';
  // An empty array spreads to nothing, so the imports that only a paged screen uses leave no trace
  // in the other variant.
  const imports = [
    `import { useTranslate } from '@common/language/TranslateContext';`,
    `import { useBloc } from '@common/state/useBloc';`,
    ...(o.paged ? [`import { VorLoadMoreListener } from '@common/components/VorLoadMoreListener';`] : []),
    `import { ${n.bloc} } from '@app/blocs/${o.feature}/${n.bloc}';`,
    `import { useScreenBloc } from '@app/blocs/useScreenBloc';`,
    ...(o.paged ? [`import { HRButton } from '@app/widget/hr/buttons/HRButton';`] : []),
    `import { HRScaffold } from '@app/widget/hr/layout/HRScaffold';`,
    `import { ${listener} } from '@app/widget/hr/navigation/${listener}';`,
    `import { HRStateView } from '@app/widget/hr/states/HRStateView';`,
    ...(o.paged
      ? [`import { translateClientMessage } from '@app/widget/hr/toast/translateClientMessage';`]
      : []),
    `import './${n.screen}.css';`,
  ].join('\n');
  // `classPrefix` is a constant declared further down. That works because this function runs only
  // after the whole module has been evaluated; the call that starts the script is its last
  // statement.
  const c = classPrefix(o.name);
  // In the paged body a failed next page sets `moreFailed`, which is passed as `failureInContent`
  // and also draws the message and a retry button after the rows, so the rows already loaded stay
  // visible. The single body shows the title alone and counts null data as empty.
  const body = o.paged
    ? `<HRStateView
          state={list.status}
          isEmpty={list.items.length === 0}
          onRetry={() => void bloc.list.retry()}
          failureInContent={list.moreFailed}
        >
          {() => (
            <VorLoadMoreListener onLoadMore={() => bloc.list.loadMore()}>
              <ul className="${c}__list">
                {list.items.map((item) => (
                  <li key={item.id} className="${c}__row">
                    {item.title}
                  </li>
                ))}
                {list.moreFailed ? (
                  // A next page's failure shows under the rows; any other has the state view's.
                  <li role="alert" className="${c}__more-failed">
                    <p>{translateClientMessage(list.status.message, t)}</p>
                    <HRButton title={t.translate('Try Again')} onPressed={() => void bloc.list.retry()} />
                  </li>
                ) : null}
              </ul>
            </VorLoadMoreListener>
          )}
        </HRStateView>`
    : `<HRStateView state={item.status} isEmpty={item.data === null} onRetry={() => void bloc.load()}>
          {() => <p className="${c}__text">{item.data?.title}</p>}
        </HRStateView>`;
  // The constant declared here must have the name the body above uses: `list` or `item`.
  const reads = o.paged
    ? `const list = useBloc(bloc, (s) => s.list);`
    : `const item = useBloc(bloc, (s) => s.item);`;
  // `createBloc` is the way in for `screenTestFile`, which passes a bloc with a held network.
  // `start` calls the load method of the chosen variant. Where `showBack` is left out, the empty
  // line it leaves is removed by the formatter.
  return `${imports}

export interface ${n.screen}Props {
  /** Makes the screen's holder; a test hands in one with a network of its own. */
  createBloc?: () => ${n.bloc};
}

export function ${n.screen}({ createBloc = () => new ${n.bloc}() }: ${n.screen}Props) {
  const t = useTranslate();
  const bloc = useScreenBloc(createBloc, {
    tagPrefix: ${n.bloc}.kTagPrefix,
    start: (b) => void ${o.paged ? 'b.list.load()' : 'b.load()'},
  });
  ${reads}
  return (
    <${listener}>
      <HRScaffold
        title={t.translate(${q(o.titleKey)})}
        ${showBack ? 'showBack' : ''}
        body={
          ${body}
        }
      />
    </${listener}>
  );
}
`;
}

/** The class prefix of a screen's own style sheet: "TimeSheet" gives "hr-time-sheet". */
const classPrefix = (name) => `hr-${words(name).replace(/ /g, '-')}`;

/**
 * The class names must equal those in `screenFile`: `__list`, `__row` and `__more-failed` when
 * paged, `__text` otherwise. Both sides build the prefix with `classPrefix`, but the endings are
 * written out twice.
 */
function screenStyleFile(o) {
  const c = classPrefix(o.name);
  // Shared by the rules that show text, so that rows, the failure message and the single text look
  // alike.
  const text = `  font-family: var(--hr-fontFamily);
  font-size: var(--hr-font-bodyMedium);
  font-weight: var(--hr-fontWeight-bodyMedium);
  color: var(--hr-mainTextColor);`;
  // The list takes the full height and scrolls by itself, inside the load-more listener that
  // `screenFile` wraps around it.
  if (o.paged) {
    return `.${c}__list {
  height: 100%;
  overflow-y: auto;
  margin: 0;
  padding: 0;
  list-style: none;
}
.${c}__row {
  padding: 12px 16px;
${text}
}
.${c}__more-failed {
  padding: 16px;
  text-align: center;
${text}
}
`;
  }
  return `.${c}__text {
  margin: 0;
  padding: 16px;
${text}
}
`;
}

/**
 * Only the answers and the tag differ between the two variants; the test cases are otherwise
 * common, apart from the one `pagedScreenCase` adds.
 */
function screenTestFile(o, n) {
  const answer = o.paged
    ? `{ success: true, data: { items: [{ id: 1, title: 'First row' }], pagination: { current_page: 1, last_page: 1 } } }`
    : `{ success: true, data: { id: 1, title: 'First row' } }`;
  // Empty means something different in each variant: a list with no rows, or an answer without
  // data, which leaves `item` null.
  const empty = o.paged
    ? `{ success: true, data: { items: [], pagination: { current_page: 1, last_page: 1 } } }`
    : `{ success: true }`;
  // Must name the static tag that `blocFile` declares for the variant, since the held network is
  // answered by tag.
  const tag = o.paged ? `${n.bloc}.kTagList` : `${n.bloc}.kTagLoad`;
  // The cases go through the rendered screen: waiting, first answer, empty view, failure and
  // retry, then unmounting. `answer` is wrapped in `act`, so React has applied the state change
  // before the next expectation reads the page.
  return `import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { ${n.bloc} } from '@app/blocs/${o.feature}/${n.bloc}';
import { ${n.screen} } from './${n.screen}';

afterEach(cleanup);

function renderScreen() {
  const net = new HeldNetwork();
  const bloc = new ${n.bloc}({ network: net });
  const view = render(<${n.screen} createBloc={() => bloc} />);
  const answer = (body: unknown) => act(async () => net.answer(${tag}, body));
  return { net, bloc, view, answer };
}

describe('${n.screen}', () => {
  test('shows what the first load answers', async () => {
    const t = renderScreen();
    expect(screen.getByRole('status')).toBeInTheDocument();
    await t.answer(${answer});
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

  test('an empty answer shows the empty view', async () => {
    const t = renderScreen();
    await t.answer(${empty});
    expect(screen.getByText('resource_nodata')).toBeInTheDocument();
  });

  test('a failure shows its message, and "Try Again" loads again', async () => {
    const t = renderScreen();
    await t.answer({ success: false, message: 'request_time_out' });
    expect(screen.getByRole('alert')).toHaveTextContent('request_time_out');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer(${answer});
    expect(screen.getByText('First row')).toBeInTheDocument();
  });

${o.paged ? pagedScreenCase() : ''}
  test('leaving the screen cancels its load', async () => {
    const t = renderScreen();
    t.view.unmount();
    await waitFor(() => expect(t.net.waiting).toEqual([]));
    expect(t.net.calls).toContain(\`cancelPrefix \${${n.bloc}.kTagPrefix}\`);
  });
});
`;
}

function pagedScreenCase() {
  // `last_page` is fixed at 2 so that a further page remains after page 1. `pageOf(1, [1])` yields
  // an answer with the single row `{ id: 1, title: 'Row 1' }` and `current_page: 1`.
  const pageOf = (current, ids) =>
    `{ success: true, data: { items: [${ids.map((id) => `{ id: ${id}, title: 'Row ${id}' }`).join(', ')}], pagination: { current_page: ${current}, last_page: 2 } } }`;
  // The order matters: page 1 must land before `loadMore()`, and the failure then belongs to page
  // 2. After "Try Again" the test answers with page 2 and expects Row 2 to be there and the alert
  // gone.
  return `
  test('a next page that fails shows its message under the rows, and "Try Again" asks that page again', async () => {
    const t = renderScreen();
    await t.answer(${pageOf(1, [1])});
    await act(async () => void t.bloc.list.loadMore());
    await t.answer({ success: false, message: 'cannot_connect_server' });
    expect(screen.getByText('Row 1')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent('cannot_connect_server');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await t.answer(${pageOf(2, [2])});
    expect(screen.getByText('Row 2')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
`;
}

/**
 * Builds the demo route at `o.path`, the same path the generated request calls, with answers in
 * the shape `responseFile` reads.
 */
function demoFile(o, n) {
  const head = `import type { DemoRouteFamily } from '../context';
import { ok } from '../envelope';
import { hrRoutes${o.paged ? ', textParam' : ''} } from '../hrRoutes';`;
  // The id is the signed-in user's number, which is why the generated demo test signs in as 1003
  // and expects id 1003.
  if (!o.paged) {
    return `${head}

/** The ${words(o.name)} of current servers. */
export const ${n.demoFamily}: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  hr.get('${o.path}', ({ user }) => ok({ id: user.no, title: \`${o.name} of \${user.name}\` }), {
    generations: ['current'],
  });
};
`;
  }
  // With 45 rows and 20 per page the last page is ceil(45 / 20) = 3, and page 3 starts at index 40
  // and holds rows 41 to 45. A page past the end, such as 9, gives no rows but keeps its own
  // number. A size of 1000 is cut to 100, so all 45 rows fit on one page. Zero, negative,
  // fractional or non-numeric values fall back to the default.
  return `${head}

const ROWS = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, title: \`${o.name} \${i + 1}\` }));
const PER_PAGE = 20;
const MAX_PER_PAGE = 100;

/** A whole number of at least 1, or \`fallback\` for anything else. */
function countParam(text: string, fallback: number): number {
  const value = Number(text);
  return text !== '' && Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** The ${words(o.name)} list of current servers, page by page. */
export const ${n.demoFamily}: DemoRouteFamily = (app, context) => {
  const hr = hrRoutes(app, context);
  hr.get(
    '${o.path}',
    ({ params }) => {
      const perPage = Math.min(countParam(textParam(params, 'per_page'), PER_PAGE), MAX_PER_PAGE);
      const page = countParam(textParam(params, 'page'), 1);
      const from = (page - 1) * perPage;
      return ok({
        items: ROWS.slice(from, from + perPage),
        pagination: { current_page: page, last_page: Math.max(1, Math.ceil(ROWS.length / perPage)) },
      });
    },
    { generations: ['current'] },
  );
};
`;
}

/**
 * Takes only the options, since the route is reached by its address rather than imported. The
 * signed-out case is common to both variants: without a session cookie the route must answer 401.
 */
function demoTestFile(o) {
  const head = `// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { createDemoKeys } from '../keys';

// One key pair for the whole file: making one per app would only slow the tests.
const keys = createDemoKeys();

describe('${words(o.name)} routes', () => {
  const server = demoAppPerTest({ keys });
  const get = (query: string, userNo?: number) =>
    server.app.inject({
      method: 'GET',
      url: \`/nhr${o.path}\${query}\`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });

  test('needs a signed-in session', async () => {
    const res = await get('');
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ success: false });
  });
`;
  if (!o.paged) {
    return `${head}
  test('answers the signed-in user', async () => {
    const body = (await get('', 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data).toMatchObject({ id: 1003, title: expect.any(String) });
  });
});
`;
  }
  // The expected numbers follow from the constants in `demoFile`: 45 rows, 20 per page, at most
  // 100. Changing one there changes this table: page 3 has 5 rows starting at id 41, and page 9
  // has none, so its first id is undefined.
  return `${head}
  test.each([
    ['?page=1&per_page=20', 1, 20, 1],
    ['?page=3&per_page=20', 3, 5, 41],
    ['?page=9&per_page=20', 9, 0, undefined],
    // Anything but a whole number of at least 1 reads as the default.
    ['?page=0&per_page=x', 1, 20, 1],
    ['?page=-2&per_page=1.5', 1, 20, 1],
    ['', 1, 20, 1],
  ])('%s answers page %i with %i rows from id %s', async (query, current, count, firstId) => {
    const body = (await get(query, 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data.pagination).toEqual({ current_page: current, last_page: 3 });
    expect(body.data.items).toHaveLength(count);
    expect(body.data.items[0]?.id).toBe(firstId);
  });

  test('a page is at most 100 rows', async () => {
    const body = (await get('?per_page=1000', 1003)).json();
    expect([body.data.items.length, body.data.pagination.last_page]).toEqual([45, 1]);
  });
});
`;
}

/** The files to write, by path under the root, and what is left by hand. */
export function planFeature(options) {
  // `name` is added because `blocFile` builds the name of its dependency interface from it.
  const n = { ...namesOf(options), name: options.name };
  // Reads the project's routes but writes nothing, so the plan can be made and examined without
  // changing the disk.
  const row = findRouteRow(options.root, n.screen);
  // The title of an existing row wins, because that is the key the project already uses for this
  // screen. Without a row, "TimeSheet" gives the key "time_sheet".
  const titleKey = row?.title ?? words(options.name).replace(/ /g, '_');
  const o = { ...options, titleKey };
  // The order here is the order in which the files are written and listed. Each path comes from
  // `namesOf` and each text from its own builder, turned into objects at the end.
  const files = [
    [n.files.req, requestFile(o, n)],
    [n.files.res, responseFile(o, n)],
    [n.files.item, itemFile(o, n)],
    [n.files.state, stateFile(o, n)],
    [n.files.bloc, blocFile(o, n)],
    [n.files.blocTest, blocTestFile(o, n)],
    [n.files.screen, screenFile(o, n, row)],
    [n.files.screenStyle, screenStyleFile(o)],
    [n.files.screenTest, screenTestFile(o, n)],
    [n.files.demo, demoFile(o, n)],
    [n.files.demoTest, demoTestFile(o)],
  ].map(([path, text]) => ({ path, text }));
  return { files, steps: manualSteps(o, n, row) };
}

/** A routes file in .ts cannot hold the JSX of a screen row. */
function jsx(file) {
  // Gives back lines to spread into a step, so an empty array adds nothing. A name ending in
  // ".tsx" does not end in ".ts" and needs no hint; for the others, appending "x" makes the new
  // name.
  return file.endsWith('.ts')
    ? [`  ${file} needs JSX: rename it with git mv to ${file}x (imports of it stay as they are).`]
    : [];
}

/** A row in another feature's routes file moves to the feature's own first. */
function movedRow(row, o) {
  // Null when the feature has no routes file yet; the text then proposes a new one, already named
  // .tsx, so the renaming hint is added only for an existing target.
  const target = routesFileOf(o.root, o.feature);
  const into =
    target ??
    `a new src/app/screens/${o.feature}/${o.feature}Routes.tsx (listed in ROWS of src/app/configs/routes/HRRoutes.tsx)`;
  return [
    `  It sits in the "${row.folder}" feature: move it into ${into} first (a feature imports no other feature's files).`,
    ...(target ? jsx(target) : []),
  ];
}

/**
 * Each step is one string, possibly of several lines, and `generate` numbers them by position. The
 * route step has two forms and the texts step may be missing, so the numbers differ between runs.
 */
function manualSteps(o, n, row) {
  const steps = [];
  const lazy = `const ${n.screen} = lazyScreen(() => import('./${n.screen}').then((m) => m.${n.screen}));`;
  const lazyImport = `import { lazyScreen } from '@app/configs/routes/lazyScreen';`;
  if (row) {
    // When the row sits in another feature's folder, the renaming hint concerns the file it moves
    // into, not the one it leaves.
    const moved = row.folder !== o.feature;
    steps.push(
      [
        `Route: the row "${row.path}" in ${row.file} names ${n.screen} under notBuilt.`,
        ...(moved ? movedRow(row, o) : jsx(row.file)),
        `  Add`,
        `    ${lazyImport}`,
        `    ${lazy}`,
        `  and replace the row's notBuilt entry by`,
        `    screen: () => <${n.screen} />,`,
      ].join('\n'),
    );
  } else {
    // Either adds the row to the feature's existing routes file or, when this is null, proposes a
    // new file together with its entry in ROWS.
    const file = routesFileOf(o.root, o.feature);
    steps.push(
      [
        `Route: no route row names ${n.screen}. Add one to ${file ?? `a new src/app/screens/${o.feature}/${o.feature}Routes.tsx`}`,
        ...(file
          ? jsx(file)
          : [`  and add the new file's rows to ROWS in src/app/configs/routes/HRRoutes.tsx.`]),
        `  The screen wears the back-key listener of a tab page; change it for a 'root' or 'fullscreen' row.`,
        `    ${lazyImport}`,
        `    ${lazy}`,
        `    { path: '/${words(o.name).replace(/ /g, '_')}', kind: 'tab', keyed: true, screen: () => <${n.screen} /> },`,
      ].join('\n'),
    );
  }
  // The import name is cut from the demo file's path: "demo-server/src/routes/timeSheet.ts" gives
  // "./timeSheet".
  steps.push(
    [
      `Demo server: add ${n.demoFamily} to routeFamilies in demo-server/src/routes/index.ts`,
      `    import { ${n.demoFamily} } from './${n.files.demo.split('/').pop().replace(/\.ts$/, '')}';`,
      `  (or move its route into the feature's own family file there). ${n.files.demoTest} passes once it is registered.`,
    ].join('\n'),
  );
  const lacking = languagesLacking(o.root, o.titleKey);
  if (lacking.length > 0) {
    // All languages are listed, even those that already have the key. English starts with the key
    // itself as its text and the others start empty, to be filled in by hand.
    const texts = Object.fromEntries(LANGS.map((lang) => [lang, lang === 'en' ? o.titleKey : '']));
    steps.push(
      [
        `Texts: the title key ${q(o.titleKey)} is missing in ${lacking.join(', ')}. Write this to keys.json,`,
        `  fill in every language, and run node scripts/add-locale-keys.mjs keys.json:`,
        JSON.stringify({ [o.titleKey]: texts }, null, 2)
          .split('\n')
          .map((line) => `    ${line}`)
          .join('\n'),
      ].join('\n'),
    );
  }
  steps.push(
    `Journey: add a browser journey in e2e/ that opens the screen at phone size (helpers in e2e/support/, e.g. signInToShell).`,
  );
  steps.push(
    `Model: ${n.files.item} reads "id" and "title"; declare the fields the server sends and show them in ${n.files.screen}.`,
  );
  return steps;
}

/** Formats a file as the project's prettier check wants it. */
async function formatted(path, text) {
  // Loaded only when there is something to format, so a refused command line or an import of this
  // module does not need prettier.
  const prettier = await import('prettier');
  // The settings are looked up for the file's place in this repository, not under --root, so
  // output written elsewhere has the same style. `resolveConfig` gives null when it finds no
  // settings; prettier's defaults then apply.
  const config = (await prettier.resolveConfig(join(repoRoot, path))) ?? {};
  // Prettier picks its parser from the ending of `filepath`, which is how the .ts, .tsx and .css
  // texts go through one call.
  return prettier.format(text, { ...config, filepath: path });
}

/**
 * Plans, then writes every file, or none when one of them exists already. Gives back the
 * written paths (relative to the root) and the steps left.
 */
export async function generate(argv, log = console.log) {
  const options = parseArgs(argv);
  const { files, steps } = planFeature(options);
  // All targets are checked before the first write, and the message names each file in the way,
  // not just the first.
  const taken = files.filter((f) => existsSync(join(options.root, f.path)));
  if (taken.length > 0) {
    throw new UsageError(
      `these files exist already; nothing was written:\n  ${taken.map((f) => f.path).join('\n  ')}`,
    );
  }
  // All the texts are formatted before any is written: one that prettier cannot parse rejects here
  // and leaves no half-made feature on the disk.
  const out = await Promise.all(files.map(async (f) => ({ ...f, text: await formatted(f.path, f.text) })));
  for (const f of out) {
    const target = join(options.root, f.path);
    // With `recursive`, a folder that exists already is no error, and missing parents are made on
    // the way.
    mkdirSync(dirname(target), { recursive: true });
    // The flag "wx" fails if the file exists, so one that appeared after the check above is not
    // overwritten. Files written earlier in the loop stay in that case.
    writeFileSync(target, f.text, { flag: 'wx' });
  }
  // `relative` gives an empty string when the root is the working directory, hence the ".".
  log(`Wrote ${out.length} files under ${relative(process.cwd(), options.root) || '.'}:`);
  for (const f of out) log(`  ${f.path}`);
  log('\nLeft to do by hand:');
  steps.forEach((step, i) => log(`${i + 1}. ${step}`));
  log('\nThen: npm run typecheck, npm run lint, npx vitest run on the new tests.');
  // Lets a caller that imports this function see the result without reading the log, which can be
  // replaced through the second parameter.
  return { written: out.map((f) => f.path), steps };
}

// Runs only when this file is the script node was started with; importing it for its functions
// starts nothing. The first test covers a node process without a script, where argv[1] is
// undefined.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  generate(process.argv.slice(2)).catch((error) => {
    // A usage error needs no stack, so only its message and the usage are shown; any other error
    // is printed whole to help find its cause.
    console.error(error instanceof UsageError ? `${error.message}\n${USAGE}` : error);
    // The exit code 1 lets a calling shell or script see the failure, which the handled rejection
    // would otherwise hide.
    process.exit(1);
  });
}
