/*
 * Tests the organisation tree holder and its search and timecard kinds against a network that
 * holds requests until they are answered. A case usually loads a top level, opens or closes
 * departments, and compares the visible rows written as name and depth, so one list shows order,
 * nesting and what is hidden. Further cases cover overlapping searches and child loads, the
 * selection, the request tags of the kinds, and what survives in storage. Requests are answered by
 * tag, and a promise is awaited only after its answer, or after something has cancelled it.
 */
import { describe, expect, test } from 'vitest';
import { HydratedStorage, MemoryHydratedBackend } from '@common/state/HydratedStorage';
import { HeldNetwork } from '@test-support/HeldNetwork';
import type { OrgDepartmentRequest } from '@app/services/client/v2/orgtree/OrgTreeRequests';
import type { BaseItem } from '@app/services/model/user/BaseItem';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import {
  BaseOrgBloc,
  OrgBloc,
  OrgSearchBloc,
  OrgTimeCardBloc,
  OrgTimeCardSearchBloc,
  orgInitParams,
  type BaseOrgBlocInitParams,
} from './BaseOrgBloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { OrgStatus, OrgUtils } from './OrgState';
import { dept, failed, ok, person } from './orgTree.fixture';

/**
 * The session a holder gets unless a case names another one; a stored tree comes back only for the
 * session it was stored under.
 */
const SESSION = 'hr.example.com_kim';

/**
 * Builds a holder of the given kind on a held network. Storage is off unless a case passes one, so
 * nothing carries over between cases.
 */
function make<B extends BaseOrgBloc>(
  Kind: new (p: BaseOrgBlocInitParams, s?: ReadonlyMap<string, BaseItem>, d?: object) => B,
  opts: { params?: Partial<BaseOrgBlocInitParams>; storage?: HydratedStorage | null; session?: string } = {},
) {
  const net = new HeldNetwork();
  const bloc = new Kind(orgInitParams(opts.params), new Map(), {
    network: net,
    storage: opts.storage ?? null,
    sessionId: () => opts.session ?? SESSION,
  });
  // Filled from changes only: the state the holder starts with is not in it, which is why a first
  // load reads loading, loadCompleted without an init in front.
  const statuses: OrgStatus[] = [];
  bloc.subscribe((s) => statuses.push(s.status));
  return { net, bloc, statuses };
}

/** Rows as "name@depth". */
const rows = (bloc: BaseOrgBloc) =>
  bloc.state.tree.map((i) => `${i instanceof UserItem ? i.name : (i as DepartmentItem).name}@${i.level}`);
/**
 * The tag of the request sent last. A case with two requests running has to save the first tag
 * before it sends the second.
 */
const lastTag = (net: HeldNetwork) => net.waiting[net.waiting.length - 1].tag;
const lastParams = (net: HeldNetwork) => net.waiting[net.waiting.length - 1].request.paramsOrData;
/**
 * Searches the visible rows only, so a department under a closed parent is not found and has to be
 * made visible first.
 */
const findDept = (bloc: BaseOrgBloc, id: string) =>
  bloc.state.tree.find((i) => i instanceof DepartmentItem && i.id === id) as DepartmentItem;

/**
 * Gives a holder whose first load has been answered. The default body is an open department 1
 * holding department 2, so the rows start as D1@1, D2@2, and department 2 has no children loaded
 * yet.
 */
async function loaded(
  kind = BaseOrgBloc,
  body: unknown = ok([dept('1', { children: [dept('2')], expand: true })]),
) {
  const h = make(kind);
  const done = h.bloc.requestInitTree();
  h.net.answer(lastTag(h.net), body);
  await done;
  return h;
}

/** Opens department `id`, answering its load with `body` when it sends one. */
async function open(h: { net: HeldNetwork; bloc: BaseOrgBloc }, id: string, body?: unknown, expand = true) {
  const d = findDept(h.bloc, id);
  // The request is already waiting when this call returns, so it can be answered before the await.
  // Without a body nothing is answered: that suits a department whose children are known, a
  // closing, or a case that wants the load left running.
  const done = h.bloc.requestUpdateTree(d.getPrimaryKey(), d.id, expand, d.include_sub);
  if (body !== undefined) h.net.answer(lastTag(h.net), body);
  await done;
}

