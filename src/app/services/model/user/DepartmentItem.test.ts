/*
 * Checks how a department is read from JSON, built in code and written back in its two forms. One
 * sample row, or a small variant, goes through `fromJson` and the converted fields are compared;
 * the writing tests follow the same row out through `toJson` and `toJsonSchedule`. The two ways of
 * making a department differ in their defaults: an absent permission is false when read and true
 * when constructed.
 */
import { DepartmentItem } from './DepartmentItem';
import { kRootDeparmentItem, kRootRetired } from './OrgRootDepartments';

/**
 * Values come in mixed types: a number for a text (`cn`), digits in a text for a number (`head`),
 * and 0, 'y', 'n', 'true' and '1' for booleans. A change here shifts what the reading test and
 * both writing tests expect.
 */
const wire = {
  belong_sub: 0,
  cn: 1,
  no: '31',
  country: 'VN',
  eng_name: 'Sales',
  eng_short: 'SL',
  group_name: 'Sales',
  group_no: '7',
  groupmail: 'sales@example.com',
  has_child: 'y',
  head: '12',
  id: '3',
  include_sub: true,
  name: 'Sales',
  receipt: 1.9,
  seq: '4',
  text: 'Sales text',
  up: '1',
  user: 9,
  type: 'folder',
  permitAll: 1,
  permitApproval: 'true',
  permitGrant: false,
  permitSettle: 'n',
  isExpanded: '1',
  isLazy: true,
  leaf: false,
};

