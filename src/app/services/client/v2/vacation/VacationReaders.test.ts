/*
 * Feeds literal JSON bodies to the vacation answers and records and checks what survives reading.
 * The recurring rule is leniency: list elements of the wrong type are skipped, numbers and
 * switches are converted from text, and missing values get defaults, while a body that is no
 * object ends without a payload. Other groups check what is computed from the parsed data, such as
 * deduplicated kinds, schedules by date and paging, and that configurations written to JSON read
 * back equal. No request is sent and no stored state is needed.
 */
import { describe, expect, test } from 'vitest';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VCStartEnd } from '@app/services/model/vacation/VCStartEnd';
import { GetApproversListResponse } from './GetApproversListResponse';
import { GetTimeCardConfigResponse } from './GetTimeCardConfigResponse';
import { GetUserHolidayConfigResponse } from './GetUserHolidayConfigResponse';
import { GetUserVacationResponse } from './GetUserVacationResponse';
import { SaveHolidayResponse } from './SaveHolidayResponse';
import { VCBodyResponse } from './VCBodyResponse';
import { VCGetManagerUsersVacationsRes } from './VCGetManagerUsersVacationsRes';

/**
 * Takes a factory instead of an instance, so a fresh answer is created per call and nothing
 * carries over from an earlier body; fromJson itself returns nothing.
 */
function read<T extends { fromJson(json: unknown): void }>(make: () => T, json: unknown): T {
  const res = make();
  res.fromJson(json);
  return res;
}

/**
 * Gives kinds the same number and cycle by default, so two of them count as the same kind unless a
 * test overrides one of these fields. Name, switch and balance stay absent until given.
 */
const kind = (o: Record<string, unknown>) => ({
  vs_id: 1,
  start_cycle_date: '2026-01-01',
  end_cycle_date: '2026-12-31',
  ...o,
});

describe('the kinds and balances', () => {
  const res = (json: unknown) => read(() => new GetUserVacationResponse(), json);

  // Skipping is per element: the number, null and text around "Annual" vanish, and so does the
  // empty array in the next list, since an array does not count as an object here.
  test('elements that are no object are skipped, and the answer stays a success', () => {
    const r = res({
      success: true,
      data: [7, null, kind({ name: 'Annual', enabled: 'y', balance_hours: 8 }), 'x'],
      next_vacation: [[], kind({})],
    });
    expect(r.header.success).toBe(true);
    expect(r.payload?.data.map((k) => k.name)).toEqual(['Annual']);
    expect(r.payload?.next_vacation).toHaveLength(1);
  });

  // A current kind needs both the switch and a balance above zero. Identity comes from number and
  // cycle, not from name or balance: "a" and "b" collapse into one, while a cycle starting in 2027
  // makes a second entry.
  test.each([
    ['enabled with a balance', [kind({ enabled: 'y', balance_hours: 8 })], 1],
    ['enabled without a balance', [kind({ enabled: 'y', balance_hours: 0 })], 0],
    ['disabled with a balance', [kind({ enabled: 'n', balance_hours: 8 })], 0],
    [
      'the same kind twice',
      [
        kind({ enabled: 'y', balance_hours: 8, name: 'a' }),
        kind({ enabled: 'y', balance_hours: 3, name: 'b' }),
      ],
      1,
    ],
    [
      'two periods of one kind',
      [
        kind({ enabled: 'y', balance_hours: 8 }),
        kind({ enabled: 'y', balance_hours: 8, start_cycle_date: '2027-01-01' }),
      ],
      2,
    ],
  ])('the current kinds of %s', (_name, data, count) => {
    const r = res({ success: true, data });
    expect(r.payload?.currentYearVacation).toHaveLength(count);
    // The raw list keeps all the rows; filtering and deduplication apply to the derived list
    // alone.
    expect(r.payload?.data).toHaveLength(data.length);
  });

  // Next year's kinds are deduplicated but not filtered. "again" shares number and cycle with
  // "first" and is dropped, while the kind numbered 2 stays with an empty name because it was sent
  // without one.
  test('the next kinds keep disabled and empty ones, each once, the first one kept', () => {
    const r = res({
      success: true,
      next_vacation: [kind({ enabled: 'n', name: 'first' }), kind({ name: 'again' }), kind({ vs_id: 2 })],
    });
    expect(r.payload?.currentNextYearVacation.map((k) => k.name)).toEqual(['first', '']);
  });

  test.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
  ])('"vacation_information" given as %s is absent', (_name, info) => {
    // The optional chain would give undefined for a missing payload, which toBeNull rejects, so
    // this also proves that the payload itself was read.
    expect(res({ success: true, vacation_information: info }).payload?.vacation_information).toBeNull();
  });

  // The conversions differ by field: "1" becomes a number, 4.7 loses its fraction, "y" becomes
  // true, and a figure that was not sent reads as 0.
  test('totals read leniently', () => {
    const info = res({
      success: true,
      vacation_information: { use_next_holiday: '1', limit_hour_unit: 4.7, use_basic_hour_unit: 'y' },
    }).payload?.vacation_information;
    expect([
      info?.use_next_holiday,
      info?.limit_hour_unit,
      info?.use_basic_hour_unit,
      info?.used_limit_hours,
    ]).toEqual([1, 4, true, 0]);
  });

  // Rows are spread into arguments, hence the double brackets: [[1, 2]] passes the array [1, 2] as
  // the body.
  test.each([['oops'], [[1, 2]], [null]])('a body of %j gives no payload and a failure', (body) => {
    const r = res(body);
    expect([r.header.success, r.payload]).toEqual([false, null]);
  });
});

