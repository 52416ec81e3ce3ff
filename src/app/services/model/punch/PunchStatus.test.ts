/*
 * Checks how a punch answer body becomes a status and what the status's getters conclude from it.
 * Bodies go in as plain objects through two small helpers, so the tests exercise the JSON reading
 * and its defaults together rather than hand-built models. Tables of odd values pin down which
 * spellings count as true, which codes are known and what replaces missing or malformed parts. The
 * last group freezes the clock and repeats in three time zones, because the punch day must be a
 * local calendar day.
 */
import { inTimeZone } from '@test-support/timeZone';
import { PunchStatus } from './PunchStatus';
import { PunchStatusCode } from './PunchStatusCode';
import { PunchData } from './PunchData';
import { ScheduleData } from './ScheduleData';
import { SettingData } from './SettingData';
import { BreakingTimeStage } from './BreakingTimeStage';

/**
 * The non-null assertion holds only for object bodies. A body that is no object yields null, so
 * that case calls PunchStatus.fromJson directly.
 */
const read = (body: unknown) => PunchStatus.fromJson(body)!;
const withData = (data: unknown) => read({ success: true, data });

describe('PunchStatus', () => {
  // Matching is exact and case-sensitive, so "APPLY_OT" is an unknown text. "toString" guards the
  // own-property check: a plain lookup would find the method every object inherits. Values that
  // are not text ask no question and read as init, even 0 and true.
  test.each<[unknown, PunchStatusCode]>([
    ['confirm_nightwork', PunchStatusCode.confirmNightwork],
    ['apply_ot', PunchStatusCode.applyOT],
    ['max_overtime', PunchStatusCode.maxOvertime],
    ['leaving_early', PunchStatusCode.leaveEarly],
    ['pre_ot_leave_early', PunchStatusCode.preOTLeaveEarly],
    ['pre_ot_leave_pending', PunchStatusCode.preOTLeavePendding],
    ['device_reject', PunchStatusCode.otherStatus],
    ['', PunchStatusCode.otherStatus],
    ['APPLY_OT', PunchStatusCode.otherStatus],
    ['toString', PunchStatusCode.otherStatus],
    [0, PunchStatusCode.init],
    [true, PunchStatusCode.init],
    [null, PunchStatusCode.init],
    [undefined, PunchStatusCode.init],
  ])('code %j reads as %s', (code, expected) => {
    expect(read({ code, data: {} }).code).toBe(expected);
    // The code sits beside "data", not inside it, so it must survive when "data" is missing.
    expect(read({ code }).code).toBe(expected);
  });

  // Three outcomes are kept apart: -1 for not asked, 0 for no and 1 for yes. Null and undefined
  // are caught before the boolean reading, which would otherwise merge them with 0.
  test.each<[unknown, number]>([
    [undefined, -1],
    [null, -1],
    [false, 0],
    [true, 1],
    ['1', 1],
    ['y', 1],
    [1, 1],
    ['0', 0],
    ['', 0],
    ['yes', 0],
  ])('nightwork %j reads as %i', (nightwork, expected) => {
    expect(withData({ nightwork }).nightwork).toBe(expected);
  });

  test.each([
    ['no "data"', { success: false, message: 'x' }],
    ['"data" a list', { data: [] }],
    ['"data" a text', { data: 'x' }],
  ])('a body with %s gives the empty status with no log', (_name, body) => {
    expect(read(body)).toEqual(PunchStatus.empty);
    expect(read(body).log).toBeNull();
  });

  // A list is refused too, although typeof reports it as an object.
  test('a body that is no object gives no status', () => {
    expect(PunchStatus.fromJson('x')).toBeNull();
    expect(PunchStatus.fromJson([])).toBeNull();
  });

  test('reads the punch records, break, schedule and log of a full body', () => {
    const status = read({
      code: 'apply_ot',
      data: {
        date: '2026-12-24',
        breaking_time: 1,
        breaking_time_stage: { start_time: '12:00', end_time: '', finish: 'y' },
        punch: {
          in: { id: 'i1', time: '09:02', status: '0', punch_style_meta: ['gps', null, 3] },
          out: { id: '', time: '' },
        },
        schedule: {
          workplace: 'Main',
          timezone: 'Asia/Seoul',
          vacations: [{ name: 'Annual', color: 'x' }, 'skip'],
        },
        setting: { hours_list: [{ value: 18, label: '18:00' }] },
        log: [{ type: 'punch', time: '09:02' }, 'skip', 3],
      },
    });
    expect(status.code).toBe(PunchStatusCode.applyOT);
    expect(status.breakingTime).toBe(true);
    // The empty end_time equals the field's default, so the expected stage names just the two
    // parts that differ from it.
    expect(status.breakingTimeStage).toEqual(new BreakingTimeStage({ startTime: '12:00', finish: true }));
    // Elements of this text list are converted, not dropped: null becomes "" and 3 becomes "3", so
    // positions stay the same. Lists of objects, such as the vacations and the log, skip foreign
    // elements instead.
    expect(status.punchIn).toMatchObject({ id: 'i1', status: '0', punchStyleMeta: ['gps', '', '3'] });
    expect(status.punchOut.getTime).toBe('-');
    expect(status.punchIn.getTime).toBe('09:02');
    expect(status.schedule.getWorkPlace).toBe('Main(Asia/Seoul)');
    expect(status.schedule.vacations.map((v) => v.name)).toEqual(['Annual']);
    expect(status.setting.hoursList.map((h) => h.value)).toEqual(['18']);
    // Three elements were sent, but the text and the number are no log entries.
    expect(status.log).toHaveLength(1);
  });

  test.each([
    ['a list', []],
    ['a text', 'x'],
  ])('"punch" as %s gives two empty records and no break or punch-out buttons', (_name, punch) => {
    // Both switches are on, so the two false results below can come only from the empty punch-in
    // id.
    const status = withData({ punch, setting: { break_time_extra: '1', clock_out_use: '1' } });
    expect([status.punchIn, status.punchOut]).toEqual([PunchData.empty, PunchData.empty]);
    expect([status.isShowBreakTimeButton, status.isEnableClockOut]).toEqual([false, false]);
  });

  test.each<[string, unknown]>([
    [
      'a full body',
      {
        code: 'pre_ot_leave_pending',
        data: {
          date: '2026-12-24',
          nightwork: 'y',
          breaking_time: true,
          punch: { in: { id: 'i1', time: '09:02', status: '0' }, out: { id: 'o1', time: '18:10' } },
          setting: { overtime_approve_approvers: [{ user_no: '7' }], excepted: true, hours_list: [] },
          log: [{ type: 'punch', time: '09:02' }],
        },
      },
    ],
    ['a code the app does not know', { code: 'device_reject', data: { nightwork: false } }],
  ])('%s written to JSON reads back as the same status', (_name, body) => {
    const status = read(body);
    // An unknown code is written as "", which reads as otherStatus again; the text "device_reject"
    // itself is not kept. Nightwork makes the same trip: "y" reads as 1, is written as true and
    // reads as 1.
    expect(read(status.toJson())).toEqual(status);
  });

  test('a schedule without a time zone shows an empty pair of brackets', () => {
    expect(new ScheduleData({ workplace: 'Main' }).getWorkPlace).toBe('Main()');
  });
});

