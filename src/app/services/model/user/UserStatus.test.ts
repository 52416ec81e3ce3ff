/*
 * Feeds one sample answer body and small broken variants through `UserStatus.fromJson`, then
 * checks the fields, the two lookup getters and the trip back through `toJson`. Input that is no
 * object must give null, while an object with an unusable "attr" must give an empty status. List
 * entries are also built directly, to pin their text conversion and colour parsing.
 */
import { UserMessageItem } from './UserMessageItem';
import { UserStatus } from './UserStatus';

/**
 * Shared by several tests, so its oddities matter: a numeric 0 that must read as "0", a list
 * element that is no object, and two messages with the value "2".
 */
const body = {
  success: true,
  attr: {
    user: {
      group_name: 'Sales',
      position_name: 'Lead',
      user_id: 'ana',
      user_name: 'Ana',
      work_expired_type: 'today',
      work_expired_value: 0,
      work_message: 'Out for lunch',
      work_status: '2',
    },
    message_list: [
      { title: 'Working', value: '1', color: '#00FF00', selected: true },
      'skip',
      { title: 'Lunch', value: '2', color: '#FF0000' },
      { title: 'Lunch again', value: '2' },
    ],
    message_expired_list: [
      { title: 'Today', type: 'today' },
      { title: 'Custom', type: 'custom' },
    ],
  },
};

describe('UserStatus', () => {
  test('reads the user and both lists from "attr", skipping elements that are no object', () => {
    const status = UserStatus.fromJson(body)!;
    expect(status).toMatchObject({
      group_name: 'Sales',
      user_name: 'Ana',
      work_expired_value: '0',
      work_status: '2',
    });
    expect(status.message_list.map((m) => m.title)).toEqual(['Working', 'Lunch', 'Lunch again']);
    expect(status.message_expired_list).toEqual([
      new UserMessageItem('Today', 'today', '', ''),
      new UserMessageItem('Custom', 'custom', '', ''),
    ]);
  });

  test.each([
    ['no attr', {}],
    ['attr a list', { attr: [] }],
    ['attr a text', { attr: 'x' }],
  ])('a body with %s gives the empty status', (_label, json) => {
    expect(UserStatus.fromJson(json)).toEqual(new UserStatus());
  });

  test('a missing user gives empty texts but keeps the lists; lists of another kind read empty', () => {
    // With a text in place of the user object, each user text falls back to "". The message list
    // still gives 3 of its 4 elements, since "skip" is dropped.
    const status = UserStatus.fromJson({
      attr: { user: 'ana', message_list: body.attr.message_list, message_expired_list: {} },
    })!;
    expect(status.user_id).toBe('');
    expect(status.message_list).toHaveLength(3);
    expect(status.message_expired_list).toEqual([]);
  });

  // The rows are not all arrays, so each is passed whole: the last case is a list holding the
  // body, not the body itself.
  test.each([null, 'x', [body]])('a value that is no object (%j) gives no status', (v) => {
    expect(UserStatus.fromJson(v)).toBeNull();
  });

  test('a status written to JSON reads back as the same status', () => {
    const status = UserStatus.fromJson(body)!;
    expect(UserStatus.fromJson(status.toJson())).toEqual(status);
  });

  // Status "2" matches both lunch entries and the earlier one wins; the `selected` flag on
  // "Working" plays no part.
  test('the current message is the first whose value is the work status; expiry by type', () => {
    const status = UserStatus.fromJson(body)!;
    expect(status.currentMessageStatus?.title).toBe('Lunch');
    expect(status.selectedExpired?.title).toBe('Today');
  });

  test.each([
    ['no matching value', { work_status: '9', message_list: [new UserMessageItem('A', '', '1')] }],
    ['an empty list', { work_status: '1', message_list: [] }],
    [
      'a value that differs in case only',
      { work_status: 'a', message_list: [new UserMessageItem('A', '', 'A')] },
    ],
  ])('with %s there is no current message', (_label, fields) => {
    expect(new UserStatus(fields).currentMessageStatus).toBeNull();
  });

  test('no expiry choice of the expiry type gives none', () => {
    expect(
      new UserStatus({ work_expired_type: 'x', message_expired_list: [new UserMessageItem('A', 'y')] })
        .selectedExpired,
    ).toBeNull();
  });
});

describe('UserMessageItem', () => {
  test('reads its four texts and drops "selected"', () => {
    expect(
      UserMessageItem.fromJson({ title: 'Lunch', type: 1, value: 2, color: 'FF0000', selected: true }),
    ).toEqual(new UserMessageItem('Lunch', '1', '2', 'FF0000'));
    expect(UserMessageItem.fromJson('x')).toBeNull();
  });

  test.each([
    ['#FF0000', 0xffff0000],
    ['00ff00', 0xff00ff00],
    ['800000FF', 0x800000ff],
  ])('colour %j is ARGB %s', (color, argb) => {
    // `>>> 0` makes the 32-bit colour unsigned, as a signed 0xffff0000 would be -65536 and fail
    // `toBe`. Six digits get alpha ff; with eight, the first two are the alpha.
    expect(new UserMessageItem('', '', '', color).colorObj >>> 0).toBe(argb);
  });
});
