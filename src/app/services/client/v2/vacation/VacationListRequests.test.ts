/*
 * Checks the vacation requests and answers without a network: requests are built and their method,
 * address and parameters compared, and answers are filled from literal JSON and then inspected.
 * The set-up hook stores a domain, branch and user, from which the addresses under test are
 * resolved. Parameter order is part of the contract for the list, approver and balance queries, so
 * those tests compare entries or key lists rather than plain objects. Date-dependent queries
 * receive their current day as an argument and run in two time zones, so results depend neither on
 * the clock nor on the machine.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { inTimeZone } from '@test-support/timeZone';
import { VCPerUserFilterItem } from '@app/services/model/admin/VCPerUserFilterItem';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCData } from '@app/services/model/vacation/VCData';
import { VCFilterOptionExtension } from '@app/services/model/vacation/VCFilterOption';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { VCMyVacationStatus } from '@app/services/model/vacation/VCMyVacationStatus';
import { VCPerUserItemYearFormat } from '@app/services/model/vacation/VCPerUserItemInfo';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { HolidayConfigSectionsRequest } from './HolidayConfigSectionsRequest';
import { HolidayConfigSectionsResponse } from './HolidayConfigSectionsResponse';
import { MyVacationStatusResponse, VCGetVacationApproveRes } from './MyVacationStatusResponse';
import { MyVacationViewDetailResponse } from './MyVacationViewDetailResponse';
import { VCGetUserVacationInformationReq } from './VCGetUserVacationInformationReq';
import { VCGetUserVacationInformationRes } from './VCGetUserVacationInformationRes';
import { VCGetVacationApproveReq } from './VCGetVacationApproveReq';
import { VCMyVacationHistoryReq } from './VCMyVacationHistoryReq';
import { VCMyVacationScheduleReq } from './VCMyVacationScheduleReq';
import { VCMyVacationCCReq, VCMyVacationStatusReq } from './VCMyVacationStatusReq';
import { VCMyVacationViewDetailReq } from './VCMyVacationViewDetailReq';
import { VCVacationConfirmReq } from './VCVacationConfirmReq';
import { VCVacationConfirmRes } from './VCVacationConfirmRes';
import { VCVacationDeleteReq } from './VCVacationDeleteReq';

// The request tables below are built while tests are collected, before this hook runs. The
// requests in them therefore have to resolve their address when it is read, not in their
// constructor.
beforeAll(async () => {
  // Both stores live in memory, so the run starts from exactly this domain and branch and leaves
  // nothing behind on disk.
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch: 'b1' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

/**
 * Has to agree with the domain and branch stored above; changing one without the other breaks the
 * address checks.
 */
const base = 'https://hr.example.com/b1/nhr';
/**
 * The own list, the copy list and both calendars share this address, so their parameters alone
 * tell the server which one is wanted.
 */
const LIST = `${base}/api/holiday/request/list`;

/**
 * fromJson returns nothing and fills the object in place, so this hands back the same instance,
 * letting a test build, fill and inspect an answer in one expression.
 */
function read<T extends { fromJson(json: unknown): void }>(res: T, json: unknown): T {
  res.fromJson(json);
  return res;
}

describe('the list requests', () => {
  test.each([
    [
      'the own list',
      new VCMyVacationStatusReq('all', 2),
      { mode: 'request', filter: 'all', type: 'request', page: 2, limit: 20 },
    ],
    [
      'the copy list keeps "all"',
      new VCMyVacationCCReq('all', 1),
      { mode: 'cc', filter: 'all', type: 'request', page: 1, limit: 20 },
    ],
    [
      'the copy list',
      new VCMyVacationCCReq('completed', 3),
      { mode: 'cc', filter: 'completed', type: 'request', page: 3, limit: 20 },
    ],
  ])('%s', (_name, request, params) => {
    // Comparing entries instead of objects makes parameter order count, since toEqual ignores the
    // key order of plain objects. It also keeps number and text apart: page 2 must not become "2".
    expect([request.method, request.url, Object.entries(request.paramsOrData)]).toEqual([
      'get',
      LIST,
      Object.entries(params),
    ]);
  });

  // Unlike the lists above, these two lookups are compared as plain objects, so their parameter
  // order is left open.
  test.each([
    [
      'the detail',
      new VCMyVacationViewDetailReq('1', '77', 'cc'),
      `${base}/api/holiday/request/view`,
      { vr_cn: '1', vr_id: '77', list: 'cc' },
    ],
    [
      'the sections',
      new HolidayConfigSectionsRequest('103'),
      `${base}/api/holiday/config/sections`,
      { vc_cn: '103', section: 'basic' },
    ],
  ])('%s', (_name, request, url, params) => {
    expect([request.method, request.url, request.paramsOrData]).toEqual(['get', url, params]);
  });
});

