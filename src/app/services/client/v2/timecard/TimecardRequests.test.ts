/*
 * Checks what the timecard requests send and how the answers to them are read, including bad or
 * partial bodies. The preferences and the signed-in user are set up once before all tests, because
 * the request addresses are built from that stored state. Request tests compare method, url and
 * parameters with literal values, while answer tests pass a body through fromJson and look at the
 * resulting model. Most groups define a small local helper that parses a body and returns just the
 * part under test. Each parse starts from a new response, so one case can't leak into the next.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { TCOperatorChange } from '@app/services/model/common/other/TCOperatorChange';
import { OverTimeInit } from '@app/services/model/timecard/OverTimeInit';
import { AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import { UserModel } from '@app/services/model/user/UserModel';
import { SaveStyle } from './SaveStyle';
import { TCAddEventInitRes } from './TCAddEventInitRes';
import { TCInitRequest } from './TCInitRequest';
import { TcCompanyTimeLineReq } from './TcCompanyTimeLineReq';
import { TcCompanyTimeLineRes } from './TcCompanyTimeLineRes';
import { TcInitOverTimeReq } from './TcInitOverTimeReq';
import { TcInitOverTimeRes } from './TcInitOverTimeRes';
import { TCSaveClockInOut } from './TCSaveClockInOut';
import { TCSaveCommonReq } from './TCSaveCommonReq';
import { TCSaveEventRes } from './TCSaveEventRes';
import { TCUserMonthStatisticByDateRes } from './TCUserMonthStatisticByDateRes';
import { TCUserStatisticByDateReq } from './TCUserStatisticByDateReq';
import { TCUserStatisticRequestType } from './TCUserStatisticRequestType';
import { TCUserWeekStatisticByDateRes } from './TCUserWeekStatisticByDateRes';

// Both steps are awaited in this order, so the domain and branch are stored before the user is
// saved for that domain, and all of it is ready before the first url is read.
beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com', branch: 'b1' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

function read<T extends { fromJson(json: unknown): void }>(res: T, json: unknown): T {
  res.fromJson(json);
  return res;
}

/**
 * The domain and the branch "b1" repeat the values stored in beforeAll; change them together or
 * every url expectation fails.
 */
const base = 'https://hr.example.com/b1/nhr';

describe('requests', () => {
  // The requests in this table are created while the tests are being collected, before beforeAll
  // has run. That works since url is a getter that is read in the test body, when the preferences
  // are filled.
  test.each<[string, VorBaseRequest, string, string, unknown]>([
    [
      'the own month statistic',
      new TCUserStatisticByDateReq('2026-12-01', TCUserStatisticRequestType.month),
      'get',
      `${base}/api/timecard/user/statistic/month`,
      { day: '2026-12-01' },
    ],
    [
      "another person's week statistic",
      new TCUserStatisticByDateReq('2026-12-01', TCUserStatisticRequestType.week, 'u7'),
      'get',
      `${base}/api/timecard/user/statistic/week`,
      { day: '2026-12-01', user_id: 'u7' },
    ],
    ['the event settings', new TCInitRequest(), 'get', `${base}/api/timecard/user/event/init`, null],
    [
      'the overtime settings of a day',
      new TcInitOverTimeReq({ ot_time: 2, day: '2026-12-24' }),
      'get',
      `${base}/api/timecard/punch/approval/init`,
      { ot_time: 2, day: '2026-12-24' },
    ],
    [
      'an event save',
      new TCSaveCommonReq(SaveStyle.event, { title: 'Trip' }),
      'post',
      `${base}/api/timecard/user/event/insert`,
      { title: 'Trip' },
    ],
    [
      'an overtime save',
      new TCSaveCommonReq(SaveStyle.overtime, { use_ot: '1' }),
      'post',
      `${base}/api/timecard/punch/approval/pre`,
      { use_ot: '1' },
    ],
    [
      'the edit permission',
      new TCSaveCommonReq(SaveStyle.permissionModify),
      'get',
      `${base}/api/timecard/common/permission-modify`,
      {},
    ],
    [
      'a page of the time line',
      new TcCompanyTimeLineReq({ day: '2026-12-22', page: 2, limit: 20 }),
      'get',
      `${base}/api/timecard/company/log/list?`,
      { day: '2026-12-22', page: 2, limit: 20 },
    ],
  ])('%s', (_name, request, method, url, params) => {
    // The event settings request has no parameters of its own and gives null, while a
    // TCSaveCommonReq made without a map gives {}, its default.
    expect([request.method, request.url, request.paramsOrData]).toEqual([method, url, params]);
  });

  test('a correction goes as a multipart form, one text per entry in order, null as ""', () => {
    const request = new TCSaveClockInOut({ action: '2', memo: null, status: true, time: '07:00:00', ot: 3 });
    expect([request.method, request.url]).toEqual(['post', `${base}/api/timecard/user/process/insert`]);
    // Entries are compared as a list because toEqual on two objects ignores key order, and the
    // order of the fields is part of what is tested.
    expect(Object.entries(request.formData.fields)).toEqual([
      ['action', '2'],
      ['memo', ''],
      ['status', 'true'],
      ['time', '07:00:00'],
      ['ot', '3'],
    ]);
  });
});