describe('the holiday configuration', () => {
  // Wraps the given value in a successful body, so the tests below vary the inner configuration
  // alone.
  const data = (json: unknown) =>
    read(() => new GetUserHolidayConfigResponse(), { success: true, data: json }).payload?.data;
  const user = (no: string) => ({ user_no: no, cn: '1', user_name: `u${no}` });

  // Elements that are not text are dropped here rather than converted, so the 3 disappears. A
  // request's "my_action" list, tested further down, instead turns a number into text.
  test.each<[string, unknown, unknown]>([
    ['texts with null and numbers among them', [null, 'a', 3, {}, 'b'], ['a', 'b']],
    ['a text', 'a', []],
  ])('"users_exception" of %s', (_name, value, keys) => {
    expect(data({ users_exception: value })?.users_exception).toEqual(keys);
  });

  // Of several kinds the first one is taken, so "1_1" wins with its two people and "1_2" is
  // ignored. A kind whose people are unreadable keeps its key with no people; a list or an empty
  // object gives no entry at all.
  test.each<[string, unknown, string | null, number]>([
    ['two kinds', { '1_1': [user('1'), user('2')], '1_2': [user('3')] }, '1_1', 2],
    ['a list', [user('1')], null, 0],
    ['an empty object', {}, null, 0],
    ['a kind whose people are no list', { '1_1': 'x' }, '1_1', 0],
    ['a kind with odd people', { '1_1': [3, user('1'), null] }, '1_1', 1],
  ])('"basic_refers" of %s', (_name, value, key, people) => {
    const refers = data({ basic_refers: value })?.basic_refers ?? null;
    expect([refers?.key ?? null, refers?.users.length ?? 0]).toEqual([key, people]);
  });

  // The skipping also reaches into nested lists: the approval line survives with one approver
  // after the empty array beside that approver is dropped. The order method and the size limit
  // become numbers though sent as text.
  test('people lists and approval lines skip what is no object', () => {
    const d = data({
      user_cc: [user('1'), 'x', null],
      user_approvers: [5, user('2')],
      approval_lines: [7, { order_method: '1', approvers: [user('3'), []] }, null],
      limit_file_size: '1048576',
      use_vc_send_email: 'y',
    });
    expect(d?.user_cc.map((p) => p.userNo)).toEqual(['1']);
    expect(d?.user_approvers.map((p) => p.userNo)).toEqual(['2']);
    expect(d?.approval_lines.map((l) => [l.order_method, l.approvers.length])).toEqual([[1, 1]]);
    expect([d?.limit_file_size, d?.use_vc_send_email]).toEqual([1048576, true]);
  });

  // The payload exists but its data is null, so the two have to be checked separately. The work
  // schedule behaves differently and gives no payload at all for such a body.
  test('"data" given as a list gives a configuration without data', () => {
    const r = read(() => new GetUserHolidayConfigResponse(), { success: true, data: [] });
    expect(r.payload).not.toBeNull();
    expect(r.payload?.data).toBeNull();
  });
});

