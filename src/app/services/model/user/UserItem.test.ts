/*
 * Checks how organisation members and approval persons are read from JSON, written back and
 * converted into each other. Raw objects go through fromJson or fromList; the results are then
 * compared as texts, keys or whole objects. The last tests pass a person through UserItem and
 * back, which shows what survives that trip and what is reset.
 */
import { ApprovalUserItem } from './ApprovalUserItem';
import { UserItem } from './UserItem';

// Vitest hoists this call above the imports, so UserItem already gets the stub. The returned text
// shows both arguments in order, which reveals a swap of company and user number.
vi.mock('@app/services/client/ExtraAPI', () => ({
  ExtraAPI: { getPhotoUrl: (cn: string, no: string) => `photo:${cn}:${no}` },
}));

/**
 * The JSON keys in the order toJson must write them; a field added to UserItem belongs here at the
 * same position.
 */
const keys = [
  'baseGroup',
  'cn',
  'dept_no',
  'email',
  'group_name',
  'isHead',
  'id',
  'join_date',
  'joinday',
  'name',
  'photo',
  'position_name',
  'position',
  'rankno',
  'ucn',
  'ud_idx',
  'uid',
  'un_contry',
  'un_eng_name',
  'un_eng_short',
  'un_idx',
  'un_name',
  'un_uno',
  'un_update',
  'user_key',
  'user_name',
  'username',
  'user_no',
  'no',
  'birthday',
  'dept',
  'user_fdept',
  'user_sdept',
];

/**
 * Each value carries its own key, such as "cn-v", so a field read from the wrong key fails the
 * comparison.
 */
const member = (patch: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(keys.map((k) => [k, `${k}-v`])),
  ...patch,
});

describe('UserItem', () => {
  test('reads all 33 texts and writes them back under the same keys, in order', () => {
    const user = UserItem.fromJson(member())!;
    expect(user).toMatchObject({
      groupName: 'group_name-v',
      positionName: 'position_name-v',
      userName: 'user_name-v',
    });
    expect(user).toMatchObject({ userNo: 'user_no-v', un_contry: 'un_contry-v', isRetired: false, level: 1 });
    const json = user.toJson();
    // Comparing the key arrays checks the order, which the object comparison after it ignores.
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toEqual(member());
  });

  test('a member read back from toJson is the same member, not retired, at level 1', () => {
    const user = UserItem.fromJson(member())!;
    // Neither value is among the written keys, so the copy must fall back to false and 1.
    user.isRetired = true;
    user.level = 3;
    const back = UserItem.fromJson(user.toJson())!;
    expect(back.toJson()).toEqual(user.toJson());
    expect(back).toMatchObject({ isRetired: false, level: 1 });
  });

  test('wrong types read leniently and missing keys read as empty texts', () => {
    const user = UserItem.fromJson({ cn: 12, user_no: 7, isHead: true, name: null, email: { a: 1 } })!;
    expect(user).toMatchObject({
      cn: '12',
      userNo: '7',
      isHead: 'true',
      name: '',
      email: '{"a":1}',
      ucn: '',
    });
  });

  // Not every case is an array, so Vitest passes the last one whole: v is a list holding a member,
  // not the member itself.
  test.each([null, 'x', 3, [member()]])('a value that is no object (%j) gives no member', (v) => {
    expect(UserItem.fromJson(v)).toBeNull();
  });

  test('fromList keeps order, skips non-objects and reads a non-list as empty', () => {
    expect(UserItem.fromList([{ id: 'a' }, 1, { id: 'b' }]).map((u) => u.id)).toEqual(['a', 'b']);
    expect(UserItem.fromList('a')).toEqual([]);
  });

  // The three numbers differ so that ucn and cn cannot be confused: 12 belongs in the key, 3 in
  // the photo.
  test('the selection key is ucn and user number; the photo uses cn then user number', () => {
    const user = UserItem.fromJson({ ucn: '12', user_no: '7', cn: '3' })!;
    expect(user.getSelectedKey()).toBe('12_7');
    expect(user.getPhotoURL()).toBe('photo:3:7');
  });
});

