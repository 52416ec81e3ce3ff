/*
 * Checks how the organisation answers become nodes: a tree answer turns into root items, a child
 * map and an expand map, a positions answer into one flat list. Small builders make the rows,
 * `answer` wraps them in the envelope, `read` runs a new response over the result, and `ids`
 * shortens the nodes to texts that are easy to compare. The parent given to `read` decides where
 * the top rows go: without one they are the roots, with one they become that parent's entry in the
 * child map.
 */
import { DepartmentItem } from './DepartmentItem';
import { OrgDepartmentPositionResponse } from './OrgDepartmentPositionResponse';
import { OrgDepartmentResponse } from './OrgDepartmentResponse';
import { UserItem } from './UserItem';

/**
 * `extra` is spread last, so a test can add or override any key, `type` included. Without a
 * `group_no` the department's key is its id and an underscore, '1_' for id '1'.
 */
const folder = (id: string, extra: Record<string, unknown> = {}) => ({
  type: 'folder',
  id,
  name: `D${id}`,
  ...extra,
});
/**
 * Has no `type`, which is what makes the row read as a member.
 */
const member = (id: string, extra: Record<string, unknown> = {}) => ({ id, user_name: `U${id}`, ...extra });

const read = (json: unknown, parentId = '', parentKey = '') => {
  const res = new OrgDepartmentResponse(parentId, parentKey);
  res.fromJson(json);
  return res;
};

/**
 * The prefix shows each node's kind, so one comparison covers kind, id and order. An undefined
 * list also gives [], so a missing map entry has to be checked through the map's keys or size.
 */
const ids = (items: readonly unknown[] | undefined) =>
  (items ?? []).map((i) => (i instanceof DepartmentItem ? `d:${i.id}` : `u:${(i as UserItem).id}`));

const answer = (rows: unknown) => ({ success: true, data: { rows } });

describe('OrgDepartmentResponse', () => {
  // Department 3 has no children and so no child entry, yet it still gets an expand flag, false
  // because its row sends none. Department 2 is filed under '2_9', its id and group number.
  test('a whole-tree answer keeps departments and members mixed in order, children under their parents', () => {
    const res = read(
      answer([
        member('a'),
        folder('1', {
          expand: true,
          children: [member('b'), folder('2', { group_no: '9', expand: 'y', children: [member('c')] })],
        }),
        folder('3'),
      ]),
    );
    expect(res.header.success).toBe(true);
    expect(ids(res.rootItems)).toEqual(['u:a', 'd:1', 'd:3']);
    expect([...res.childMap.keys()]).toEqual(['1_', '2_9']);
    expect(ids(res.childMap.get('1_'))).toEqual(['u:b', 'd:2']);
    expect(ids(res.childMap.get('2_9'))).toEqual(['u:c']);
    expect(Object.fromEntries(res.expandMap)).toEqual({ '1_': true, '2_9': true, '3_': false });
    expect(res.rootItems.every((i) => i.level === 1)).toBe(true);
  });

  test.each([
    ['no type', {}],
    ['a type that differs in case', { type: 'Folder' }],
    ['a type of another kind', { type: 1 }],
  ])('a row with %s is a member', (_label, patch) => {
    const res = read(answer([{ id: 'x', ...patch }]));
    expect(res.rootItems[0]).toBeInstanceOf(UserItem);
  });

  test.each([
    ['an empty list', []],
    ['no list', 'children'],
  ])('a department whose children are %s adds no child entry', (_label, children) => {
    expect(read(answer([folder('1', { children })])).childMap.size).toBe(0);
  });

  test('a department with only members as children still gets its entry', () => {
    expect(ids(read(answer([folder('1', { children: [member('a')] })])).childMap.get('1_'))).toEqual(['u:a']);
  });

  // Both rows stay among the roots, but the map can hold only one list for '1_'.
  test('two departments with the same key: the later children replace the earlier', () => {
    const res = read(
      answer([folder('1', { children: [member('a')] }), folder('1', { children: [member('b')] })]),
    );
    expect(ids(res.childMap.get('1_'))).toEqual(['u:b']);
    expect(ids(res.rootItems)).toEqual(['d:1', 'd:1']);
  });

  // Department 2 asks to be expanded, so the empty expand map shows that the flag is ignored here.
  test('loading the children of one department files them under its key and keeps no expand flags', () => {
    const res = read(
      answer([member('a'), folder('2', { expand: true, children: [member('c')] })]),
      '1',
      '1_',
    );
    expect(res.rootItems).toEqual([]);
    expect(ids(res.childMap.get('1_'))).toEqual(['u:a', 'd:2']);
    expect(ids(res.childMap.get('2_'))).toEqual(['u:c']);
    expect(res.expandMap.size).toBe(0);
  });

  test.each([
    ['a list body', [folder('1')]],
    ['no data object', { success: true, data: [folder('1')] }],
    ['rows that are no list', { success: true, data: { rows: folder('1') } }],
    ['a text body', 'oops'],
  ])('%s gives empty results', (_label, json) => {
    const res = read(json);
    expect(res.rootItems).toEqual([]);
    expect(res.childMap.size).toBe(0);
    expect(res.expandMap.size).toBe(0);
  });

  test('the envelope is read even when the rows are missing', () => {
    const res = read({ success: false, message: 'no_permission' });
    expect(res.header).toMatchObject({ success: false, message: 'no_permission' });
  });

  test('rows that are no object are skipped', () => {
    expect(ids(read(answer([null, 'x', member('a'), 3])).rootItems)).toEqual(['u:a']);
  });

  test('a new answer starts empty and not cancelled', () => {
    const res = new OrgDepartmentResponse();
    expect(res).toMatchObject({ parentId: '', parentKey: '', isCancelled: false, rootItems: [] });
  });
});

describe('OrgDepartmentPositionResponse', () => {
  // `isPosition` is not read from JSON; the response sets it on each row it keeps.
  test('every object row becomes a department marked as a position, in order', () => {
    const res = new OrgDepartmentPositionResponse();
    res.fromJson(answer([{ id: 'p1', name: 'Manager' }, 'skip', null, { id: 'p2', name: 'Staff' }]));
    expect(res.positions.map((p) => [p.id, p.name, p.isPosition])).toEqual([
      ['p1', 'Manager', true],
      ['p2', 'Staff', true],
    ]);
  });

  test.each([null, [], { data: null }, { data: { rows: {} } }])(
    'a wrongly shaped answer (%j) gives no positions',
    (json) => {
      // `fromJson` appends to `positions`, so each case starts with its own response.
      const res = new OrgDepartmentPositionResponse();
      res.fromJson(json);
      expect(res.positions).toEqual([]);
    },
  );
});
