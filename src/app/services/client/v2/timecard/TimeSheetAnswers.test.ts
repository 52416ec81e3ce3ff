/*
 * Checks how the month-list, month-calendar and permission answers turn raw JSON into models,
 * above all when parts are missing or of the wrong type. Each case feeds a plain object through
 * fromJson and then looks at the parsed fields. The two sample bodies are shared by their groups
 * and mix good entries with bad ones, so a change to a sample changes the expected values of
 * several tests. Variants are made by spreading a sample, which leaves the shared object
 * untouched.
 */
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { TCDateInfo } from '@app/services/model/timecard/TCDateInfo';
import { kNoKeyColor } from '@app/services/model/timecard/TCUserStatusListByDate';
import { TcPermissionModify } from './TcPermissionModify';
import { TCUserStatusCalendarByDateRes } from './TCUserStatusCalendarByDateRes';
import { TCUserStatusListByDateRes } from './TCUserStatusListByDateRes';

/**
 * Hands back the same instance it filled, typed as the concrete response, so a test can read the
 * answer in one expression.
 */
function read<T extends { fromJson(json: unknown): void }>(res: T, json: unknown): T {
  res.fromJson(json);
  return res;
}

/**
 * The bad entries are deliberate: the 'x' event, the 7 in "list" and the 'bare' colour have to
 * vanish, while a colour without "key" has to stay.
 */
const listBody = {
  success: true,
  data: {
    event: [{ key: 'late', title: 'Late', value: 2 }],
    status: [{ key: 'x' }],
    weekly: [
      { week_unit: 'W1', start_date: '2026-12-01', days: [{ date: '2026-12-01', clock_in: '08:55' }] },
    ],
    list: [{ date: '2026-12-01', day_name: 'Tue', events: [{ title: 'Meeting', type: 'event' }, 'x'] }, 7],
  },
  attr: {
    color: [
      { key: 'late', color: '#FA541C', title: 'Late' },
      'bare',
      { color: '00FF00' },
      { key: 'bad', color: 'zz' },
    ],
    period: { start_date: '2026-12-01', end_date: '2026-12-31' },
  },
};

describe('month-list answer', () => {
  test('reads events, weeks, days and key colours in answer order', () => {
    const answer = read(new TCUserStatusListByDateRes(), listBody).answer!;
    expect(answer.event.map((e) => e.key)).toEqual(['late']);
    expect(answer.weekly.map((w) => [w.weekUnit, w.days.map((d) => d.clockIn)])).toEqual([['W1', ['08:55']]]);
    expect(answer.list.map((d) => [d.date, d.events.map((e) => e.title)])).toEqual([
      ['2026-12-01', ['Meeting']],
    ]);
    // Four entries go in and three come out: 'bare' is no object and is dropped, and the entry
    // without "key" is kept under "".
    expect(answer.attr!.color.map((c) => c.key)).toEqual(['late', '', 'bad']);
  });

  test.each<[string, string, number]>([
    ['a listed key', 'late', 0xfffa541c],
    ['a key the answer has no colour for', 'absent', kNoKeyColor],
    ['a key whose colour is no hex text', 'bad', 0xff000000],
    ['the empty key of an entry without "key"', '', 0xff00ff00],
  ])('colour of %s', (_label, key, expected) => {
    // Colours are compared as unsigned 32-bit numbers, because an opaque colour may come as a
    // negative integer: -371684 >>> 0 equals 0xfffa541c.
    expect(read(new TCUserStatusListByDateRes(), listBody).answer!.colorOfKey(key) >>> 0).toBe(
      expected >>> 0,
    );
  });

  test.each<[string, unknown]>([
    ['a list', []],
    ['null', null],
    ['a text', 'x'],
  ])('a "data" that is %s gives empty lists but keeps "attr"', (_label, data) => {
    // Here "data" overrides the good one of the sample, so the body is still an object and an
    // answer exists, with its colours read from "attr" on their own.
    const answer = read(new TCUserStatusListByDateRes(), { ...listBody, data }).answer!;
    expect([answer.event, answer.list, answer.weekly]).toEqual([[], [], []]);
    expect(answer.attr!.color).toHaveLength(3);
  });

  test('without "attr" every key is grey', () => {
    // Destructuring takes "attr" out of a copy, so the key is truly absent and the shared sample
    // keeps it for the other tests.
    const { attr: _attr, ...rest } = listBody;
    const answer = read(new TCUserStatusListByDateRes(), rest).answer!;
    expect([answer.attr, answer.colorOfKey('late')]).toEqual([null, kNoKeyColor]);
  });

  test.each([null, 'oops', [1], 3])(
    'a body that is no object (%j) gives a failed envelope and no answer',
    (body) => {
      const res = read(new TCUserStatusListByDateRes(), body);
      // Both halves matter: the envelope must report failure, and the answer must be null and not
      // an answer with empty lists.
      expect([res.header.success, res.answer]).toEqual([false, null]);
    },
  );
});