describe('DepartmentItem', () => {
  // `receipt` 1.9 becomes 1 because the whole-number reader drops the fraction, and `leaf` is a
  // text field, so the boolean false becomes 'false'. The root and position flags and `level` are
  // not read from JSON and show their starting values.
  test('reads every key with its lenient reader', () => {
    const d = DepartmentItem.fromJson(wire)!;
    expect(d).toMatchObject({
      belong_sub: false,
      cn: '1',
      no: '31',
      group_no: '7',
      has_child_value: true,
      head: 12,
      id: '3',
      include_sub: true,
      receipt: 1,
      seq: 4,
      user: 9,
      type: 'folder',
      permitAll: true,
      permitApproval: true,
      permitGrant: false,
      permitSettle: false,
      isExpanded: true,
      isLazy: true,
      leaf: 'false',
      isRoot: false,
      isRootRetired: false,
      isPosition: false,
      level: 1,
    });
  });

  // The table mixes lists with other values, so the runner hands `[wire]` over whole: the case is
  // a list holding a department, not the department itself.
  test.each([null, 'x', 2, [wire]])('a value that is no object (%j) gives no department', (v) => {
    expect(DepartmentItem.fromJson(v)).toBeNull();
  });

  test('an empty object reads absent permissions as false and belong_sub as true', () => {
    const d = DepartmentItem.fromJson({})!;
    expect(d).toMatchObject({
      permitAll: false,
      permitApproval: false,
      permitGrant: false,
      permitSettle: false,
    });
    expect(d.belong_sub).toBe(true);
    expect(d).toMatchObject({ id: '', name: '', head: 0, has_child_value: false });
  });

  // undefined, null and '' all count as not given and fall back to true, while false and '0' are
  // real answers.
  test.each([
    [undefined, true],
    ['', true],
    [null, true],
    [false, false],
    ['0', false],
    [1, true],
  ])('belong_sub %j reads %s', (belong_sub, expected) => {
    expect(DepartmentItem.fromJson({ belong_sub })!.belong_sub).toBe(expected);
  });

  test('a department built in code has the construction defaults', () => {
    const d = new DepartmentItem({ id: '3', name: 'Sales' });
    expect(d).toMatchObject({
      belong_sub: true,
      permitAll: true,
      permitApproval: true,
      permitGrant: true,
      permitSettle: true,
    });
    expect(d).toMatchObject({ include_sub: false, isLazy: false, head: 0, group_no: '', level: 1 });
  });

  test('the fixed roots keep their ids, flags and defaults, and are shared', () => {
    expect(kRootDeparmentItem).toMatchObject({
      id: '_root_',
      name: 'vc_manage_dept_all',
      isRoot: true,
      permitAll: true,
    });
    expect(kRootRetired).toMatchObject({
      id: '_root_retired_',
      name: 'vc_retire_user',
      isRootRetired: true,
      isRoot: false,
    });
    expect(kRootDeparmentItem.getPrimaryKey()).toBe('_root__');
    expect(kRootRetired.getPrimaryKey()).toBe('_root_retired__');
  });

  // The underscore stays when the group number is empty, so a lookup in the child or expand map
  // must use '3_' and not '3'.
  test.each([
    ['3', '', '3_'],
    ['3', '7', '3_7'],
  ])('getPrimaryKey of id %j and group number %j is %j', (id, group_no, key) => {
    expect(new DepartmentItem({ id, name: 'x', group_no }).getPrimaryKey()).toBe(key);
  });

  test.each([
    ['Sales', 'Other', 'Sales'],
    ['', 'Sales', 'Sales'],
  ])('displayName of name %j and text %j is %j', (name, text, expected) => {
    expect(new DepartmentItem({ id: '1', name, text }).displayName).toBe(expected);
  });

  test('toJson writes the persisted keys in order and reads back with the permissions false', () => {
    const d = DepartmentItem.fromJson(wire)!;
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([
      'cn',
      'country',
      'eng_name',
      'eng_short',
      'group_name',
      'group_no',
      'groupmail',
      'has_child',
      'head',
      'id',
      'include_sub',
      'name',
      'receipt',
      'seq',
      'text',
      'user',
      'isFolder',
    ]);
    expect(json['isFolder']).toBe(true);
    // Set before writing so that the read-back can show the flag is not kept. `belong_sub` goes
    // from false to true because this form leaves it out and an absent one reads true; `permitAll`
    // goes from true to false in the same way.
    d.isPosition = true;
    const back = DepartmentItem.fromJson(d.toJson())!;
    expect(back).toMatchObject({
      permitAll: false,
      permitApproval: false,
      permitGrant: false,
      permitSettle: false,
    });
    expect(back).toMatchObject({ belong_sub: true, isPosition: false, no: '' });
    expect(back).toMatchObject({
      id: '3',
      name: 'Sales',
      group_no: '7',
      head: 12,
      receipt: 1,
      seq: 4,
      user: 9,
    });
    expect(back).toMatchObject({ has_child_value: true, include_sub: true, cn: '1', text: 'Sales text' });
  });

  // `no` and the three local flags are the fields this form leaves out.
  test('toJsonSchedule writes every server key in order with JSON types', () => {
    const json = DepartmentItem.fromJson(wire)!.toJsonSchedule();
    const expected = {
      belong_sub: false,
      cn: '1',
      country: 'VN',
      eng_name: 'Sales',
      eng_short: 'SL',
      group_name: 'Sales',
      group_no: '7',
      groupmail: 'sales@example.com',
      has_child: true,
      head: 12,
      id: '3',
      include_sub: true,
      isExpanded: true,
      isLazy: true,
      leaf: 'false',
      name: 'Sales',
      permitAll: true,
      permitApproval: true,
      permitGrant: false,
      permitSettle: false,
      receipt: 1,
      seq: 4,
      text: 'Sales text',
      type: 'folder',
      up: '1',
      user: 9,
    };
    expect(json).toEqual(expected);
    // `toEqual` ignores key order, so the order needs its own comparison.
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });

  test('fromList keeps order and skips elements that are no object', () => {
    expect(DepartmentItem.fromList([{ id: 'a' }, 'x', null, { id: 'b' }]).map((d) => d.id)).toEqual([
      'a',
      'b',
    ]);
    expect(DepartmentItem.fromList({ id: 'a' })).toEqual([]);
  });
});