describe('flattening', () => {
  // The departments have no group number, so the keys used below are the id and an underscore:
  // "a_" and "b_".
  const a = new DepartmentItem({ id: 'a', name: 'A' });
  const b = new DepartmentItem({ id: 'b', name: 'B' });
  const u = new UserItem({
    cn: '',
    groupName: '',
    id: 'u',
    positionName: '',
    ucn: '1',
    userName: '',
    userNo: '9',
    name: 'U',
  });
  const children = new Map<string, BaseItem[]>([
    ['a_', [b, u]],
    [
      'b_',
      [
        new UserItem({
          cn: '',
          groupName: '',
          id: 'v',
          positionName: '',
          ucn: '1',
          userName: '',
          userNo: '8',
          name: 'V',
        }),
      ],
    ],
  ]);
  const names = (list: BaseItem[]) => list.map((i) => `${(i as UserItem | DepartmentItem).name}@${i.level}`);
  // The first record holds what the server opened, the second what the user chose. A user choice
  // wins in both directions, and a department in neither is closed.
  test.each<[string, Record<string, boolean>, Record<string, boolean>, string[]]>([
    ['all closed by default', {}, {}, ['A@1']],
    ['the server opens a', { a_: true }, {}, ['A@1', 'B@2', 'U@2']],
    ['a user choice closes what the server opened', { a_: true }, { a_: false }, ['A@1']],
    ['a user choice opens what the server closed', { a_: false }, { a_: true }, ['A@1', 'B@2', 'U@2']],
    ['nested open departments go depth first', { a_: true }, { b_: true }, ['A@1', 'B@2', 'V@3', 'U@2']],
    ['an open child under a closed parent stays hidden', {}, { b_: true }, ['A@1']],
  ])('%s', (_, server, choices, expected) => {
    // For the nested case the server opens a and the user opens b: A comes at depth 1, then B at
    // 2, B's own child V at 3, and only then A's second child U at 2.
    const tree = OrgUtils.buildTree(
      [a],
      children,
      new Map(Object.entries(server)),
      new Map(Object.entries(choices)),
    );
    expect(names(tree)).toEqual(expected);
  });

  // Department b is marked open but has no children entry, as before its children are loaded; it
  // must neither fail nor disturb the order of the top level.
  test('an open department with no children entry gives its own row only', () => {
    expect(names(OrgUtils.buildTree([b, a], new Map(), new Map([['b_', true]]), new Map()))).toEqual([
      'B@1',
      'A@1',
    ]);
  });
});