const calendarBody = {
  success: true,
  data: [
    { date: '2026-12-01', events: [{ title: 'A', type: 'vacation' }] },
    { date: 20261202, events: 'none' },
    { events: [] },
    'x',
  ],
  attr: {
    use_workplan: true,
    report: {
      day: { work_day: '22 days', cumulative: '10 days', remain: '12 days' },
      event: { work_time: '80h', vacation: '1', night_work: '3' },
      status: { work_time_used: '80h', timeline: { config: { hour: 176 } } },
    },
  },
};

describe('month-calendar answer', () => {
  test('reads the days in answer order; a numeric date gives its text, a missing one ""', () => {
    const answer = read(new TCUserStatusCalendarByDateRes(), calendarBody).answer!;
    // The second day has the text 'none' for its events and yields an empty list, the third has no
    // date and is still kept, and only the bare 'x' is dropped.
    expect(answer.data.map((d) => [d.date, d.events.length])).toEqual([
      ['2026-12-01', 1],
      ['20261202', 0],
      ['', 0],
    ]);
    expect(answer.dayInfo('2026-12-01')?.events[0].title).toBe('A');
    // The lookup goes by the exact date text: 20261202 was read as "20261202", so asking with
    // dashes finds nothing.
    expect(answer.dayInfo('2026-12-02')).toBeNull();
  });

  test('reads the report blocks; a block without "timeline" gets the empty time line', () => {
    const report = read(new TCUserStatusCalendarByDateRes(), calendarBody).answer!.report!;
    expect([report.day!.workDay, report.day!.cumulative, report.day!.remain]).toEqual([
      '22 days',
      '10 days',
      '12 days',
    ]);
    // The day block of the sample has no "timeline", so callers can read its time line without a
    // null check.
    expect(report.day!.timeline).toEqual(TCTimeLine.empty);
    expect(report.status!.timeline.config.hour).toBe(176);
    // The sample gives no day-off figure, so that field reads "", while its neighbours keep their
    // texts.
    expect([report.event!.workTime, report.event!.vacation, report.event!.dayoff]).toEqual(['80h', '1', '']);
  });

  test.each<[string, unknown]>([
    ['an object', { date: '2026-12-01' }],
    ['null', null],
  ])('a "data" that is %s gives no days', (_label, data) => {
    expect(read(new TCUserStatusCalendarByDateRes(), { ...calendarBody, data }).answer!.data).toEqual([]);
  });

  test.each<[string, unknown, boolean, boolean]>([
    // label, attr, has report, has status
    ['no "attr"', undefined, false, false],
    ['a report that is a list', { report: [] }, false, false],
    ['a report without "status"', { report: { day: {}, event: {} } }, true, false],
  ])('%s', (_label, attr, hasReport, hasStatus) => {
    const answer = read(new TCUserStatusCalendarByDateRes(), { ...calendarBody, attr }).answer!;
    // The ?? null folds the undefined of a missing report into null; without it, an answer with no
    // report would count as having a status.
    expect([answer.report !== null, (answer.report?.status ?? null) !== null]).toEqual([
      hasReport,
      hasStatus,
    ]);
  });

  test('a body that is no object gives no answer', () => {
    expect(read(new TCUserStatusCalendarByDateRes(), 'x').answer).toBeNull();
  });

  test('a day built in code is found like a read one', () => {
    expect(TCDateInfo.of('2026-12-24', []).date).toBe('2026-12-24');
  });
});

describe('edit permission', () => {
  // A flag may come as 1, 'true' or true. An empty "data" object means all three flags are false,
  // whereas a "data" that is a list, or no "data" at all, gives no permission object, so callers
  // must tell null from "nothing allowed".
  test.each<[string, unknown, [boolean, boolean, boolean] | null]>([
    [
      'all flags',
      { success: true, data: { is_modify_event: 1, is_modify_pre_ot: 'true', is_modify_process: true } },
      [true, true, true],
    ],
    ['missing flags', { success: true, data: {} }, [false, false, false]],
    ['no "data" object', { success: true, data: [] }, null],
    ['a failure without data', { success: false, message: 'x' }, null],
    ['no object', 'x', null],
  ])('%s', (_label, body, expected) => {
    const p = read(new TcPermissionModify(), body).permission;
    expect(p ? [p.isModifyEvent, p.isModifyPreOt, p.isModifyProcess] : null).toEqual(expected);
  });
});
