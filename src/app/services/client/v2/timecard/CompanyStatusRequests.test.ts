/*
 * Checks the daily, weekly and report requests of the company timecard and the answers read for
 * them. Requests are compared by url and parameters without being sent; answers get a parsed body
 * through `read` and are then looked at through their models. The urls depend on the preferences
 * and the user stored in `beforeAll`. The weekly and report tests also join two pages, where rows
 * are appended and the paging or labels come from the later page.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { inTimeZone } from '@test-support/timeZone';
import { TCCompanyWeeklyStatusList } from '@app/services/model/timecard/company/TCCompanyWeeklyStatusList';
import { TcCompanyReport } from '@app/services/model/timecard/company/TcCompanyReport';
import { UserModel } from '@app/services/model/user/UserModel';
import { TCCompanyDailyListStatusReq } from './TCCompanyDailyListStatusReq';
import { TCCompanyDailyListStatusRes } from './TCCompanyDailyListStatusRes';
import { TCCompanyDailyStatusReq, type TCDailyQuery } from './TCCompanyDailyStatusReq';
import { TCCompanyDailyStatusRes } from './TCCompanyDailyStatusRes';
import { TCWeeklyStatusReq } from './TCWeeklyStatusReq';
import { TCWeeklyStatusRes } from './TCWeeklyStatusRes';
import { TcCompanyReportReq } from './TcCompanyReportReq';
import { TcCompanyReportRes } from './TcCompanyReportRes';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

/**
 * The store holds no branch here, so /nhr follows the domain directly.
 */
const base = 'https://hr.example.com/nhr';

/**
 * Returns the object it filled, with its own type kept by T, so a test can go on to a field such
 * as `dailyList` in the same expression.
 */
function read<T extends { fromJson(json: unknown): void }>(res: T, json: unknown): T {
  res.fromJson(json);
  return res;
}

describe('the daily queries in a zone east of UTC', () => {
  // Local midnight of 4 March is 17:00 on 3 March in UTC here, so a day formatted by UTC would
  // come out as 2026-03-03.
  inTimeZone('Asia/Ho_Chi_Minh');
  // Called inside the test, so `day` is made in the zone set above; month 2 is March, as months
  // count from 0.
  const query = (change: Partial<TCDailyQuery>): TCDailyQuery => ({
    page: 1,
    status: '',
    day: new Date(2026, 2, 4),
    userId: '',
    groupId: '',
    positionId: '',
    ...change,
  });

  // Each row holds the change, then the list's entries, then the counters'. The counters take no
  // limit; otherwise both agree. Pages 0 and 1 send no page key, page 2 does.
  test.each<[string, Partial<TCDailyQuery>, [string, unknown][], [string, unknown][]]>([
    [
      'the first page of everyone',
      {},
      [
        ['limit', 20],
        ['day', '2026-03-04'],
      ],
      [['day', '2026-03-04']],
    ],
    [
      'page 0 is the first page too',
      { page: 0 },
      [
        ['limit', 20],
        ['day', '2026-03-04'],
      ],
      [['day', '2026-03-04']],
    ],
    [
      'every value, in the server’s order, page 2 on',
      { page: 2, status: 'late', userId: '1003', groupId: '8', positionId: '4' },
      [
        ['limit', 20],
        ['status', 'late'],
        ['day', '2026-03-04'],
        ['user_id', '1003'],
        ['page', 2],
        ['group_id', '8'],
        ['position_id', '4'],
      ],
      [
        ['status', 'late'],
        ['day', '2026-03-04'],
        ['user_id', '1003'],
        ['page', 2],
        ['group_id', '8'],
        ['position_id', '4'],
      ],
    ],
    // Only empty texts are left out: a blank one goes as it is.
    [
      'a blank status',
      { status: ' ' },
      [
        ['limit', 20],
        ['status', ' '],
        ['day', '2026-03-04'],
      ],
      [
        ['status', ' '],
        ['day', '2026-03-04'],
      ],
    ],
  ])('%s', (_name, change, list, counters) => {
    const listReq = new TCCompanyDailyStatusReq(query(change));
    const countersReq = new TCCompanyDailyListStatusReq(query(change));
    expect(Object.entries(listReq.paramsOrData)).toEqual(list);
    expect(Object.entries(countersReq.paramsOrData)).toEqual(counters);
    expect([listReq.url, countersReq.url]).toEqual([
      `${base}/api/timecard/company/daily/list?`,
      `${base}/api/timecard/company/daily/list_status?`,
    ]);
  });
});

test('the weekly and report requests send the query their holder built', () => {
  const params = { limit: 20, day: '2026-03-04', page: 1 };
  // The query goes out as given: page 1 stays in, while the daily requests leave it out.
  expect([new TCWeeklyStatusReq(params).url, new TCWeeklyStatusReq(params).paramsOrData]).toEqual([
    `${base}/api/timecard/company/status/list?`,
    params,
  ]);
  expect(new TcCompanyReportReq(params).url).toBe(`${base}/api/timecard/company/statistic/list?`);
});

