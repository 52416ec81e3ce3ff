/*
 * Table tests for the pure rules of the advance-overtime form: which hour choice is shown, what
 * the save sends, what the settings request carries and which days the picker allows. No screen is
 * rendered; each test hands plain values to a function and compares what comes back. Months in the
 * Date constructor count from zero, so 11 is December throughout.
 */
import { inTimeZone } from '@test-support/timeZone';
import { OverTimeRange } from '@app/services/model/timecard/OverTimeInit';
import { initParams, overtimeDayBounds, overtimeParams, shownRange } from './overtimeForm';

const range = (value: number) => new OverTimeRange({ title: `${value} Hours`, value });

describe('the overtime form', () => {
  // Each row gives the answer's ranges, the user's choice and the hours expected. With 2 and 3
  // listed and 4 chosen, the lookup finds nothing and the first range, 2, wins; with no ranges at
  // all, the choice of 4 stands.
  test.each<[string, OverTimeRange[], OverTimeRange | null, number]>([
    ['before any answer: the placeholder', [], null, 1],
    ["the answer's first choice, though it is not 1", [range(2), range(3)], null, 2],
    ['the chosen one while the answer lists it', [range(2), range(3)], range(3), 3],
    ['a choice the new answer no longer lists gives its first', [range(2), range(3)], range(4), 2],
    ['a choice kept while the answer lists nothing', [], range(4), 4],
  ])('the hours shown and sent: %s', (_name, ranges, chosen, value) => {
    expect(shownRange(ranges, chosen).value).toBe(value);
  });

  // The last column names the people keys expected between day and use_email; an empty list must
  // leave its key out, not send an empty array.
  test.each<[string, string[], string[], string[]]>([
    ['with people', ['manager'], ['taylor'], ['approver_ids', 'referrer_ids']],
    ['without people', [], [], []],
  ])('the save %s, keys in order', (_name, approvers, referrers, people) => {
    const params = overtimeParams(
      { hours: 2, day: new Date(2026, 11, 24), memo: ' Release ', sendMail: null },
      approvers,
      referrers,
    );
    // Comparing the key list as an array checks the order too, which an object comparison would
    // ignore.
    expect(Object.keys(params)).toEqual(['use_ot', 'ot_time', 'memo', 'day', ...people, 'use_email']);
    expect([params.use_ot, params.ot_time, params.memo, params.day, params.use_email]).toEqual([
      '1',
      2,
      'Release',
      '2026-12-24',
      '0',
    ]);
  });

  test('the settings are asked for the hours and the day', () => {
    // The 15 o'clock in the input must not reach the request, which carries the day alone.
    expect(initParams(3, new Date(2026, 11, 24, 15))).toEqual({ ot_time: 3, day: '2026-12-24' });
  });
});

describe.each(['UTC', 'Asia/Ho_Chi_Minh'])('the overtime day picker in %s', (zone) => {
  inTimeZone(zone);
  test('runs from today to the same day next year and opens on today', () => {
    // Late evening, so the time has to be cut off in local time: a midnight taken in UTC would
    // read as 7 o'clock in Asia/Ho_Chi_Minh, and the hours compared below would show it.
    const bounds = overtimeDayBounds(new Date(2026, 11, 23, 22, 15));
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    expect([day(bounds.first), day(bounds.initial), day(bounds.last)]).toEqual([
      [2026, 12, 23, 0],
      [2026, 12, 23, 0],
      [2027, 12, 23, 0],
    ]);
  });
});