describe('statistic answers', () => {
  const month = (body: unknown) => read(new TCUserMonthStatisticByDateRes(), body).statistic;
  const week = (body: unknown) => read(new TCUserWeekStatisticByDateRes(), body).statistic;

  // The sample leaves out "event", which has to read as an empty list beside the two lists that
  // are present.
  test('a month reads its three lists; "attr" changes nothing', () => {
    const data = {
      day: [{ key: 'work_day', value: 21, items: [{ key: 'worked' }] }],
      status: [{ key: 'late' }],
    };
    const a = month({ success: true, data, attr: { period: { start_date: '2026-12-01' } } })!;
    const b = month({ success: true, data, attr: 'anything' })!;
    expect(a.data!.day.map((f) => [f.key, f.items.length])).toEqual([['work_day', 1]]);
    expect([a.data!.event, a.data!.status.map((f) => f.key)]).toEqual([[], ['late']]);
    // The two bodies differ in "attr" alone, so deep equality shows that nothing of it reaches the
    // statistic.
    expect(a).toEqual(b);
  });

  test.each<[string, unknown, boolean]>([
    ['a month whose "data" is a list', { success: true, data: [] }, false],
    ['a month without "data"', { success: true }, false],
  ])('%s gives a statistic without data', (_name, body) => {
    // The statistic itself exists because the body is an object; just its data is null, so callers
    // need to check both levels.
    expect(month(body)!.data).toBeNull();
  });

  test.each([null, 'oops', [1]])('a body that is no object (%j) gives no statistic', (body) => {
    expect([month(body), week(body)]).toEqual([null, null]);
  });

  const weekBody = (data: Record<string, unknown>) => ({ success: true, data });

  // The four labels belong to fixed places: work, break, overtime, total. A missing figure takes
  // its label with it, so without "break_time" the overtime figure is still called OT and doesn't
  // slip to BREAK. A figure that is no object counts as missing.
  test.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['no "weeklyAverage"', undefined, []],
    [
      'one lacking "break_time"',
      { total_time: { now: '40h' }, work_time: { now: '38h' }, over_time_weekday: { now: '2h' } },
      ['WORK', 'OT', 'TOTAL'],
    ],
    ['only the total', { total_time: { now: '40h' }, break_time: 'no object' }, ['TOTAL']],
  ])('weekly averages with %s', (_name, weeklyAverage, labels) => {
    const data = week(weekBody({ weeklyAverage }))!.data!;
    const shown = data.weeklyAverage?.getWeeklyAverage(['WORK', 'BREAK', 'OT', 'TOTAL']) ?? [];
    expect(shown.map((c) => c.label)).toEqual(labels);
  });

  // Short form for the days of a week: work, break, overtime, night work, date.
  const days = (week: Array<[number, number, number, number, string]>) =>
    week.map(([w, b, o, n, date]) => ({ work_time: w, break_time: b, over_time: o, night_work: n, date }));

  // W1 has an undated day first: its hours count in the sum, 8 + 7 = 15 of work, but the date
  // comes from the second day. The empty W2 still gives a day of zeros with the date "", so the
  // summary keeps one entry per week.
  test('each week sums into one day, dated by its first dated day; the largest sum is the maximum', () => {
    const data = week(
      weekBody({
        status: [
          {
            week_unit: 'W1',
            days: days([
              [8, 1, 0, 0, ''],
              [7, 1, 2, 0, '2026-12-02'],
            ]),
          },
          { week_unit: 'W2', days: [] },
          { week_unit: 'W3', days: days([[9, 1, 3, 1, '2026-12-14']]) },
        ],
      }),
    )!.data!;
    const summary = data.dateWeekToMonth.days.map((d) => [
      d.workTime,
      d.breakTime,
      d.overTime,
      d.nightWork,
      d.date,
    ]);
    expect(summary).toEqual([
      [15, 2, 2, 0, '2026-12-02'],
      [0, 0, 0, 0, ''],
      [9, 1, 3, 1, '2026-12-14'],
    ]);
    // W1 sums to 15 + 2 + 2 + 0 = 19, more than the 9 + 1 + 3 + 1 = 14 of W3.
    expect(data.maxTotal).toBe(19);
    // Reading the property twice has to give the same object, so the summary is worked out once
    // and then reused; toBe compares identity, not content.
    expect(data.dateWeekToMonth).toBe(data.dateWeekToMonth);
  });

  // With no weeks there is nothing to take a maximum of, and the result must be 0, not -Infinity
  // as Math.max gives for no arguments.
  test('without weeks the maximum is 0 and "All" stands alone', () => {
    const data = week(weekBody({}))!.data!;
    expect([data.maxTotal, data.allStatus.map((w) => [w.weekUnit, w.isCustom])]).toEqual([
      0,
      [['All', true]],
    ]);
  });

  test('"All" comes before the weeks', () => {
    const data = week(weekBody({ status: [{ week_unit: 'W1' }, { week_unit: 'W2' }] }))!.data!;
    expect(data.allStatus.map((w) => w.weekUnit)).toEqual(['All', 'W1', 'W2']);
  });

  const names = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

  // The answer lists its averages Sunday first and the display starts on Monday, so index 0 moves
  // to the end. Fewer than seven can't be matched to weekdays, so six give an empty list, not a
  // partial week.
  test.each<[string, number, string[]]>([
    [
      'seven Sunday-first averages come out Monday first, each with its own name',
      7,
      [...names.slice(1), 'Sun'],
    ],
    ['six averages give nothing', 6, []],
  ])('%s', (_name, count, labels) => {
    const dailyAverage = names.slice(0, count).map((n) => ({ now: `${n}-now` }));
    const data = week(weekBody({ dailyAverage }))!.data!;
    const shown = data.getDailyAverage(names);
    expect(shown.map((c) => c.label)).toEqual(labels);
    // Checks that the value moved together with its name: the last place must hold Sunday's own
    // figure, not just Sunday's label.
    if (count === 7) expect(shown.map((c) => c.now)[6]).toBe('Sun-now');
  });

  // The first call stores the names on the figures, and a later call with other names doesn't
  // replace them: the second call passes "MON" and still gets "Mon". To show other names, for
  // example after a change of language, the answer has to be parsed again.
  test('the first labels stay for the life of the answer', () => {
    const data = week(weekBody({ dailyAverage: names.map(() => ({ now: '1h' })) }))!.data!;
    data.getDailyAverage(names);
    expect(data.getDailyAverage(names.map((n) => n.toUpperCase()))[0].label).toBe('Mon');
    expect(new TCOperatorChange().label).toBe('');
  });
});