describe('the first load', () => {
  test('loading, then the top level with the server-opened levels', async () => {
    const h = await loaded();
    expect(h.statuses).toEqual([OrgStatus.loading, OrgStatus.loadCompleted]);
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2']);
    expect(h.bloc.state.sessionID).toBe(SESSION);
    // Department 1 is open, yet no child request follows, because its children came with the first
    // answer.
    expect(h.net.waiting).toEqual([]);
  });

  test('with the retired users, the company sits under the all-departments root', async () => {
    const h = make(BaseOrgBloc, { params: { showRetiredUser: true } });
    const done = h.bloc.requestInitTree();
    h.net.answer(lastTag(h.net), ok([dept('1')]));
    await done;
    // The answer held department 1 alone; the two depth 1 rows around it are added for the
    // retired-users setting, which moves the company one level down to depth 2.
    expect(rows(h.bloc)).toEqual(['vc_manage_dept_all@1', 'D1@2', 'vc_retire_user@1']);
  });

  test('an empty company is "nodata"', async () => {
    const h = await loaded(BaseOrgBloc, ok([]));
    expect(h.bloc.state.status).toBe(OrgStatus.nodata);
  });

  test('a failure is an error with the message, and a retry loads', async () => {
    // The load promise resolves on a failure too, so the outcome is read from the state and not
    // from a rejection.
    const h = await loaded(BaseOrgBloc, failed('server down'));
    expect([h.bloc.state.status, h.bloc.state.errorMessage]).toEqual([OrgStatus.error, 'server down']);
    const retry = h.bloc.requestInitTree();
    expect(h.bloc.state.status).toBe(OrgStatus.loading);
    h.net.answer(lastTag(h.net), ok([dept('1')]));
    await retry;
    expect([h.bloc.state.status, rows(h.bloc)]).toEqual([OrgStatus.loadCompleted, ['D1@1']]);
  });

  test('a failed reload keeps the tree it had usable', async () => {
    const h = await loaded();
    const again = h.bloc.requestInitTree();
    h.net.answer(lastTag(h.net), failed(''));
    await again;
    expect(h.bloc.state.status).toBe(OrgStatus.error);
    // Closing department 1 sends nothing and still works while the status is error: the maps
    // behind the tree survived the failed reload.
    await open(h, '1', undefined, false);
    expect(rows(h.bloc)).toEqual(['D1@1']);
  });

  // The flag is the refresh option of the request, the last column the load state expected while
  // it runs.
  test.each<[string, boolean, HRCommonState]>([
    ['a reload veils the rows', false, HRCommonState.loading],
    ['a pull keeps them as they are', true, HRCommonState.refresh],
  ])(
    '%s while it runs; a failure keeps them, and a retry asks again as it ran',
    async (_, refresh, shown) => {
      const h = await loaded();
      const again = h.bloc.requestInitTree({ refresh });
      expect([h.bloc.state.load.state, h.bloc.state.status, rows(h.bloc)]).toEqual([
        shown,
        OrgStatus.loading,
        ['D1@1', 'D2@2'],
      ]);
      h.net.answer(lastTag(h.net), failed('busy'));
      await again;
      expect([h.bloc.state.status, h.bloc.state.errorMessage, rows(h.bloc)]).toEqual([
        OrgStatus.error,
        'busy',
        ['D1@1', 'D2@2'],
      ]);
      const retry = h.bloc.retry();
      // The retry runs the same way as the request that failed: after a pull it is a refresh
      // again, after a reload it is loading.
      expect(h.bloc.state.load.state).toBe(shown);
      h.net.answer(lastTag(h.net), ok([dept('7')]));
      await retry;
      expect(rows(h.bloc)).toEqual(['D7@1']);
    },
  );

  // An absent keyword and an empty one are different requests here, so the top level must not
  // carry the field at all.
  test('the top level is asked without a keyword, a search with the empty one', async () => {
    const h = make(BaseOrgBloc);
    void h.bloc.requestInitTree();
    expect(lastParams(h.net)).not.toHaveProperty('keyword');
    const search = make(OrgSearchBloc);
    void search.bloc.requestSearchInitTree('');
    expect(lastParams(search.net)).toMatchObject({ keyword: '' });
  });
});

describe('searching', () => {
  test('a newer keyword drops the search still running; its answer is never applied', async () => {
    const h = make(OrgSearchBloc);
    const first = h.bloc.requestSearchInitTree('a');
    const second = h.bloc.requestSearchInitTree('ab');
    // Settles without an answer, because the second search dropped it; only the request for "ab"
    // is left to answer.
    await first;
    h.net.answer(lastTag(h.net), ok([dept('ab')]));
    await second;
    expect(rows(h.bloc)).toEqual(['Dab@1']);
    // A search leaves the session empty, while a loaded tree of the plain kind carries its session
    // id.
    expect(h.bloc.state.sessionID).toBe('');
  });

  test('a failed search is an error, not loading for ever', async () => {
    const h = make(OrgSearchBloc);
    const done = h.bloc.requestSearchInitTree('x');
    h.net.answer(lastTag(h.net), failed('cannot_connect_server'));
    await done;
    expect(h.statuses).toEqual([OrgStatus.loading, OrgStatus.error]);
  });

  test('a child answer that arrives after a new search is not mixed into its results', async () => {
    const h = make(OrgSearchBloc);
    const s1 = h.bloc.requestSearchInitTree('a');
    h.net.answer(lastTag(h.net), ok([dept('1')]));
    await s1;
    // Opened without a body, so the children request stays unanswered while the next search runs.
    const child = open(h, '1');
    const childTag = lastTag(h.net);
    const s2 = h.bloc.requestSearchInitTree('ab');
    // The new result holds a department with the same id as the old one, so a late child answer
    // would find a matching parent if it were still applied.
    h.net.answer(lastTag(h.net), ok([dept('1')]));
    await s2;
    // The new search may already have taken the child request off the network; it is answered only
    // if it still waits, and the expected rows are the same either way.
    if (h.net.waiting.some((w) => w.tag === childTag)) h.net.answer(childTag, ok([person('7')]));
    await child;
    expect(rows(h.bloc)).toEqual(['D1@1']);
  });
});

