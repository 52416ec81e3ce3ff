/*
 * Checks the chart's calculations without rendering: how days become columns of stacked rods,
 * which labels and colours go with them, and what a tooltip says. Small helpers build days and
 * reduce each column to its position and total height. Much of it turns on the leading empty
 * columns of a short week, which shift the days to their weekday and must be subtracted again when
 * a tooltip looks up its day. The month layout has no such shift.
 */
import { TCDay } from '@app/services/model/common/week/TCDay';
import { TCWeek } from '@app/services/model/common/week/TCWeek';
import { HRBarCharWorkTimeLogic as L } from './HRBarCharWorkTimeLogic';
import { StyleBarChartType } from './StyleBarChartType';

/**
 * Values left out are 0, so a test names just the series it is about.
 */
const day = (date: string, workTime = 0, breakTime = 0, nightWork = 0, overTime = 0) =>
  new TCDay({ date, workTime, breakTime, nightWork, overTime });

/** The days from a date on, one per day. */
const daysFrom = (first: string, count: number) => {
  const [y, m, d] = first.split('-').map(Number);
  // Day i gets a work time of i + 1, so a column's height tells which day landed in it. `Date.UTC`
  // carries a day number past the end of the month into the next one, and `toISOString` reads back
  // in UTC, so the device's zone cannot move the date.
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(Date.UTC(y!, m! - 1, d! + i));
    return day(date.toISOString().slice(0, 10), i + 1);
  });
};

/**
 * The fourth rod ends where the whole stack ends, so its `toY` is the sum of the four series. For
 * days with work time alone that is the work time itself.
 */
const tops = (week: TCWeek, style: StyleBarChartType) =>
  L.getDataChart(week, style).map((g) => [g.x, g.barRods[3]!.toY]);

describe('getDataChart', () => {
  test.each([
    [StyleBarChartType.week, 7],
    [StyleBarChartType.month, 6],
  ])('an empty day list gives the %s layout its %i empty columns', (style, columns) => {
    const groups = L.getDataChart(new TCWeek(), style);
    expect(groups.map((g) => g.x)).toEqual([...Array(columns).keys()]);
    expect(groups.every((g) => g.barRods.every((r) => r.fromY === 0 && r.toY === 0))).toBe(true);
  });

  // The number of empty columns is the weekday counted from Monday as 0. For Friday that is 4,
  // followed by the three days left in the week, so seven columns result and the one at index 4
  // has the height 1 of the first day.
  test.each([
    ['Monday', '2024-05-06', 0],
    ['Wednesday', '2024-05-08', 2],
    ['Friday', '2024-05-10', 4],
    ['Sunday', '2024-05-12', 6],
  ])('a short week starting on %s gets empty columns before its first day', (_name, first, empty) => {
    const week = new TCWeek({ days: daysFrom(first, 7 - empty) });
    const groups = tops(week, StyleBarChartType.week);
    expect(groups).toHaveLength(7);
    expect(groups.slice(0, empty).every(([, top]) => top === 0)).toBe(true);
    expect(groups[empty]).toEqual([empty, 1]);
  });

  // 8 May 2024 is a Wednesday, which would put two empty columns in front of a shorter list. A
  // full list of seven stays as it is, or the chart would grow to nine columns.
  test('seven days get no empty columns, whatever weekday comes first', () => {
    const groups = tops(new TCWeek({ days: daysFrom('2024-05-08', 7) }), StyleBarChartType.week);
    expect(groups).toEqual([...Array(7).keys()].map((x) => [x, x + 1]));
  });

  // The first date is a Friday, so the week layout would add four empty columns to these three
  // entries. Here the entries are weeks, and the first belongs at 0 whatever its weekday.
  test('the month layout never adds empty columns', () => {
    const groups = tops(new TCWeek({ days: daysFrom('2024-05-10', 3) }), StyleBarChartType.month);
    expect(groups).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);
  });

  // 2024-02-30 has the right form but no such day exists, and must not roll over into March.
  // 2024/05/10 would be a Friday if it were accepted; a single column at 0 shows that it is not.
  test.each(['', 'soon', '2024-02-30', '2024/05/10'])(
    'a first date that is no calendar date (%j) starts the days on Monday',
    (date) => {
      const groups = tops(new TCWeek({ days: [day(date, 5)] }), StyleBarChartType.week);
      expect(groups).toEqual([[0, 5]]);
    },
  );

  test('a day with a time of day after its date still reads its weekday', () => {
    expect(
      L.leadingEmptyColumns(new TCWeek({ days: [day('2024-05-10 00:00:00')] }), StyleBarChartType.week),
    ).toBe(4);
  });

  test('the weekday does not depend on the device time zone', () => {
    // Friday 10 May as a calendar date, read in a zone far from UTC.
    const tz = process.env.TZ;
    // This zone is 14 hours ahead of UTC, so local midnight on 10 May is still 9 May in UTC. Code
    // that mixed local and UTC reading would find Thursday and return 3 instead of 4.
    process.env.TZ = 'Pacific/Kiritimati';
    try {
      expect(L.leadingEmptyColumns(new TCWeek({ days: [day('2024-05-10')] }), StyleBarChartType.week)).toBe(
        4,
      );
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set before has to be deleted.
      if (tz === undefined) delete process.env.TZ;
      else process.env.TZ = tz;
    }
  });
});

