/*
 * Checks how weeks, their days and date periods are read from JSON, and the behaviour that weeks
 * and periods add on top: equality, title and joined dates. A full sample week covers normal
 * reading, with a few values of other types mixed in. The remaining tests use small objects to pin
 * down defaults, skipped elements and refused input.
 */
import { TCDay } from './TCDay';
import { TCPeriod } from './TCPeriod';
import { TCWeek } from './TCWeek';

/**
 * Wraps the key in guillemets, so a translated title can be told from one passed through
 * unchanged.
 */
const translator = { translate: (key: string) => `«${key}»` };

describe('TCWeek and TCDay', () => {
  const wire = {
    week_unit: 'W19',
    start_date: '2024-05-06',
    period: '2024-05-06~2024-05-12',
    holiday_work: '2',
    total_time_label: '40h',
    work_time_label: '38h',
    break_time_label: '5h',
    over_time_label: '2h',
    night_work_label: '0h',
    avg: 8,
    days: [
      {
        date: '2024-05-06',
        work_time: 8,
        break_time: '1',
        over_time: 2.7,
        night_work: null,
        clock_in: '09:00',
        clock_out: '18:00',
        work_time_label: '8h',
        break_time_label: '1h',
        over_time_label: '2h',
        label: 'Mon',
        week_number: 19,
      },
      'not a day',
      { date: '2024-05-07' },
    ],
  };

  test('reads a week with its days, skipping days that are no object', () => {
    const week = TCWeek.fromJson(wire)!;
    expect(week).toMatchObject({
      weekUnit: 'W19',
      startDate: '2024-05-06',
      holidayWork: 2,
      totalTimeLabel: '40h',
      nightWorkLabel: '0h',
      isCustom: false,
    });
    expect(week.days).toHaveLength(2);
    // Whole-number fields convert what they get: the text '1' becomes 1, 2.7 is cut to 2 and null
    // becomes 0. `week_number` has no field, so it must not appear on the day.
    expect(week.days[0]).toEqual(
      new TCDay({
        date: '2024-05-06',
        workTime: 8,
        breakTime: 1,
        overTime: 2,
        nightWork: 0,
        clockIn: '09:00',
        clockOut: '18:00',
        workTimeLabel: '8h',
        breakTimeLabel: '1h',
        overTimeLabel: '2h',
        label: 'Mon',
      }),
    );
    expect(week.days[1]).toEqual(new TCDay({ date: '2024-05-07' }));
  });

  test.each([null, 'x', 0, [wire]])('a value that is no object (%j) gives no week or day', (v) => {
    expect(TCWeek.fromJson(v)).toBeNull();
    expect(TCDay.fromJson(v)).toBeNull();
    expect(TCPeriod.fromJson(v)).toBeNull();
  });

  // The static readers are passed as bare functions, which works because they name their class and
  // do not use `this`. Each element carries both a date and a week unit, so the same input suits
  // both readers.
  test.each([TCWeek.fromList, TCDay.fromList])(
    'lists keep order, skip non-objects and read non-lists as empty',
    (read) => {
      expect(read([{ date: 'a', week_unit: 'a' }, 5, { date: 'b', week_unit: 'b' }])).toHaveLength(2);
      expect(read({ date: 'a' })).toEqual([]);
      expect(read(null)).toEqual([]);
    },
  );

  // A list or number of the wrong type falls back to its default, but a number in a text field is
  // kept as text, so 3 becomes '3'.
  test('a week with wrong types reads the defaults', () => {
    expect(TCWeek.fromJson({ days: 'none', holiday_work: {}, week_unit: 3 })).toEqual(
      new TCWeek({ weekUnit: '3' }),
    );
  });

  // The first week has a day and the second has none, yet they count as equal because only the
  // unit is compared.
  test('weeks are equal by week unit only, and never equal to a text', () => {
    const a = new TCWeek({ weekUnit: 'W1', days: [new TCDay({ workTime: 1 })] });
    const b = new TCWeek({ weekUnit: 'W1' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new TCWeek({ weekUnit: 'W2' }))).toBe(false);
    expect(a.equals('W1')).toBe(false);
  });

  test.each([
    [false, 'timecard_week_1', 'timecard_week_1'],
    [true, 'timecard_week_1', '«timecard_week_1»'],
  ])('displayTitle of a week with isCustom %s', (isCustom, weekUnit, expected) => {
    expect(new TCWeek({ weekUnit, isCustom }).displayTitle(translator)).toBe(expected);
  });
});

describe('TCPeriod', () => {
  test('reads its dates and shows them joined by a tilde', () => {
    const period = TCPeriod.fromJson({ start_date: '2024-01-01', end_date: '2024-01-07', days: 7 })!;
    expect(period).toEqual(new TCPeriod({ endDate: '2024-01-07', startDate: '2024-01-01' }));
    expect(period.weeklyDisplay).toBe('2024-01-01~2024-01-07');
  });
});