describe('opening and closing', () => {
  // Department 2 gets a person and a department, both at depth 3. Closing hides them but keeps
  // them loaded, so the second opening draws the same four rows from memory.
  test('the first opening loads the children once; closing and opening again sends nothing', async () => {
    const h = await loaded();
    await open(h, '2', ok([person('5'), dept('3')]));
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2', 'P5@3', 'D3@3']);
    await open(h, '2', undefined, false);
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2']);
    await open(h, '2');
    expect(h.net.waiting).toEqual([]);
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2', 'P5@3', 'D3@3']);
  });

  // Closing 1 leaves the choices for 2 and 3 as they were. Opening 1 again therefore brings back
  // the whole chain down to P9 at depth 4, without another request.
  test('closing a parent hides the subtree, and opening it shows it again with nested choices kept', async () => {
    const h = await loaded();
    await open(h, '2', ok([dept('3')]));
    await open(h, '3', ok([person('9')]));
    await open(h, '1', undefined, false);
    expect(rows(h.bloc)).toEqual(['D1@1']);
    await open(h, '1');
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2', 'D3@3', 'P9@4']);
  });

  // Neither answer counts as loaded children, so the next opening sends a request again, unlike
  // after an answer with rows.
  test.each<[string, unknown]>([
    ['a failed', failed('x')],
    ['an empty', ok([])],
  ])('after %s children answer the department is asked again when it opens', async (_, body) => {
    const h = await loaded();
    await open(h, '2', body);
    expect(rows(h.bloc)).toEqual(['D1@1', 'D2@2']);
    void open(h, '2');
    expect(h.net.waiting).toHaveLength(1);
  });

  test('a failed children load is reported with its message; a retry asks that department again', async () => {
    const h = await loaded();
    await open(h, '2', failed('Sales is not available'));
    // A child failure shows in shownStatus only.
    expect([h.bloc.state.shownStatus.state, h.bloc.state.shownStatus.message]).toEqual([
      HRCommonState.failed,
      'Sales is not available',
    ]);
    // The tree itself loaded: its status says so.
    expect(h.bloc.state.status).toBe(OrgStatus.loadCompleted);
    const retry = h.bloc.retry();
    // The retry repeats the load that failed last, the children of department 2, and not the top
    // level.
    expect(lastParams(h.net)).toMatchObject({ id: '2' });
    h.net.answer(lastTag(h.net), ok([person('5')]));
    await retry;
    expect([rows(h.bloc), h.bloc.state.shownStatus.state]).toEqual([
      ['D1@1', 'D2@2', 'P5@3'],
      HRCommonState.success,
    ]);
  });

  test('a department loads its children once at a time, and a cancelled load leaves no spinner', async () => {
    const h = await loaded();
    const d = findDept(h.bloc, '2');
    const first = h.bloc.requestUpdateTree(d.getPrimaryKey(), d.id, true, false);
    // The second call finds the department already marked as loading and sends nothing.
    void h.bloc.requestUpdateTree(d.getPrimaryKey(), d.id, true, false);
    expect(h.net.waiting).toHaveLength(1);
    expect(h.bloc.state.loadingDepartments.get(d.getPrimaryKey())).toBe(true);
    h.net.cancelRequest(lastTag(h.net));
    await first;
    // A cancelled load clears its loading mark and is not reported as an error.
    expect([h.bloc.state.loadingDepartments.size, h.bloc.state.shownStatus.canShowError]).toEqual([0, false]);
  });

  test('the retired-users root asks the retired users with the keyword; they come at depth 2, marked', async () => {
    const h = make(OrgSearchBloc, { params: { showRetiredUser: true } });
    const s = h.bloc.requestSearchInitTree('le');
    h.net.answer(lastTag(h.net), ok([]));
    await s;
    // The search itself found nothing, but the retired-users root is there to be opened.
    const retired = findDept(h.bloc, '_root_retired_');
    const done = h.bloc.requestUpdateTree(retired.getPrimaryKey(), retired.id, true, false, 'le');
    // An exact match: this request carries the keyword and no department id, unlike a normal
    // children load.
    expect(lastParams(h.net)).toEqual({ keyword: 'le' });
    h.net.answer(lastTag(h.net), ok([person('4')]));
    await done;
    const last = h.bloc.state.tree.at(-1) as UserItem;
    expect([last.name, last.level, last.isRetired]).toEqual(['P4', 2, true]);
  });
});