describe('event settings', () => {
  const settings = (body: unknown) => read(new TCAddEventInitRes(), body).addEvent;

  test('types from "attr" > "message_list" in order, settings from "data"', () => {
    const addEvent = settings({
      success: true,
      attr: {
        message_list: [{ title: 'Trip', value: '2', is_approval: 1 }, 'x', { title: 'Meeting', value: '1' }],
      },
      data: {
        event_approve_flow: '4',
        event_approve_type: 'false',
        event_approve_approvers: [{ user_id: 'manager', user_name: 'Jordan Lee' }, 7],
        use_email: '1',
        is_admin: true,
      },
    });
    // The text 'x' between the two types is dropped without disturbing their order, and a type
    // without "is_approval" reads as false.
    expect(addEvent.types.map((t) => [t.title, t.value, t.isApproval])).toEqual([
      ['Trip', '2', true],
      ['Meeting', '1', false],
    ]);
    const data = addEvent.data!;
    // Numbers and flags may come as text: '4' reads as 4 and '1' as true, and the text 'false'
    // must read as false although a non-empty string is truthy.
    expect([data.eventApproveFlow, data.eventApproveType, data.isUseSendMail]).toEqual([4, false, true]);
    expect(data.eventApproveApprovers.map((p) => p.userId)).toEqual(['manager']);
  });

  test.each<[string, unknown]>([
    ['no "attr"', { success: true, data: {} }],
    ['an "attr" that is a list', { success: true, attr: [], data: {} }],
  ])('%s: no types', (_name, body) => {
    expect(settings(body).types).toEqual([]);
  });

  test('a body that is no object keeps the empty settings; types are equal by value', () => {
    // A body that can't be read and a successful one without settings end in equal settings, so
    // the settings alone don't tell a failure from an empty answer.
    expect(settings('oops')).toEqual(settings({ success: true }));
    const [a, b] = settings({
      attr: {
        message_list: [
          { value: '2', title: 'A' },
          { value: '2', title: 'B' },
        ],
      },
    }).types;
    // The titles "A" and "B" differ and the types are still equal, since the value "2" is the same
    // in both.
    expect(a.equals(b)).toBe(true);
  });
});