describe('SettingData', () => {
  test.each<[unknown, boolean]>([
    [true, true],
    ['1', false],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('"excepted" %j reads as %s: only the JSON boolean true counts', (excepted, expected) => {
    expect(withData({ setting: { excepted } }).setting.excepted).toBe(expected);
  });

  test('a sent setting without a sequence has 0; only a status without a setting has 1', () => {
    expect(withData({ setting: {} }).setting.overtimeApproveSequence).toBe(0);
    expect(withData({}).setting.overtimeApproveSequence).toBe(1);
    // A text in place of the setting counts as no setting, so the shared defaults apply, with
    // their sequence of 1.
    expect(withData({ setting: 'x' }).setting).toEqual(SettingData.defaults);
  });

  test('the approval persons are read in order; elements that are no object are skipped', () => {
    const setting = withData({
      setting: {
        overtime_approve_flow: '4',
        overtime_approve_type: 'y',
        overtime_approve_approvers: [{ user_no: '7' }, 'x', { user_no: '9' }],
        overtime_approve_referrers: {},
      },
    }).setting;
    expect(setting.overtimeApproveApprovers.map((p) => p.userNo)).toEqual(['7', '9']);
    // An object where a list is expected reads as an empty list.
    expect(setting.overtimeApproveReferrers).toEqual([]);
    expect([setting.overtimeApproveFlow, setting.overtimeApproveType]).toEqual([4, true]);
  });

  // "y" is refused here although it switches on "clock_out_use": this getter compares the text
  // with "1" instead of reading it as a boolean.
  test.each([
    ['1', true],
    ['0', false],
    ['', false],
    ['y', false],
    // Read as text first, so the number 1 is "1".
    [1, true],
  ])('"except_outsite" %j allows punching off-site: %s', (exceptOutsite, expected) => {
    expect(withData({ setting: { except_outsite: exceptOutsite } }).setting.allowPunchOutSite).toBe(expected);
  });
});

describe('status getters', () => {
  // Leaving out the punch-out sends an empty object, which reads as a record with the id "".
  const status = (setting: object, punchIn: object, punchOut: object = {}) =>
    withData({ setting, punch: { in: punchIn, out: punchOut } });

  // The setting is kept as text and turned into a boolean by the getter, so the number 1 passes as
  // "1". Case matters: "y" counts, "Y" does not.
  test.each<[unknown, boolean]>([
    ['1', true],
    ['y', true],
    ['true', true],
    [1, true],
    ['Y', false],
    ['yes', false],
    ['0', false],
  ])('"clock_out_use" %j offers punch-out once punched in: %s', (clockOutUse, expected) => {
    expect(status({ clock_out_use: clockOutUse }, { id: 'i' }).isEnableClockOut).toBe(expected);
    expect(status({ clock_out_use: clockOutUse }, { id: '' }).isEnableClockOut).toBe(false);
  });

  test.each([
    ['punched in only', { id: 'i' }, { id: '' }, true],
    ['not punched in', { id: '' }, { id: '' }, false],
    ['punched out', { id: 'i' }, { id: 'o' }, false],
  ])('the break button shows when %s: %s', (_name, punchIn, punchOut, expected) => {
    expect(status({ break_time_extra: '1' }, punchIn, punchOut).isShowBreakTimeButton).toBe(expected);
  });

  test('late and early are told by status "0", each record on its own', () => {
    const s = status({}, {}, { id: 'o', status: '0' });
    expect([s.isPunchInLate, s.isPunchOutEarly]).toEqual([false, true]);
    expect(status({ except_user: 'y' }, {}).isExceptionUserNotNeedPunch).toBe(true);
  });

  test('copyWith takes the break and setting, the records only when given, and drops the log', () => {
    // The log has an entry here, so the null expected below shows that copyWith dropped it.
    const before = withData({ date: '2026-12-24', punch: { in: { id: 'i' } }, log: [{ type: 't' }] });
    const setting = new SettingData({ exceptOutsite: '1' });
    const stage = new BreakingTimeStage({ startTime: '12:00' });
    const kept = before.copyWith(true, stage, setting);
    expect(kept).toMatchObject({
      breakingTime: true,
      breakingTimeStage: stage,
      setting,
      date: '2026-12-24',
      log: null,
    });
    expect(kept.punchIn.id).toBe('i');
    const out = new PunchData({ id: 'o' });
    // With only the out record given, that very instance is taken over, not a copy of it.
    expect(before.copyWith(false, stage, setting, { outData: out }).punchOut).toBe(out);
  });
});

// One zone lies ahead of UTC and one behind. Parsing "2026-12-24" directly would mean midnight
// UTC, which is still 23 December in Los Angeles, so the date has to be built from its parts.
describe.each(['UTC', 'Asia/Seoul', 'America/Los_Angeles'])('punchDate in %s', (zone) => {
  inTimeZone(zone);
  beforeAll(() => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T23:30:00Z'));
  });
  afterAll(() => {
    vi.useRealTimers();
  });

  // The leap day must pass the check for real days, and 2026-03-08 is the day Los Angeles moves
  // its clocks forward.
  test.each([
    ['2026-12-24', [2026, 12, 24]],
    ['2024-02-29', [2024, 2, 29]],
    ['2026-03-08', [2026, 3, 8]],
  ])('%s is that local calendar day at midnight', (date, ymd) => {
    const d = withData({ date }).punchDate;
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([...ymd, 0]);
  });

  // "2026-02-30" fits the pattern, but Date rolls it over to 2 March; the parts no longer agree,
  // so the current time is used. The other two fail the pattern itself.
  test.each(['', '2026-02-30', '24.12.2026'])('%j gives the current local time', (date) => {
    // The exact match to the millisecond relies on the frozen clock.
    expect(withData({ date }).punchDate.getTime()).toBe(Date.now());
  });
});