describe('the daily counters', () => {
  const counters = (data: unknown) =>
    read(new TCCompanyDailyListStatusRes(), { success: true, data }).dailyListStatus!.data!;
  const entry = (key: string, value: number) => ({ key, title: key, value, color: '#123456' });

  test('"All" leads the statuses with their sum in grey; its key is empty', () => {
    const status = counters({
      filter_status: {
        working: entry('working', 3),
        finished_work: entry('finished_work', 5),
        vacationing: entry('vacationing', 0),
      },
    }).filter_status!.filterStatus;
    // The sum is 3 + 5 + 0 = 8, and a status with value 0 keeps its entry. The order is the
    // model's own: vacationing comes before finished_work though the body has them the other way
    // round.
    expect(status.map((s) => [s.key, s.value, s.color])).toEqual([
      ['', 8, '#cfcfcf'],
      ['working', 3, '#123456'],
      ['vacationing', 0, '#123456'],
      ['finished_work', 5, '#123456'],
    ]);
    expect([status[0].isTranslate, status[0].title]).toEqual([true, 'All']);
  });

  // An empty filter_status still gives the "All" entry, with the sum 0; data without the key gives
  // no list, seen here as null.
  test.each<[string, unknown, number[] | null]>([
    ['no status present: "All" alone, 0', { filter_status: {} }, [0]],
    ['no "filter_status": no list', {}, null],
  ])('%s', (_name, data, values) => {
    expect(counters(data).filter_status?.filterStatus.map((s) => s.value) ?? null).toEqual(values);
  });

  // "All" carries the fixed value -99 and no sum, where 1 + 2 would be 3. The key `other` is not
  // among the events read, so it is dropped.
  test.each<[string, unknown, [string, number][] | null]>([
    ['no event present: "All" alone, -99', { filter_event: { other: entry('other', 4) } }, [['', -99]]],
    [
      'events in their order',
      { filter_event: { breaking: entry('breaking', 1), late: entry('late', 2) } },
      [
        ['', -99],
        ['late', 2],
        ['breaking', 1],
      ],
    ],
    ['no "filter_event": no list', {}, null],
  ])('%s', (_name, data, events) => {
    expect(counters(data).filter_event?.listEvent.map((e) => [e.key, e.value]) ?? null).toEqual(events);
  });

  test('the working rate is the text sent', () => {
    expect(counters({ working_rate: 87.5 }).working_rate).toBe('87.5');
  });
});

describe('pages of the company lists', () => {
  test('a daily page reads its rows and paging from the whole body; no object gives none', () => {
    const page = read(new TCCompanyDailyStatusRes(), {
      success: true,
      data: [{ cn: '1', no: '7' }, 'x'],
      attr: { pagination: { current_page: 1, last_page: 3 } },
    }).dailyList!;
    expect([page.data.map((r) => r.primaryKey), page.attr?.pagination?.lastPage]).toEqual([['1_7'], 3]);
    expect(read(new TCCompanyDailyStatusRes(), 'oops').dailyList).toBeNull();
  });

  test('a weekly page keeps the week and the day labels; a later page takes them over', () => {
    const first = read(new TCWeeklyStatusRes(), {
      success: true,
      data: [{ user_id: 1, user_cn: 'a', days: [{ label: '08:50 - 18:02' }] }, { user_id: 2 }],
      attr: {
        period: { start_date: '2026-03-02', end_date: '2026-03-08' },
        headerStatus: ['Mon', 'Tue'],
        pagination: { current_page: 1, last_page: 2 },
      },
    }).weeklyStatusList;
    // The second row came without days and gets an empty list, so callers can loop over it.
    expect([first.data[0].userId, first.data[0].days[0].label, first.data[1].days]).toEqual([
      '1',
      '08:50 - 18:02',
      [],
    ]);
    expect(first.attr?.period?.weeklyDisplay).toBe('2026-03-02~2026-03-08');
    const next = TCCompanyWeeklyStatusList.fromJson({ data: [{ user_id: 3 }], attr: { headerStatus: 'x' } });
    // The attr is taken whole from the later page, not merged: 'x' is no list, so the labels
    // become empty, and the absent period becomes null although the first page had a week.
    const joined = first.copyWithLast(next);
    expect([joined.data.map((r) => r.userId), joined.attr?.headerStatus, joined.attr?.period]).toEqual([
      ['1', '2', '3'],
      [],
      null,
    ]);
  });

  // An attr sent as {} is kept and an absent one is null. In the last case the number 5 is
  // dropped, while {} counts as a row, which gives 2.
  test.each<[string, unknown, number, boolean]>([
    ['no "data"', { success: true, attr: {} }, 0, true],
    ['"data" that is no list', { success: true, data: { a: 1 } }, 0, false],
    ['a row that is no object skipped', { success: true, data: [{ day_work: 12 }, 5, {}] }, 2, false],
  ])('a report page with %s', (_name, body, rows, hasAttr) => {
    const report = read(new TcCompanyReportRes(), body).report;
    expect([report.data.length, report.attr !== null]).toEqual([rows, hasAttr]);
  });

  test('report rows read numbers as texts; a later page is appended with its paging', () => {
    const first = TcCompanyReport.fromJson({ data: [{ day_work: 12, user_id: 7 }] });
    expect([first.data[0].dayWork, first.data[0].userName]).toEqual(['12', '']);
    const next = TcCompanyReport.fromJson({
      data: [{ user_id: 8 }],
      attr: { pagination: { current_page: 2, last_page: 2 } },
    });
    // The first page had no paging, so the 2 can only come from the later one.
    const joined = first.addToLast(next);
    expect([joined.data.map((r) => r.userId), joined.attr?.pagination?.currentPage]).toEqual([['7', '8'], 2]);
  });
});
