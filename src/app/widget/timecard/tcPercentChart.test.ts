/*
 * Checks how clock texts and a time line turn into the parts of a percent chart. One fixture on a
 * 24-hour scale serves both style tests, so the expected positions are hours divided by 24, and
 * its upper-case colours are expected back in lower case.
 */
import { TCTimeLine } from '@app/services/model/common/timeline/TCTimeLine';
import { hoursOf, tcPercentChartParts, TCPercentChartStyle } from './tcPercentChart';

/**
 * A key without an entry comes back as itself, so a label built from another key shows that key in
 * the failure.
 */
const translator = {
  translate: (key: string) => ({ hr_hour: 'h', timecard_day_units_sort: 'd' })[key] ?? key,
};

describe('time line as a percent chart', () => {
  test.each([
    ['13:30', 13.5],
    ['09:00', 9],
    ['24:00', 24],
    ['9', 0],
    ['', 0],
    ['x:y', 0],
  ])('hoursOf("%s")', (text, hours) => {
    expect(hoursOf(text)).toBe(hours);
  });

  // The second segment has no end and must drop out of the data, which leaves two segments from
  // three.
  const line = TCTimeLine.fromJson({
    config: { color: '#E8ECF1', hour: 24, point: ['00:00', '13:30'] },
    data: [
      { start: '09:00', end: '12:00', color: '#0168FA' },
      { start: '12:00', end: '', color: '#F10075' },
      { start: '13:00', end: '18:00', color: '#0168FA' },
    ],
    option: [{ title: 'Work', color: '#0168FA' }],
  })!;

  test('segments by length over the scale, a half-open one left out; marks placed and labelled', () => {
    const parts = tcPercentChartParts(line, TCPercentChartStyle.hour, translator, '8h 00m');
    // 09:00 to 12:00 is 3 hours and 13:00 to 18:00 is 5, each over the scale of 24.
    expect(parts.data.map((d) => [d.value, d.color])).toEqual([
      [3 / 24, '#0168fa'],
      [5 / 24, '#0168fa'],
    ]);
    expect(parts.labels.map((l) => [l.value, l.text])).toEqual([
      [0, '0.0h'],
      [13.5 / 24, '13.0h'],
    ]);
    expect([parts.topLabel?.value, parts.topLabel?.text]).toEqual([0, '8h 00m']);
    expect(parts.figures.map((f) => [f.text, f.color])).toEqual([['Work', '#0168fa']]);
    expect(parts.backgroundColor).toBe('#e8ecf1');
  });

  test('the day style labels its marks in days', () => {
    const parts = tcPercentChartParts(line, TCPercentChartStyle.day, translator, '');
    expect(parts.labels[1].text).toBe('13.0d');
    // The empty caption passed above gives no top label at all, not a blank one.
    expect(parts.topLabel).toBeNull();
  });

  test('an empty time line draws an empty bar without dividing by zero', () => {
    const parts = tcPercentChartParts(TCTimeLine.empty, TCPercentChartStyle.hour, translator, '');
    expect([parts.data, parts.labels, parts.figures]).toEqual([[], [], []]);
  });
});