describe('answers written back to JSON', () => {
  const user = (no: string) => ({ user_no: no, cn: '1', user_name: `u${no}` });

  test('the holiday configuration reads back the same, copy recipients keyed by their kind', () => {
    const config = read(() => new GetUserHolidayConfigResponse(), {
      success: true,
      data: {
        users_exception: ['1_1', null],
        basic_refers: { '1_2': [user('1')] },
        limit_file_size: 9,
        user_cc: [user('2')],
        approval_lines: [{ order_method: 2, approvers: [user('3')] }],
      },
    }).payload!;
    // The kind has to return as the object's key, because the reader takes it from there; writing
    // it as an ordinary field would lose it on the way back.
    expect(config.data?.basic_refers?.toJson()).toMatchObject({ '1_2': [{ user_no: '1' }] });
    expect(read(() => new GetUserHolidayConfigResponse(), config.toJson()).payload).toEqual(config);
  });

  // The later date is listed first on purpose, so a reader or writer that sorted the dates would
  // be noticed.
  test('the work schedule reads back the same, dates in their order', () => {
    const config = read(() => new GetTimeCardConfigResponse(), {
      success: true,
      data: {
        '2026-01-06': null,
        '2026-01-05': {
          dayWorkRequire: true,
          data: { work_type: '3' },
          scheduleDefault: { data: { start_time: '08:30', break_time: [{ start: '12:00', end: '12:45' }] } },
        },
      },
    }).payload!;
    const again = read(() => new GetTimeCardConfigResponse(), config.toJson()).payload!;
    expect(again).toEqual(config);
    // Equality with the first reading is not enough, because both readings could have been sorted
    // alike; this compares with the order of the literal.
    expect(again.data.map((d) => d.date)).toEqual(['2026-01-06', '2026-01-05']);
  });
});

describe('the approvers', () => {
  // An approver with just a number and a name is accepted, so the remaining fields may be absent.
  test('elements that are no object are skipped', () => {
    const r = read(() => new GetApproversListResponse(), {
      success: true,
      data: [1, { user_no: '9', user_name: 'Nine' }, 'x'],
    });
    expect(r.payload?.data.map((p) => p.userName)).toEqual(['Nine']);
  });
});