// The zones lie on opposite sides of UTC, which exposes day shifts in both directions. Local
// midnight of 2026-03-04 in Ho Chi Minh is 17:00 UTC on 2026-03-03, so formatting through UTC
// would send the day before; in Los Angeles, parsing a bare date as UTC would land on the previous
// local day.
describe.each(['Asia/Ho_Chi_Minh', 'America/Los_Angeles'])('the approver list query in %s', (zone) => {
  inTimeZone(zone);
  // The time part matters: a date with a time and no offset is parsed as local, while "2026-03-04"
  // alone is parsed as UTC. Call it inside test bodies, as below, because table rows are evaluated
  // before any hook has run.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  // Returns the parameters as ordered pairs for page 2 of the "approve" list, with 2026-03-04
  // standing as today. The cast on the target only satisfies the parameter type; "dept" and "user"
  // reach the request unchanged.
  const query = (
    fields: Partial<ConstructorParameters<typeof TCApproveFilterOptions>[0]>,
    target: [string, string] = ['none', ''],
  ) =>
    Object.entries(
      new VCGetVacationApproveReq(
        'approve',
        2,
        new TCApproveFilterOptions(fields),
        target[0] as 'none',
        target[1],
        day('2026-03-04'),
      ).paramsOrData,
    );
  // These pairs open the query whatever the filter. The limit is the text "20.0" here, while the
  // own and copy lists send the number 20, and toEqual would reject one in place of the other.
  const head = [
    ['mode', 'approver'],
    ['type', 'approve'],
    ['page', 2],
    ['limit', '20.0'],
  ];

  // The rows pin down dependencies between fields. A sort needs an order, but an order alone still
  // sends an empty sort. "target_type" is sent even when empty, while "target_id" appears only
  // with a target and comes last. A "range" period sends two dates and drops the "period_type" it
  // was given, whereas "week" keeps it.
  test.each<[string, Parameters<typeof query>[0], [string, string] | undefined, unknown[][]]>([
    ['no filter: no target, no "target_id"', {}, undefined, [...head, ['target_type', '']]],
    [
      'an order without a sort sends the sort empty',
      { order: 'user_name' },
      undefined,
      [...head, ['target_type', ''], ['order', 'user_name'], ['sort', '']],
    ],
    ['a sort without an order sends neither', { sort: 'asc' }, undefined, [...head, ['target_type', '']]],
    [
      'every filter, in the server’s order',
      {
        order: 'start_date',
        sort: 'asc',
        status: 'waiting',
        type: '2',
        vacation_filters: '1_2',
        period: 'week',
        period_type: 'created_on',
      },
      ['dept', '13'],
      [
        ...head,
        ['target_type', 'dept'],
        ['order', 'start_date'],
        ['sort', 'asc'],
        ['filter', 'waiting'],
        ['filter_vs_type', '2'],
        ['filter_vacation', '1_2'],
        ['period', 'week'],
        ['period_type', 'created_on'],
        ['target_id', '13'],
      ],
    ],
    [
      'a range without dates: today on both ends',
      { period: 'range', period_type: 'start_date' },
      undefined,
      [
        ...head,
        ['target_type', ''],
        ['period', 'range'],
        ['start_date', '2026-03-04'],
        ['end_date', '2026-03-04'],
      ],
    ],
    ['a person', {}, ['user', '2005'], [...head, ['target_type', 'user'], ['target_id', '2005']]],
  ])('%s', (_name, fields, target, expected) => {
    // Being a list of pairs, the expectation fails on an extra, missing or moved parameter alike.
    expect(query(fields, target)).toEqual(expected);
  });

  // Counterpart of the range without dates: the chosen ends must win over the current day,
  // 2026-03-04, which is passed in as well and must not show up.
  test('a range with its dates sends them as days', () => {
    const params = new VCGetVacationApproveReq(
      'cancel',
      1,
      new TCApproveFilterOptions({
        period: 'range',
        start_date: day('2026-02-28'),
        end_date: day('2026-03-31'),
      }),
      'none',
      '',
      day('2026-03-04'),
    ).paramsOrData;
    expect([params['type'], params['start_date'], params['end_date']]).toEqual([
      'cancel',
      '2026-02-28',
      '2026-03-31',
    ]);
  });

  // The two calendars differ by one parameter: the departments' calendar adds mode "dept", and
  // one's own sends no mode at all.
  test.each([
    ['own', VCMyVacationHistoryReq, {}],
    ['followed departments', VCMyVacationScheduleReq, { mode: 'dept' }],
  ])('the calendar of the %s asks for its range as days', (_, Req, mode) => {
    // The range crosses month ends, from 26 January to 1 March, so a shift by one day would change
    // the month of the end date too.
    const request = new Req(day('2026-01-26'), day('2026-03-01'));
    expect([request.url, request.paramsOrData]).toEqual([
      LIST,
      { ...mode, mode_view: 'calendar', start_range: '2026-01-26', end_range: '2026-03-01' },
    ]);
  });

  // Expected values are partial, listing what a row is about. The second row shows that the month
  // depends on the year: with no year chosen, month "7" is discarded and "1" goes out with the
  // current year, while the third row, having year "2025", keeps its month "3".
  test.each<
    [
      string,
      Partial<ConstructorParameters<typeof VCFiltersOptions>[0]>,
      string,
      string,
      Record<string, unknown>,
    ]
  >([
    [
      'the default filter of one’s own balance',
      {},
      '',
      '',
      {
        filter_type: 'realtime',
        filter_vacation: '',
        filter_year: '2026',
        filter_month: '1',
        filter_vs_type: '',
        is_retired: false,
      },
    ],
    [
      'an empty year sends this year and month 1, whatever the month',
      { filterType: VCManagerFilterItem.yearBy, filter_month: '7' },
      '2005',
      '1005',
      { filter_type: 'yearby', filter_year: '2026', filter_month: '1', ucn: '1005', uno: '2005' },
    ],
    [
      'a chosen kind goes by its vs_seq, a group by its value',
      {
        filterType: VCManagerFilterItem.joinDate,
        filter_year: '2025',
        filter_month: '3',
        filterVacationType: VCManagerFilterItem.granted,
        vacationFilter: new VCPerUserFilterItem('1', '2025-2', '2', 'Sick leave', '2'),
      },
      '',
      '',
      { filter_vacation: '2025-2', filter_year: '2025', filter_month: '3', filter_vs_type: '2' },
    ],
    ['only uno: "ucn" goes empty', {}, '2005', '', { ucn: '', uno: '2005' }],
  ])('the balance query: %s', (_name, fields, uno, ucn, expected) => {
    // The last argument supplies the current year, which is how an empty filter year becomes
    // "2026" whenever the test runs.
    const params = new VCGetUserVacationInformationReq(
      new VCFiltersOptions(fields),
      uno,
      ucn,
      day('2026-03-04'),
    ).paramsOrData;
    // toMatchObject tolerates further keys, so this line alone would not notice an unwanted
    // parameter; the next two checks cover the person keys and the order.
    expect(params).toMatchObject({ ...expected, order_key: '', order_value: '', format_view: 'history' });
    // With neither number given the balance is one's own and "uno" must be absent, not empty. This
    // applies to the first and third rows.
    if (uno === '' && ucn === '') expect(Object.keys(params)).not.toContain('uno');
    // The eleven filter keys come first in this order, so "uno" and "ucn", when present, can only
    // follow them.
    expect(Object.keys(params).slice(0, 11)).toEqual([
      'filter_type',
      'filter_vacation',
      'filter_year',
      'filter_month',
      'filter_vs_type',
      'is_retired',
      'order_key',
      'order_value',
      'filter_target_type',
      'filter_target_id',
      'format_view',
    ]);
  });
});