describe('overtime settings', () => {
  const init = (body: unknown) => read(new TcInitOverTimeRes(), body).data;

  test('the figures, the choices in order (others left out) and the approval settings', () => {
    const data = init({
      success: true,
      data: {
        cumulative_over_time_used: '3h 00m',
        overtime_approve_flow: 3,
        overtime_approve_approvers: [{ user_id: 'manager' }],
        overtime_hour_range: [{ title: '2 Hours', value: 2 }, 'x', { title: '3 Hours', value: '3' }],
      },
    });
    // The sample has no approval sequence, which reads as 0, unlike a missing flow, which reads as
    // -999 in the cases below.
    expect([data.cumulativeOverTimeUsed, data.overtimeApproveFlow, data.overtimeApproveSequence]).toEqual([
      '3h 00m',
      3,
      0,
    ]);
    // The value '3' comes as text and is read as the number 3; the entry 'x' is left out, and
    // entries from the server are not placeholders.
    expect(data.overtimeHourRange.map((r) => [r.title, r.value, r.isPlaceholder])).toEqual([
      ['2 Hours', 2, false],
      ['3 Hours', 3, false],
    ]);
    expect(data.overtimeApproveApprovers.map((p) => p.userId)).toEqual(['manager']);
  });

  // Two different defaults meet here. With {} the settings are parsed and the missing flow becomes
  // -999; with [] there is no object to parse, so the response keeps OverTimeInit.empty, whose
  // flow is -1.
  test.each<[string, unknown, number]>([
    ['an answer without a flow reads −999', { success: true, data: {} }, -999],
    ['a "data" that is no object keeps the empty settings, flow −1', { success: true, data: [] }, -1],
    ['before any answer the flow is −1', undefined, -1],
  ])('%s', (_name, body, flow) => {
    // The undefined case skips the response and looks at the shared empty settings themselves.
    const data = body === undefined ? OverTimeInit.empty : init(body);
    expect(data.overtimeApproveFlow).toBe(flow);
  });
});

describe('save answer', () => {
  // A missing "message" and an unreadable body stay apart: the first gives "", the second the text
  // "Fail".
  test.each<[string, unknown, string]>([
    ['its "message"', { success: true, message: 'Sent for approval' }, 'Sent for approval'],
    ['"" without one', { success: true }, ''],
    ['"Fail" for a body that is no object', 'oops', 'Fail'],
  ])('%s', (_name, body, message) => {
    expect(read(new TCSaveEventRes(), body).message.message).toBe(message);
  });
});

describe('time line answer', () => {
  const page = (body: unknown) => read(new TcCompanyTimeLineRes(), body).timeLine;

  test('entries in order and the paging block and orders of "attr"', () => {
    const line = page({
      success: true,
      data: [{ type: 'process', time: '08:55' }, 'x', { type: 'event', time: '09:10' }],
      attr: {
        pagination: { current_page: 2, last_page: 3 },
        sort: [
          { field: 'time', label: 'Latest', target: 'desc', value: 1 },
          'x',
          { field: 'name', target: 'asc' },
        ],
        period: { start_date: '2026-12-22' },
      },
    });
    expect(line.data.map((e) => e.time)).toEqual(['08:55', '09:10']);
    expect([line.attr!.pagination!.currentPage, line.attr!.pagination!.lastPage]).toEqual([2, 3]);
    // The order without "label" and "value" is kept with "" and -999, while the bare 'x' is
    // dropped.
    expect(line.attr!.sort.map((s) => [s.label, s.value])).toEqual([
      ['Latest', 1],
      ['', -999],
    ]);
  });

  // The two cases reach the same result by different ways: the first is parsed and finds no usable
  // list or map, the second is never parsed and keeps the empty time line the response starts
  // with.
  test.each<[string, unknown]>([
    ['"data" that is an object and "attr" that is a list', { success: true, data: { a: 1 }, attr: [] }],
    ['a body that is no object', 'oops'],
  ])('%s: no entries, no paging, no orders', (_name, body) => {
    const line = page(body);
    expect([line.data, line.attr]).toEqual([[], null]);
  });

  // 0 has to stay 0, so a missing value can't be detected by truthiness, and -999 marks whatever
  // can't be read as a number, including the empty text, which Number() would turn into 0.
  test.each<[unknown, number]>([
    [undefined, -999],
    [[1], -999],
    [{}, -999],
    ['', -999],
    ['x', -999],
    [0, 0],
    ['7', 7],
  ])("an order's value %j reads %i", (value, expected) => {
    expect(AttributeSort.fromJson({ value })!.value).toBe(expected);
  });

  // The label is display text and doesn't count: "A" and "B" with 1 and 'desc' are the same order,
  // while 'asc' in place of 'desc' makes another one.
  test('orders are equal by value and target alone', () => {
    const sort = (value: number, target: string, label: string) =>
      new AttributeSort({ value, target, label });
    expect(sort(1, 'desc', 'A').equals(sort(1, 'desc', 'B'))).toBe(true);
    expect(sort(1, 'desc', 'A').equals(sort(1, 'asc', 'A'))).toBe(false);
  });
});