describe('the work schedule of a range', () => {
  const config = (data: unknown) =>
    read(() => new GetTimeCardConfigResponse(), { success: true, data }).payload;
  // Months count from 0, so this is 5 January 2026 in local time, matching the "2026-01-05" keys
  // below.
  const day = new Date(2026, 0, 5);

  test.each([
    ['a list', []],
    ['absent', undefined],
    ['a text', 'x'],
  ])('"data" given as %s yields no schedule', (_n, data) => {
    expect(config(data)).toBeNull();
  });

  // A null date still counts as one entry, but it has no information to look up. The switches then
  // answer false and the schedule falls back to the default, so callers need no special case.
  test('a date whose value is null has no information and the default schedule', () => {
    const c = config({ '2026-01-05': null })!;
    expect(c.data).toHaveLength(1);
    expect([c.configByDate(day), c.isFreeStyleWorkType(day), c.isUseCoreTime(day)]).toEqual([
      null,
      false,
      false,
    ]);
    expect(c.scheduleHolidayData(day).start_time).toBe('09:00');
  });

  // The answer holds 6 January while the 5th is asked for. The break is given in minutes since
  // midnight: 720 is 12:00 and 780 is 13:00.
  test('a date outside the answer gets the default schedule with the lunch break', () => {
    const s = config({ '2026-01-06': { dayWorkRequire: true } })!.scheduleHolidayData(day);
    expect([s.start_time, s.end_time, s.breakTimeStartMinutes, s.breakTimeEndMinutes]).toEqual([
      '09:00',
      '18:00',
      720,
      780,
    ]);
  });

  test('a date is read leniently', () => {
    const c = config({
      '2026-01-05': {
        dayWorkRequire: 'y',
        data: { work_type: 3, vacation_option_am: '4' },
        scheduleDefault: {
          data: {
            start_time: '08:30',
            end_time: '17:30',
            core_time_use: 1,
            break_time: [1, { start: '12:00', end: '12:45' }],
          },
        },
      },
    })!;
    const s = c.scheduleHolidayData(day);
    // Three spellings of yes are accepted together: "y" for the required day, work type 3 for free
    // style, and 1 for core time.
    expect([c.configByDate(day)?.dayWorkRequire, c.isFreeStyleWorkType(day), c.isUseCoreTime(day)]).toEqual([
      true,
      true,
      true,
    ]);
    // startMinutes is the minute part of "08:30", thus 30, whereas breakTimeEndMinutes counts from
    // midnight: 12 times 60 plus 45 is 765. The stray 1 in the break list is skipped, leaving one
    // break.
    expect([s.startHour, s.startMinutes, s.endHour, s.break_time.length, s.breakTimeEndMinutes]).toEqual([
      8, 30, 17, 1, 765,
    ]);
    expect(c.scheduleHolidayDataNull(day)?.vacation_option_am).toBe(4);
  });

  // An empty list is treated like a missing one, so a day cannot be configured as having no break
  // by sending [].
  test('an empty break list falls back to the lunch break', () => {
    const s = config({
      '2026-01-05': { scheduleDefault: { data: { start_time: '09:00', break_time: [] } } },
    })!.scheduleHolidayData(day);
    expect([s.breakTimeStartMinutes, s.breakTimeEndMinutes]).toEqual([720, 780]);
  });

  // Hours and minutes are read separately, and an unreadable part counts as 0: "08:x" keeps its 8
  // hours for 480. Seconds are ignored, a missing minute part is 0, and "18" gives 18 times 60, or
  // 1080.
  test.each([
    ['08:x', 480],
    ['abc', 0],
    ['12:00:00', 720],
    ['9:30', 570],
    ['18', 1080],
    ['', 0],
  ])('%s is %i minutes', (text, minutes) => {
    expect(VCStartEnd.toMinutes(text)).toBe(minutes);
  });

  // Hours do not wrap at midnight: 1500 divided by 60 is 25, so a time past the end of the day
  // stays distinguishable from 01:00.
  test('1500 minutes are 25:00', () => {
    expect(VCStartEnd.fromMinutes(1500)).toEqual({ hour: 25, minute: 0 });
  });
});

describe('the save answer', () => {
  // The code is text whether it was sent as "7" or 7, and it survives a failed answer, so a caller
  // can still act on it. A missing code or an unreadable body gives an empty text.
  test.each<[unknown, string, number]>([
    [{ success: false, code: '7', message: 'split' }, '7', 0],
    [{ success: true, code: 7, data: [{ vr_cn: 1, vr_id: 2 }, 3] }, '7', 1],
    [{ success: true }, '', 0],
    ['oops', '', 0],
  ])('%j gives code "%s" and %i saved requests', (body, code, saved) => {
    const r = read(() => new SaveHolidayResponse(), body);
    expect([r.code, r.payload?.data.length ?? 0]).toEqual([code, saved]);
  });
});

describe('the request record', () => {
  // Being allowed to view does not count as a full action, so "view" alone gives false; "approved"
  // gives true with or without it.
  test.each<[unknown, boolean]>([
    [['view'], false],
    [['view', 'approved'], true],
    [['approved'], true],
    [[], false],
    ['x', false],
  ])('my_action %j offers full actions: %s', (actions, full) => {
    expect(VCVacationRawData.fromJson({ my_action: actions })?.isHaveFullAction).toBe(full);
  });

  // Lists follow different rules: actions keep their positions, with null turned into "", while
  // the stray 3 among the files is dropped. An approver whose user is no object stays in the list
  // with a null user.
  test('odd values read leniently', () => {
    const r = VCVacationRawData.fromJson({
      vr_cn: 12,
      vr_id: 345,
      my_action: [1, null, 'reject'],
      files: [3, { orgname: 'a.pdf' }],
      is_arbitrary: 'y',
      approvers: [{ user: 5 }],
    })!;
    expect([r.primaryKey, r.my_action, r.files.length, r.is_arbitrary, r.approvers[0].user]).toEqual([
      '12_345',
      ['1', '', 'reject'],
      1,
      true,
      null,
    ]);
    expect([r.requestUserDept, r.requestUserName, r.getPhotoURL()]).toEqual(['', null, '']);
    // The empty record still has a key, "0_0", so two empty records would share it.
    expect(VCVacationRawData.empty().primaryKey).toBe('0_0');
  });
});