describe('the action requests', () => {
  // The optional parts are tested by their absence. The first row leaves the memo to its default
  // and the second passes an empty one, and neither sends "memo". The cancel row passes an action
  // on purpose, to show that it is dropped when the path becomes "cancel".
  test.each<[string, VCVacationConfirmReq | VCVacationDeleteReq, string, Record<string, unknown>]>([
    [
      'an approval with an empty memo and no force',
      new VCVacationConfirmReq('approved', '1', '77', true, false, false),
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 1, action: 'approved' },
    ],
    [
      'an arbitrary approval without mail',
      new VCVacationConfirmReq('approved', '1', '77', false, true, false, ''),
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 0, action: 'approved', force: 1 },
    ],
    [
      'a rejection with a comment',
      new VCVacationConfirmReq('reject', '1', '77', true, false, false, 'Busy week'),
      'confirm',
      { vr_cn: '1', vr_id: '77', mail_next: 1, memo: 'Busy week', action: 'reject' },
    ],
    [
      'the requester’s cancel carries no action',
      new VCVacationConfirmReq('request_cancel', '1', '77', false, false, true),
      'cancel',
      { vr_cn: '1', vr_id: '77', mail_next: 0 },
    ],
    [
      'a delete sends a one-element list and "approver"',
      new VCVacationDeleteReq('77'),
      'delete',
      { id: ['77'], mode: 'approver' },
    ],
  ])('%s', (_name, request, path, body) => {
    // The numbers 1 and 0 for mail and force are compared strictly, so a boolean true would fail.
    // Key order is not checked here.
    expect([request.method, request.url, request.paramsOrData]).toEqual([
      'post',
      `${base}/api/holiday/request/${path}`,
      body,
    ]);
  });
});