describe('ApprovalUserItem', () => {
  // The number 7 must come out as the text "7", and user_key has no counterpart in the expected
  // person.
  const wire = {
    group_name: 'Sales',
    position_name: 'Lead',
    user_no: 7,
    cn: '3',
    user_cn: '12',
    user_id: 'ana',
    user_name: 'Ana',
    user_key: 'k',
  };

  test('reads the seven texts and is deletable', () => {
    expect(ApprovalUserItem.fromJson(wire)).toEqual(
      new ApprovalUserItem({
        groupName: 'Sales',
        positionName: 'Lead',
        userNo: '7',
        cn: '3',
        userCn: '12',
        userId: 'ana',
        userName: 'Ana',
        canDelete: true,
      }),
    );
  });

  test.each([null, 'x', [wire]])('a value that is no object (%j) gives no person', (v) => {
    expect(ApprovalUserItem.fromJson(v)).toBeNull();
  });

  test('fromList keeps order and skips non-objects', () => {
    expect(ApprovalUserItem.fromList([wire, 'x', { user_id: 'b' }]).map((a) => a.userId)).toEqual([
      'ana',
      'b',
    ]);
    expect(ApprovalUserItem.fromList(wire)).toEqual([]);
  });

  // An empty text counts as absent: user number "" gives way to no, "15", and ucn "" gives way to
  // cn, "3".
  test.each([
    [
      'a member with all numbers',
      { user_no: '7', no: '15', ucn: '12', cn: '3' },
      { userNo: '7', userCn: '12' },
    ],
    ['an empty user number', { user_no: '', no: '15', ucn: '12', cn: '3' }, { userNo: '15', userCn: '12' }],
    ['an empty ucn', { user_no: '7', ucn: '', cn: '3' }, { userNo: '7', userCn: '3' }],
  ])('fromUserItem of %s', (_label, patch, expected) => {
    const m = UserItem.fromJson({
      group_name: 'Sales',
      position_name: 'Lead',
      user_name: 'Ana',
      id: 'ana',
      ...patch,
    })!;
    const a = ApprovalUserItem.fromUserItem(m);
    expect(a).toMatchObject({
      ...expected,
      cn: '3',
      userId: 'ana',
      groupName: 'Sales',
      positionName: 'Lead',
      canDelete: true,
    });
    expect(ApprovalUserItem.fromUserItemCanNotDelete(m)).toEqual(
      new ApprovalUserItem({ ...a, canDelete: false }),
    );
  });

  test('toUserItem and back gives the same seven texts, deletable again', () => {
    const fixed = new ApprovalUserItem({ ...ApprovalUserItem.fromJson(wire)!, canDelete: false });
    const member = fixed.toUserItem();
    expect(member).toMatchObject({
      cn: '3',
      groupName: 'Sales',
      id: 'ana',
      positionName: 'Lead',
      ucn: '12',
      userNo: '7',
    });
    // The person's name lands in userName; the member's display name stays empty.
    expect(member).toMatchObject({ userName: 'Ana', email: '', no: '', name: '' });
    const back = ApprovalUserItem.fromUserItem(member);
    // UserItem has no place for canDelete, so false is lost on the way and fromUserItem sets true.
    expect(back).toEqual(new ApprovalUserItem({ ...fixed, canDelete: true }));
  });

  test('primaryKey joins the identity texts without separators and ignores canDelete', () => {
    const a = ApprovalUserItem.fromJson(wire)!;
    // The parts are cn "3", userCn "12", userId "ana", userName "Ana" and userNo "7"; group and
    // position are left out.
    expect(a.primaryKey).toBe('312anaAna7');
    expect(new ApprovalUserItem({ ...a, canDelete: false }).primaryKey).toBe(a.primaryKey);
    expect(new ApprovalUserItem().primaryKey).toBe('');
  });
});
