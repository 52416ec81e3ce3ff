// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';

/**
 * One shape for both kinds of row: a folder has `type`, `expand` and `isLazy`, a person has
 * `user_no` and no `type`. `children` is there only when the answer nests a level.
 */
interface Node {
  type?: string;
  id: string;
  name: string;
  expand?: boolean;
  isLazy?: boolean;
  user_no?: string;
  children?: Node[];
}

describe('organisation routes', () => {
  const server = demoAppPerTest();

  // Returns the status beside the body because a refusal for lack of rights comes as status 200
  // with `success: false`, while a missing session gives a 401.
  const get = async (path: string, query: Record<string, string>, userNo?: number) => {
    const res = await server.app.inject({
      method: 'GET',
      url: `/nhr${path}?${new URLSearchParams(query)}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });
    return { status: res.statusCode, body: res.json() };
  };
  const rows = (body: { data: { rows: Node[] } }) => body.data.rows;
  const names = (nodes: Node[]) => nodes.map((n) => n.name);

  test.each([
    '/api/groups',
    '/api/timecard/common/groups',
    '/api/timecard/common/retired-users',
    '/api/positions',
  ])('%s needs a signed-in session', async (path) => {
    expect((await get(path, {})).status).toBe(401);
  });

  test('the approver tree: the company open at its top, departments lazy, people beside them', async () => {
    // An empty `menu` is the approver picker, which shows even employee 1003 the whole company; a
    // non-empty `user` adds the people.
    const { body } = await get('/api/groups', { user: '1', menu: '', single: '1' }, 1003);
    const [top] = rows(body);
    expect([top.name, top.expand]).toEqual(['Head Office', true]);
    const engineering = top.children!.find((n) => n.name === 'Engineering')!;
    // `isLazy` promises a level that can be fetched by id, so the folder comes without `children`
    // yet.
    expect([engineering.type, engineering.isLazy, engineering.children]).toEqual(['folder', true, undefined]);
    expect(top.children!.some((n) => n.name === 'Alex Morgan')).toBe(true);
  });

  test('a department: sub-departments first, then its people; with include_sub the subtree nested', async () => {
    const { body } = await get('/api/groups', { user: '1', menu: '', id: '2', single: '1' }, 1003);
    // The order is fixed, folders before people, so the first three names can be checked by
    // position.
    expect(names(rows(body)).slice(0, 3)).toEqual(['Platform', 'Mobile Apps', 'Quality Assurance']);
    expect(names(rows(body))).toContain('Sam Carter');
    const nested = await get('/api/groups', { user: '1', id: '2', include_sub: 'true', single: '1' }, 1003);
    // The first row is Platform, so these are its sub-departments, one level below what was asked.
    expect(names(rows(nested.body)[0].children!).slice(0, 2)).toEqual(['Infrastructure', 'Data']);
  });

  test('departments only without "user"', async () => {
    const { body } = await get('/api/groups', { single: '1', id: '4' }, 1001);
    expect(rows(body).every((n) => n.type === 'folder')).toBe(true);
  });

  /** Every node of a tree answer, nested ones included. */
  const walk = (nodes: Node[]): Node[] => nodes.flatMap((n) => [n, ...walk(n.children ?? [])]);

  // Each case brings its own check of the rows; the test body then walks the whole tree to see
  // that no person slipped in at a deeper level.
  test.each<[string, Record<string, string>, (nodes: Node[]) => void]>([
    [
      'the top level without an id',
      { single: '1' },
      (nodes) => {
        expect(nodes.map((n) => [n.name, n.expand])).toEqual([['Head Office', true]]);
        expect(names(nodes[0].children!)).toContain('Engineering');
      },
    ],
    [
      'an empty keyword as the top level',
      { single: '1', keyword: '' },
      (nodes) => expect(names(nodes)).toEqual(['Head Office']),
    ],
    [
      'one level of a department by its id',
      { single: '1', id: '2' },
      (nodes) => {
        expect(names(nodes).slice(0, 3)).toEqual(['Platform', 'Mobile Apps', 'Quality Assurance']);
        // Without `include_sub` the departments below stay unfetched, so no row has a `children`
        // key.
        expect(nodes.every((n) => n.children === undefined)).toBe(true);
      },
    ],
    [
      'its whole subtree with include_sub',
      { single: '1', id: '2', include_sub: 'true' },
      (nodes) => expect(names(nodes[0].children!).slice(0, 2)).toEqual(['Infrastructure', 'Data']),
    ],
    [
      'departments whose names match a keyword, at any depth, closed',
      { single: '1', keyword: 'data' },
      (nodes) => {
        expect(names(nodes)).toContain('Data');
        // A match by name comes closed and without its people, whereas a match through a person
        // comes open.
        expect(nodes.every((n) => n.name.toLowerCase().includes('data') && n.expand === false)).toBe(true);
      },
    ],
    ["nothing for a person's name", { single: '1', keyword: 'riley' }, (nodes) => expect(nodes).toEqual([])],
  ])('the department picker: %s, and no people anywhere', async (_, query, check) => {
    const { body } = await get('/api/groups', query, 1003);
    expect(body).toMatchObject({ success: true });
    check(rows(body));
    expect(walk(rows(body)).every((n) => n.type === 'folder' && n.user_no === undefined)).toBe(true);
  });

  test('a search lists the departments with matches, open on the matching people', async () => {
    const { body } = await get('/api/groups', { user: '1', menu: '', keyword: 'riley', single: '1' }, 1001);
    expect(rows(body).map((n) => [n.name, n.expand, names(n.children ?? [])])).toEqual([
      ['Customer Support', true, ['Riley Park']],
    ]);
  });

  // Scope by role: the administrator starts at the company's top, the manager at the own
  // department, and the employee gets code 403 in the body while the HTTP status stays 200.
  test.each<[number, number, string[] | null]>([
    [1001, 200, ['Head Office']],
    [1002, 200, ['Engineering']],
    [1003, 200, null],
  ])('the timecard top level for user %i', async (no, status, top) => {
    const { status: s, body } = await get(
      '/api/timecard/common/groups',
      { user: '1', menu: 'auth_report' },
      no,
    );
    expect(s).toBe(status);
    if (top === null) expect(body).toMatchObject({ success: false, code: '403' });
    else expect(names(rows(body))).toEqual(top);
  });

  test('a manager cannot open a department outside the own one through a timecard menu', async () => {
    // This path shows the whole company when `menu` is empty, but a non-empty one applies the
    // role's scope, so department 3 is refused to manager 1002.
    const { body } = await get('/api/groups', { user: '1', menu: 'auth_realtime', id: '3' }, 1002);
    expect(body).toMatchObject({ success: false });
  });

  test('initial groups narrow the timecard top level', async () => {
    // Sent as JSON text under an indexed name. Department 18 is not a top department, yet it
    // becomes the top row, since the groups replace the usual roots.
    const groups = { 'init_groups[0]': JSON.stringify({ group_cn: '1', group_id: 18, include_sub: 'y' }) };
    const { body } = await get(
      '/api/timecard/common/groups',
      { user: '1', menu: 'auth_report', ...groups },
      1001,
    );
    expect(names(rows(body))).toEqual(['Contact Centre']);
  });

  test('retired users for managers and administrators only, by keyword', async () => {
    const all = await get('/api/timecard/common/retired-users', { keyword: '' }, 1001);
    expect(rows(all.body).length).toBeGreaterThan(10);
    const first = rows(all.body)[0];
    // A word of a real name must match at least that person, and fewer rows than without a keyword
    // shows that the filter was applied.
    const one = await get('/api/timecard/common/retired-users', { keyword: first.name.split(' ')[0] }, 1001);
    expect(rows(one.body).length).toBeGreaterThan(0);
    expect(rows(one.body).length).toBeLessThan(rows(all.body).length);
    expect((await get('/api/timecard/common/retired-users', {}, 1003)).body).toMatchObject({
      success: false,
    });
  });

  test('positions, all or by keyword', async () => {
    const all = await get('/api/positions', { single: '1', keyword: '' }, 1003);
    expect(names(rows(all.body))).toContain('Software Engineer');
    const some = await get('/api/positions', { single: '1', keyword: 'engineer' }, 1003);
    // The keyword matches inside words, so "engineer" also finds Engineering Manager; the rows
    // keep the order of the company's list.
    expect(names(rows(some.body))).toEqual(['Engineering Manager', 'Software Engineer', 'QA Engineer']);
  });
});