describe('the answers', () => {
  // The smallest record with an identity: the primary key joins both numbers with an underscore,
  // so row(5) becomes "1_5".
  const row = (id: number) => ({ vr_cn: 1, vr_id: id });

  test.each([
    ['page 2 of 3: more to come', 2, { last_page: 3, current_page: 2 }, true],
    ['page 3 of 3: the end', 3, { last_page: 3, current_page: 3 }, false],
    ['no paging block: one page', 1, undefined, false],
  ])('a list answer, %s', (_name, page, attr, more) => {
    // The 7 between the two rows is no object; it must be skipped without failing the answer or
    // losing the row after it.
    const res = read(new MyVacationStatusResponse(page), { success: true, data: [row(1), 7, row(2)], attr });
    // More can be loaded while the page is below the last one: 2 of 3 gives true, 3 of 3 gives
    // false, and an answer without paging counts as complete.
    expect([res.items.map((r) => r.primaryKey), res.data?.canLoadMore]).toEqual([['1_1', '1_2'], more]);
    expect(res.pagination).toEqual(
      attr ? { currentPage: attr.current_page, lastPage: attr.last_page } : null,
    );
  });

  // The rows arrive bare instead of under "data" in an object. Null keeps such an answer distinct
  // from a valid list that happens to be empty.
  test('a list answer that is no object holds no list', () => {
    expect(read(new VCGetVacationApproveRes(1), [row(1)]).data).toBeNull();
  });

  // Duplicates are dropped against two sources: request 1 is already loaded, and request 2 occurs
  // twice within the new page. From 1, 2, 2, 3 that leaves 2 and 3, in page order.
  test('a further page adds only the requests not loaded, each once', () => {
    const loaded = new VCMyVacationStatus([VCVacationRawData.fromJson(row(1))!]);
    const page = [row(1), row(2), row(2), row(3)].map((r) => VCVacationRawData.fromJson(r)!);
    expect(loaded.vacationListWithoutDuplicate(page).map((r) => r.primaryKey)).toEqual(['1_2', '1_3']);
  });

  test.each([
    ['a request', { success: true, data: row(5) }, '1_5'],
    ['"data" as a list', { success: true, data: [row(5)] }, null],
    ['no data', { success: true }, null],
  ])('a detail answer with %s', (_name, json, key) => {
    // The fallback turns an undefined from the optional chain into null, because toBe would treat
    // the two as different.
    expect(read(new MyVacationViewDetailResponse(), json).vacation?.primaryKey ?? null).toBe(key);
  });

  test('a decision answer holds the request after it, or none', () => {
    expect(
      read(new VCVacationConfirmRes(), { success: true, data: { ...row(5), status: '12' } }).data?.status,
    ).toBe('12');
    // An empty list in place of the record reads as no request, so callers have to handle null
    // even after a successful decision.
    expect(read(new VCVacationConfirmRes(), { success: true, data: [] }).data).toBeNull();
  });

  // The mode is a number whatever arrives: the text "1" becomes 1, and missing or unreadable data
  // gives 0. The data object exists even for a body that is not JSON, so it can be read without a
  // null check.
  test.each([
    [{ success: true, data: { use_vc_schedule: '1' } }, 1],
    [{ success: true, data: [] }, 0],
    ['not json', 0],
  ])('the sections of %j', (json, mode) => {
    expect(read(new HolidayConfigSectionsResponse(), json).data.use_vc_schedule).toBe(mode);
  });

  // The summary's own used text is empty here, so the "2D" must come from the nested filter
  // information. The stray 4 among the kinds is skipped, leaving one.
  test('a balance answer reads its summary and kinds from the body', () => {
    const res = read(new VCGetUserVacationInformationRes(), {
      success: true,
      vacation_information: { days_use_txt: '', filter_info: { used_txt: '2D' } },
      data: [
        {
          type: '3',
          name: 'Wedding leave',
          adjust: { diff: -1 },
          table_format: { year_list: [2026], settlement_txt: '' },
        },
        4,
      ],
    });
    expect([
      res.vacationInformation.usedText,
      res.data.length,
      res.data[0].isOtherHoliday,
      res.data[0].adjust?.diff,
    ]).toEqual(['2D', 1, true, -1]);
    // Years become text even when sent as numbers, and a table text shows "-" both when it is
    // empty and when it is missing.
    expect([
      res.data[0].table_format?.year_list,
      res.data[0].table_format?.settlement_txt,
      res.data[0].table_format?.disappear_txt,
    ]).toEqual([['2026'], '-', '-']);
    // A failed answer still offers a summary object, whose used text is the same dash.
    expect(read(new VCGetUserVacationInformationRes(), { success: false }).vacationInformation.usedText).toBe(
      '-',
    );
  });

  // A month without a figure stays in the list with an empty text, so month 3 is not lost. A year
  // the table does not hold gives null instead of an empty list.
  test('a year table lists its months in the server’s order', () => {
    const table = VCPerUserItemYearFormat.fromJson({
      year: { '2026': { '1': { used: '1D' }, '2': { used: '0' }, '3': {} } },
    })!;
    expect(table.monthsOf('2026')).toEqual([
      { month: '1', used: '1D' },
      { month: '2', used: '0' },
      { month: '3', used: '' },
    ]);
    expect(table.monthsOf('2025')).toBeNull();
  });
});