describe('generateGroupData', () => {
  // Each rod starts where the one before it ended: 8, then 8 + 1 = 9, then 9 + 0 = 9, then 9 + 2 =
  // 11. A series at 0 keeps its empty rod, so a rod's index always names the same series.
  test('stacks work, break, night and overtime in one column of square 14-pixel rods', () => {
    const group = L.generateGroupData(2, 8, 1, 0, 2);
    expect(group.x).toBe(2);
    expect(group.barRods.map((r) => [r.fromY, r.toY])).toEqual([
      [0, 8],
      [8, 9],
      [9, 9],
      [9, 11],
    ]);
    expect(group.barRods.map((r) => r.color)).toEqual([0xff0168fa, 0xfff10075, 0xff5b47fb, 0xfffd7e14]);
    expect(group.barRods.every((r) => r.width === 14 && r.radius === 0)).toBe(true);
  });

  // An index outside the four series, on either side, gives opaque white rather than an error.
  test.each([
    [0, 0xff0168fa],
    [3, 0xfffd7e14],
    [4, 0xffffffff],
    [-1, 0xffffffff],
  ])('colorFromValue(%i) is %s', (index, argb) => {
    expect(L.colorFromValue(index)).toBe(argb);
  });
});

// Of the codes tried, only vi has labels of its own; an undefined language and ko both get the
// English ones.
describe('titles', () => {
  test.each([
    [StyleBarChartType.week, 'vi', ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN']],
    [StyleBarChartType.week, undefined, ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']],
    [StyleBarChartType.month, 'vi', ['Tuần 1', 'Tuần 2', 'Tuần 3', 'Tuần 4', 'Tuần 5', 'Tuần 6']],
    [StyleBarChartType.month, 'ko', ['Week 1', 'Week 2', 'Week 3', 'Week 4', 'Week 5', 'Week 6']],
  ])('%s labels in %j', (style, code, labels) => {
    expect(L.weeklyLabels(style, code)).toEqual(labels);
  });

  // The hour is cut off, not rounded: 23.9 gives 23H.
  test.each([
    [0, '0H'],
    [5, '5H'],
    [23.9, '23H'],
  ])('left title of %s is %j', (value, text) => {
    expect(L.leftTitle(value)).toBe(text);
  });

  test('bottom title takes the label at the whole part of the value, empty beyond the list', () => {
    expect(L.bottomTitle(['a', 'b'], 1.7)).toBe('b');
    expect(L.bottomTitle(['a', 'b'], 7)).toBe('');
  });
});

describe('tooltipContent', () => {
  const labels = L.weeklyLabels(StyleBarChartType.week, 'en');
  // Brackets around the key show in the expected rows that a text went through the translator, and
  // with which key.
  const translate = (key: string) => `[${key}]`;

  // The rod passed in is work time, yet break and overtime have rows too: where a day exists, the
  // tooltip lists the day and not the touched rod. Night work is 0 and is left out.
  test('a day shows one row per series above 0, in series order', () => {
    const week = new TCWeek({ days: [day('2024-05-06', 8, 1, 0, 2)] });
    const groups = L.getDataChart(week, StyleBarChartType.week);
    const c = L.tooltipContent(
      week,
      StyleBarChartType.week,
      labels,
      groups[0]!,
      0,
      groups[0]!.barRods[0]!,
      0,
      translate,
    );
    expect(c.title).toBe('Mon');
    expect(c.rows).toEqual([
      { text: '[timecard_work_time]: 8', color: 0xff0168fa },
      { text: '[timecard_break_time]: 1', color: 0xfff10075 },
      { text: '[timecard_overtime]: 2', color: 0xfffd7e14 },
    ]);
  });

  // Column 4 less the four leading empty columns is day 0, the Friday with 7. Column 0 lies before
  // the first day, so there is no day to list and the touched rod, index 2, gives the single row
  // with night work at 0.
  test('a short week starting on Friday: the Friday column shows Friday, an empty column its rod', () => {
    const week = new TCWeek({ days: [day('2024-05-10', 7), day('2024-05-11', 3), day('2024-05-12')] });
    const groups = L.getDataChart(week, StyleBarChartType.week);
    const friday = L.tooltipContent(
      week,
      StyleBarChartType.week,
      labels,
      groups[4]!,
      4,
      groups[4]!.barRods[0]!,
      0,
      translate,
    );
    expect(friday).toEqual({ title: 'Fri', rows: [{ text: '[timecard_work_time]: 7', color: 0xff0168fa }] });
    const monday = L.tooltipContent(
      week,
      StyleBarChartType.week,
      labels,
      groups[0]!,
      0,
      groups[0]!.barRods[2]!,
      2,
      translate,
    );
    expect(monday).toEqual({ title: 'Mon', rows: [{ text: '[night_work]: 0', color: 0xff5b47fb }] });
  });

  // The third day keeps its date but loses its values. Because a day does exist in that column,
  // the touched rod is not used as it is for a leading empty column, and the rows stay empty.
  test('a day whose four values are all 0 shows the title alone', () => {
    const week = new TCWeek({ days: daysFrom('2024-05-06', 7).map((d, i) => (i === 2 ? day(d.date) : d)) });
    const groups = L.getDataChart(week, StyleBarChartType.week);
    const c = L.tooltipContent(
      week,
      StyleBarChartType.week,
      labels,
      groups[2]!,
      2,
      groups[2]!.barRods[0]!,
      0,
      translate,
    );
    expect(c).toEqual({ title: 'Wed', rows: [] });
  });

  // The first date is a Friday, but nothing is subtracted here: column 1 reads the second entry,
  // 35, under the label Week 2.
  test('the month layout indexes the weeks directly', () => {
    const week = new TCWeek({ days: [day('2024-05-10', 40), day('2024-05-17', 35)] });
    const groups = L.getDataChart(week, StyleBarChartType.month);
    const month = L.weeklyLabels(StyleBarChartType.month, 'en');
    const c = L.tooltipContent(
      week,
      StyleBarChartType.month,
      month,
      groups[1]!,
      1,
      groups[1]!.barRods[0]!,
      0,
      translate,
    );
    expect(c).toEqual({ title: 'Week 2', rows: [{ text: '[timecard_work_time]: 35', color: 0xff0168fa }] });
  });
});