describe('the selection', () => {
  const p = (no: string, ucn = '1') =>
    new UserItem({ cn: '', groupName: '', id: no, positionName: '', ucn, userName: '', userNo: no });
  // The group number is set so that the case below can show it stays out of the selection key: the
  // department is stored under "5".
  const d = (id: string) => new DepartmentItem({ id, name: id, group_no: '7' });

  // Steps are pairs of an item and whether it is selected; the last column lists the keys in
  // order. A person's key is ucn, underscore, number, so number 5 with ucn 0 gives "0_5" and does
  // not clash with department "5".
  test.each<[string, Array<[BaseItem, boolean]>, string[]]>([
    [
      'selecting twice keeps one entry',
      [
        [p('1'), true],
        [p('1'), true],
      ],
      ['1_1'],
    ],
    [
      'the order of first selection',
      [
        [p('2'), true],
        [p('1'), true],
        [p('2'), true],
      ],
      ['1_2', '1_1'],
    ],
    [
      'unselecting and selecting again moves to the end',
      [
        [p('2'), true],
        [p('1'), true],
        [p('2'), false],
        [p('2'), true],
      ],
      ['1_1', '1_2'],
    ],
    [
      'a department is keyed by its id alone',
      [
        [d('5'), true],
        [p('5', '0'), true],
      ],
      ['5', '0_5'],
    ],
    [
      'removing an absent item keeps the rest',
      [
        [p('1'), true],
        [p('9'), false],
      ],
      ['1_1'],
    ],
  ])('%s', (_, steps, keys) => {
    const { bloc } = make(BaseOrgBloc);
    // Selecting an item again keeps its place, while removing it frees the place: 2, 1, minus 2,
    // plus 2 ends as 1, 2.
    for (const [item, select] of steps) bloc.requestSelectOrUnSelect(item, select);
    expect([...bloc.state.selectedMap.keys()]).toEqual(keys);
    expect(bloc.state.selectedItems.every((i) => bloc.state.isSelectedItem(i))).toBe(true);
  });

  test('every change is a new state, even one that changes nothing', () => {
    const { bloc, statuses } = make(BaseOrgBloc);
    bloc.requestSelectOrUnSelect(p('1'), false);
    bloc.requestSelectOrUnSelect(p('1'), false);
    // The item was never selected, so both calls leave the selection empty, yet subscribers hear
    // of each.
    expect(statuses).toHaveLength(2);
  });
});

describe('the kinds', () => {
  test.each<[string, typeof BaseOrgBloc, string, string]>([
    ['BaseOrgBloc', BaseOrgBloc, 'request_department', '/api/groups'],
    ['OrgBloc', OrgBloc, 'request_department', '/api/groups'],
    ['OrgSearchBloc', OrgSearchBloc, 'search_request_department', '/api/groups'],
    ['OrgTimeCardBloc', OrgTimeCardBloc, 'time_card_request_department', '/api/timecard/common/groups'],
    [
      'OrgTimeCardSearchBloc',
      OrgTimeCardSearchBloc,
      'time_card_search_request_department',
      '/api/timecard/common/groups',
    ],
  ])('%s tags with %s and asks %s', (_, Kind, tag, path) => {
    const h = make(Kind, { params: { menu: 'auth_realtime' } });
    void h.bloc.requestInitTree();
    expect(h.bloc.tagRequestDepartment).toBe(tag);
    // The sent tag goes on after the kind's own tag, which leaves room for telling apart two
    // holders of the same kind.
    expect(lastTag(h.net).startsWith(`${tag}_`)).toBe(true);
    const req = h.net.waiting[0].request as OrgDepartmentRequest;
    // The request type is imported as a type only, so the class is recognised by its name.
    expect(Object.getPrototypeOf(req).constructor.name).toBe(
      path === '/api/groups' ? 'OrgDepartmentRequest' : 'OrgDepartmentTimeCardRequest',
    );
  });

  test('two trees open at once keep their own tags: closing one leaves the other running', async () => {
    const net = new HeldNetwork();
    const deps = { network: net, storage: null, sessionId: () => SESSION };
    const a = new OrgBloc(orgInitParams(), new Map(), deps);
    const b = new OrgBloc(orgInitParams(), new Map(), deps);
    void a.requestInitTree();
    const done = b.requestInitTree();
    await a.close();
    // Closing a cancelled its request alone, so the first one waiting is now b's. With a shared
    // tag, b's load would have gone too and never completed.
    net.answer(net.waiting[0].tag, ok([dept('1')]));
    await done;
    expect(b.state.status).toBe(OrgStatus.loadCompleted);
  });
});