describe('the small readers', () => {
  // Day and time are separated by exactly one space. With two spaces the part right after the
  // first one is empty, so the time reads as "" although "09:00" follows.
  test.each([
    ['2024-05-02 09:00', '2024-05-02', '09:00'],
    ['2024-05-02', '2024-05-02', ''],
    ['2024-05-02  09:00', '2024-05-02', ''],
  ])('a calendar entry starting "%s"', (start, day, time) => {
    const entry = VCData.fromJson({ start, end: '2024-05-03 13:00' })!;
    expect([entry.startDayText, entry.startTimeText, entry.endDayText]).toEqual([day, time, '2024-05-03']);
  });

  // A null element becomes an empty text and keeps its place, so positions match the server's
  // list; a value that is no list gives an empty one.
  test('attendees read each element as text', () => {
    expect(VCData.fromJson({ attendees: [5, null, 'Sam'] })?.attendees).toEqual(['5', '', 'Sam']);
    expect(VCData.fromJson({ attendees: 'Sam' })?.attendees).toEqual([]);
  });

  // Texts that match no option fall back to "all", including the capitalised "Request", so an
  // unknown filter widens the list instead of failing.
  test.each([
    ['', 'all'],
    ['ALL', 'all'],
    ['Request', 'all'],
    ['waiting', 'waiting'],
    ['cancel', 'cancel'],
  ])('the filter text "%s" is %s', (text, option) => {
    expect(VCFilterOptionExtension.toFilter(text)).toBe(option);
  });

  // Passing no kind to a copy means keeping it, so dropping it takes the separate clear switch.
  // The switch does not block other changes: the last check clears and sets the year in one call.
  test('a clearing copy of the balance filter drops the chosen kind; a plain one keeps it', () => {
    const kind = new VCPerUserFilterItem('1', '2026-1', '1', 'Annual leave', '1');
    const filter = new VCFiltersOptions({ vacationFilter: kind });
    expect(filter.copyWith({ filter_year: '2025' }).vacationFilter).toBe(kind);
    expect(filter.copyWith({ clear: true }).vacationFilter).toBeNull();
    expect(filter.copyWith({ clear: true, filter_year: '2025' }).filter_year).toBe('2025');
  });
});