describe('an answer whose payload cannot be read', () => {
  // Stands in for any answer whose payload reader throws; the header it arrives with reports
  // success, so the failure can come from the reader alone.
  class Unreadable extends VCBodyResponse<never> {
    protected readPayload(): never {
      throw new Error('unreadable');
    }
  }

  test('ends as a failure, never as a success without its payload', () => {
    // The exception must not escape from fromJson, and the success already read from the header
    // has to be turned back into a failure with its own message.
    const r = read(() => new Unreadable(), { success: true, data: {} });
    expect([r.header.success, r.header.message, r.payload]).toEqual([false, 'unknown_error', null]);
  });
});

describe('the balances per user', () => {
  // The second argument is the page that was asked for, which the answer receives in its
  // constructor; most tests here leave it at the first page.
  const res = (json: unknown, asked = 1) => read(() => new VCGetManagerUsersVacationsRes(asked), json);
  const person = (o: Record<string, unknown> = {}) => ({
    cn: '1001',
    no: '2001',
    user_no: '2001',
    user_key: '1001_2001',
    user_name: 'Ava Smith',
    ...o,
  });

  // A dash means that no summary came, not that a figure is empty: once a summary object exists,
  // its texts are taken as they are, so "" for the used days stays "".
  test.each([
    ['no summary: every figure is "-"', person(), ['-', '-', '-', '-', '-']],
    [
      'a summary that is no object: "-" too',
      person({ vacation_information: 'x' }),
      ['-', '-', '-', '-', '-'],
    ],
    [
      'a summary: its texts, an empty one staying empty',
      person({
        vacation_information: {
          total_day_txt: '15D',
          days_use_txt: '',
          days_remaining_txt: '12D',
          total_before_used_label: '1D',
          total_prepaid_label: '0D',
        },
      }),
      ['15D', '', '12D', '1D', '0D'],
    ],
  ])('%s', (_c, row, figures) => {
    const item = res({ success: true, data: [row] }).items[0];
    const f = item.figures;
    expect([f.occur, f.used, f.remain, f.beforeUsed, f.notIncluded]).toEqual(figures);
    // The balance page always gets a summary: the empty one for a person without.
    expect(item.summary.total_day_txt).toBe(figures[0] === '-' ? '' : figures[0]);
  });

  // Kinds inside a row are read with the same leniency as the rows, so the "x" is dropped and the
  // wedding leave remains, with type "3" marking it as another holiday.
  test('rows that are no object are skipped, and the kinds travel with the person', () => {
    const r = res({
      success: true,
      data: [7, null, person({ holiday: [{ type: '3', name: 'Wedding' }, 'x'] })],
    });
    expect(r.items).toHaveLength(1);
    expect(r.items[0].holiday.map((k) => [k.name, k.isOtherHoliday])).toEqual([['Wedding', true]]);
  });

  // Page 1 of 3 has a successor and page 3 of 3 has none. Without paging data the list ends there,
  // which stops further loading.
  test.each([
    ['below the last page', { current_page: 1, last_page: 3 }, 1, true],
    ['on the last page', { current_page: 3, last_page: 3 }, 3, false],
    ['without a paging block', undefined, 1, false],
  ])('a further page exists %s', (_c, attr, asked, more) => {
    expect(res({ success: true, data: [person()], attr }, asked).data?.canLoadMore).toBe(more);
  });

  // With an empty user key the row key has to fall back on something that differs between the two
  // people, or the second would be discarded as a duplicate.
  test('a body that is no object gives no answer; rows without a key are not taken for one person', () => {
    expect(res('oops').data).toBeNull();
    const r = res({
      success: true,
      data: [person({ user_key: '', no: '1' }), person({ user_key: '', no: '2' })],
    });
    const keys = r.items.map((i) => i.rowKey);
    expect(new Set(keys).size).toBe(2);
    // Both people are already loaded, so offering them again, even twice over, adds nothing.
    expect(r.data?.vacationListWithoutDuplicate([...r.items, ...r.items])).toEqual([]);
  });
});