describe('persistence', () => {
  // The id is made from the kind and the parameters, so trees opened with different settings are
  // stored apart; an empty menu leaves two underscores in a row. The search kinds have no id.
  test.each<[typeof BaseOrgBloc, Partial<BaseOrgBlocInitParams>, string | null]>([
    [OrgBloc, { activeUser: true }, 'OrgBloc__true_false_[]'],
    [
      OrgBloc,
      { menu: 'm', initGroups: [{ group_cn: 1, group_id: 5, include_sub: 'y' }, { group_id: 2 }] },
      'OrgBloc_m_false_false_[{group_cn: 1, group_id: 5, include_sub: y}, {group_id: 2}]',
    ],
    [OrgTimeCardBloc, { menu: 'auth_timeline', commonGroup: true }, 'OrgTimeCardBloc_auth_timeline_false'],
    [OrgSearchBloc, {}, null],
    [OrgTimeCardSearchBloc, {}, null],
  ])('%o with %j is stored under %s', (Kind, params, id) => {
    expect(Kind.storageId(orgInitParams(params))).toBe(id);
  });

  // Fills a storage by running a real load under the given session. Nothing is written by hand:
  // the holder stores its own state as it changes.
  async function storedTree(session: string) {
    const storage = await HydratedStorage.open(new MemoryHydratedBackend());
    const h = make(OrgBloc, { storage, session });
    const done = h.bloc.requestInitTree();
    h.net.answer(lastTag(h.net), ok([dept('1', { children: [person('3')], expand: true })]));
    await done;
    return storage;
  }

  test('a stored tree of the same session comes back; one of another session is dropped', async () => {
    const storage = await storedTree(SESSION);
    // The restored state is there right after construction, before any request.
    const same = make(OrgBloc, { storage, session: SESSION }).bloc.state;
    expect([same.sessionID, same.rootTree.length, same.mapChildren.get('1_1')?.length]).toEqual([
      SESSION,
      1,
      1,
    ]);
    expect(same.expandCollapse.get('1_1')).toBe(true);
    const other = make(OrgBloc, { storage, session: 'other.example.com_lee' }).bloc.state;
    // A tree of another session is dropped whole: session id, top level and children are all back
    // at their empty values.
    expect([other.sessionID, other.rootTree, other.mapChildren.size]).toEqual(['', [], 0]);
  });

  test('a restored person stays a person and a department a department', async () => {
    const storage = await storedTree(SESSION);
    const s = make(OrgBloc, { storage }).bloc.state;
    expect(s.rootTree[0]).toBeInstanceOf(DepartmentItem);
    expect(s.mapChildren.get('1_1')?.[0]).toBeInstanceOf(UserItem);
    // The data comes back, but status and visible rows do not: the holder starts at init with an
    // empty row list.
    expect([s.status, s.tree]).toEqual([OrgStatus.init, []]);
  });

  test('unreadable stored values leave the initial state', async () => {
    const storage = await HydratedStorage.open(new MemoryHydratedBackend());
    // The key has to equal the storage id for the default parameters; under any other key the bad
    // value would not be read and the case would prove nothing.
    await storage.write('OrgBloc__false_false_[]', 'nope');
    expect(make(OrgBloc, { storage }).bloc.state.rootTree).toEqual([]);
  });
});
