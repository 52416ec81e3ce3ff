/*
 * Checks the approval requests and answers by what they build and read, with no network call. A
 * request is constructed and compared by method, url and parameters; an answer is given a parsed
 * body through `fromJson` and then looked at through its fields. The urls depend on the
 * preferences and the user that `beforeAll` stores, so that must finish before a url is read. The
 * list query runs once per time zone, because its dates are local days.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { inTimeZone } from '@test-support/timeZone';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { TCCompanyTimeCardApproval } from '@app/services/model/timecard/approval/TCCompanyTimeCardApproval';
import { UserModel } from '@app/services/model/user/UserModel';
import { TCCompanyApprovalReq } from './TCCompanyApprovalReq';
import { TCCompanyApprovalResponse } from './TCCompanyApprovalResponse';
import { TCCompanyApproveDetailRequest } from './TCCompanyApproveDetailRequest';
import { TCCompanyApproveDetailResponse } from './TCCompanyApproveDetailResponse';
import { TCCompanyApproveRequest } from './TCCompanyApproveRequest';
import { TCCompanyApproveRequestType } from './TCCompanyApproveRequestType';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch: 'b1' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

const base = 'https://hr.example.com/b1/nhr';

// One zone lies east of UTC, the other west. Local midnight of 2026-03-04 is still 3 March in UTC
// for Ho Chi Minh City, so formatting by UTC would send the day before; reading a bare date text
// as UTC would slip a day in Los Angeles.
describe.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles'])('the list query in %s', (zone) => {
  inTimeZone(zone);
  // Local midnight of the day, as a date picker gives it.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  type Fields = NonNullable<ConstructorParameters<typeof TCApproveFilterOptions>[0]>;
  // Dates are made inside the test, in its zone: the table holds their texts.
  const query = (
    fields: Omit<Fields, 'start_date' | 'end_date'> & { start_date?: string; end_date?: string },
  ) => {
    const { start_date, end_date, ...rest } = fields;
    // A text not given becomes null, which the request then replaces with its `today`, here
    // 2026-03-04.
    const filter = new TCApproveFilterOptions({
      ...rest,
      start_date: start_date ? day(start_date) : null,
      end_date: end_date ? day(end_date) : null,
    });
    // Entries keep the order in which the keys were put in, so `toEqual` checks the order too;
    // compared as objects it would not count.
    return Object.entries(new TCCompanyApprovalReq(3, filter, day('2026-03-04')).paramsOrData);
  };

  test('goes to the list path as a get', () => {
    const request = new TCCompanyApprovalReq(1, new TCApproveFilterOptions(), day('2026-03-04'));
    expect([request.method, request.url]).toEqual(['get', `${base}/api/timecard/company/approval/list`]);
  });

  // The request formats both dates in its constructor whatever the period is, but copies them into
  // the query only for 'range'. So period 'month' with start_date 2026-02-28 sends just page and
  // period.
  test.each<[string, Parameters<typeof query>[0], [string, unknown][]]>([
    ['the default filter: the page alone', {}, [['page', 3]]],
    [
      'every choice, in the order the server reads them',
      {
        approvalDate: 'asc',
        user_id: 'u7',
        group_id: '12',
        position_id: 'p3',
        status: '1',
        period: 'week',
        type: '4',
      },
      [
        ['page', 3],
        ['approval_date', 'asc'],
        ['user_id', 'u7'],
        ['group_id', '12'],
        ['position_id', 'p3'],
        ['status', '1'],
        ['period', 'week'],
        ['type', '4'],
      ],
    ],
    [
      'a range without dates: today on both ends, before the period',
      { period: 'range', type: '2' },
      [
        ['page', 3],
        ['start_date', '2026-03-04'],
        ['end_date', '2026-03-04'],
        ['period', 'range'],
        ['type', '2'],
      ],
    ],
    [
      'a range with its dates',
      { period: 'range', start_date: '2026-02-28', end_date: '2026-03-31' },
      [
        ['page', 3],
        ['start_date', '2026-02-28'],
        ['end_date', '2026-03-31'],
        ['period', 'range'],
      ],
    ],
    [
      'dates kept from a range go out only with a range',
      { period: 'month', start_date: '2026-02-28' },
      [
        ['page', 3],
        ['period', 'month'],
      ],
    ],
    [
      '"desc" goes as it is',
      { approvalDate: 'desc' },
      [
        ['page', 3],
        ['approval_date', 'desc'],
      ],
    ],
    // The vacation lists' fields are not the timecard list's.
    [
      'the vacation fields',
      { order: 'user_name', sort: 'asc', period_type: 'created_on', vacation_filters: 'k' },
      [['page', 3]],
    ],
  ])('%s', (_name, fields, expected) => {
    expect(query(fields)).toEqual(expected);
  });
});

describe('an action', () => {
  // The cases come from the enum itself, so a new member is tested at once, with its value
  // expected as the last path segment.
  test.each(Object.values(TCCompanyApproveRequestType))('"%s" posts to its own path', (type) => {
    const request = new TCCompanyApproveRequest(['15'], type);
    expect([request.method, request.url]).toEqual(['post', `${base}/api/timecard/company/approval/${type}`]);
  });

  // These requests are built while the tests are collected, before `beforeAll` has run, so a case
  // here should compare `paramsOrData` and leave `url` to the tests that build their request
  // inside.
  test.each<[string, TCCompanyApproveRequest, Record<string, unknown>]>([
    [
      'one id goes as its text, the flags as numbers, the memo when typed',
      new TCCompanyApproveRequest(['15'], TCCompanyApproveRequestType.approve, 'ok', true, false),
      { id: '15', use_email: 1, use_arbitrary: 0, memo: 'ok' },
    ],
    [
      'several ids go as a list; flags not given and an empty memo are left out',
      new TCCompanyApproveRequest(['15', '16', '17'], TCCompanyApproveRequestType.reject),
      { id: ['15', '16', '17'] },
    ],
    [
      'false flags are sent as 0',
      new TCCompanyApproveRequest(['15'], TCCompanyApproveRequestType.delete, '', false, true),
      { id: '15', use_email: 0, use_arbitrary: 1 },
    ],
  ])('%s', (_name, request, body) => {
    expect(request.paramsOrData).toEqual(body);
  });
});

describe('a list page', () => {
  // `page` is the page asked for, and it alone is compared with last_page; current_page in the
  // body plays no part in `canLoadMore`.
  const answer = (page: number, body: unknown) => {
    const res = new TCCompanyApprovalResponse(page);
    res.fromJson(body);
    return res.approval;
  };
  const body = (attr: unknown) => ({
    success: true,
    data: [{ cn: 3, id: 15 }, 'no record', { cn: 3, id: 16 }],
    attr,
  });

  // Asked for page 1 of 3, 1 < 3 gives true; page 3 of 3 gives false. Without pagination last_page
  // counts as 0, so 1 < 0 ends the loading.
  test.each<[string, number, unknown, boolean]>([
    ['below the last page: more', 1, { pagination: { current_page: 1, last_page: 3 } }, true],
    ['on the last page: no more', 3, { pagination: { current_page: 3, last_page: 3 } }, false],
    ['without pagination: no more', 1, { period: 'week' }, false],
    ['without "attr": no more', 1, undefined, false],
  ])('%s', (_name, page, attr, more) => {
    const read = answer(page, body(attr))!;
    // The text between the two records is dropped without losing its neighbours; the key joins cn
    // and id, as in 3_15.
    expect(read.data.map((r) => r.primaryKey)).toEqual(['3_15', '3_16']);
    expect(read.canLoadMore).toBe(more);
  });

  test('the filter choices come from "attr", entries that are no object skipped', () => {
    const read = answer(
      1,
      body({ status_list: [{ total: 4, title: 'Waiting', value: 1 }, 7], type_list: 'x' }),
    )!;
    expect(read.attr!.status_list.map((c) => [c.title, c.value, c.isTranslate])).toEqual([
      ['Waiting', '1', false],
    ]);
    expect(read.attr!.type_list).toEqual([]);
  });

  // [1] is in the table because a list is an object to `typeof` yet must not count as a body here.
  test.each([null, 'oops', [1]])('a body that is no object (%j) gives no page and a failure', (json) => {
    const res = new TCCompanyApprovalResponse(1);
    res.fromJson(json);
    expect([res.approval, res.header.success]).toEqual([null, false]);
  });

  test('joining pages adds only the requests not loaded yet; repeats inside the new page stay', () => {
    const loaded = new TCCompanyTimeCardApproval(
      TCApprovalData.fromList([
        { cn: 3, id: 1 },
        { cn: 3, id: 2 },
      ]),
    );
    const next = TCApprovalData.fromList([
      { cn: 3, id: 2 },
      { cn: 4, id: 2 },
      { cn: 4, id: 2 },
    ]);
    // Keys are compared with the loaded ones only: 3_2 is known and drops out, while 4_2 is new
    // both times. The same id 2 under another cn is another request.
    expect(loaded.vacationListWithoutDuplicate(next).map((r) => r.primaryKey)).toEqual(['4_2', '4_2']);
    expect(loaded.data).toHaveLength(2);
    expect(loaded.vacationListWithoutDuplicate(loaded.data)).toEqual([]);
  });
});

describe('the detail', () => {
  test('asks by cn and id', () => {
    const request = new TCCompanyApproveDetailRequest('3', '15');
    expect([request.method, request.url, request.paramsOrData]).toEqual([
      'get',
      `${base}/api/timecard/user/approval/get`,
      { cn: '3', id: '15' },
    ]);
  });

  // A list under "data" gives no item even when it holds a valid record, and a successful envelope
  // does not change a null.
  test.each<[string, unknown, string | null]>([
    ['a record under "data"', { success: true, data: { cn: 3, id: 15 } }, '3_15'],
    ['"data" null, also in a success', { success: true, data: null }, null],
    ['"data" a list', { success: true, data: [{ cn: 3, id: 15 }] }, null],
    ['no object', 'oops', null],
  ])('%s', (_name, body, key) => {
    const res = new TCCompanyApproveDetailResponse();
    res.fromJson(body);
    expect(res.item?.primaryKey ?? null).toBe(key);
  });
});
