/*
 * Checks the month range, the events of a day and the caching behind them, repeated in several
 * time zones because the days are wall-clock dates. Entries are indexed once per list object, and
 * events are then shared across days and filters. Many checks therefore compare by identity with
 * `toBe`: equal but rebuilt objects would fail them.
 */
import { describe, expect, test, vi } from 'vitest';
import { inTimeZone } from '@test-support/timeZone';
import { VCData } from '@app/services/model/vacation/VCData';
import { VorColorUtils } from '@common/utils/VorColorUtils';
import { HRDateUtil } from '@app/utils/HRDateUtil';
import { cachedDateInfoOf, dateInfoOf, dayTextOf, eventOfEntry, monthRangeOf } from './vacationCalendar';

/**
 * The time part makes the text parse as local midnight. A bare "yyyy-MM-dd" parses as UTC and
 * would land on the previous day west of Greenwich.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
const entry = (json: Record<string, unknown>) => VCData.fromJson(json)!;

// The zones lie on both sides of UTC, and London changes its clocks on 25 October 2026, inside one
// of the months tested.
describe.each(['Asia/Ho_Chi_Minh', 'America/Sao_Paulo', 'Europe/London'])(
  'the vacation calendars in %s',
  (zone) => {
    inTimeZone(zone);

    // 1 February 2026 is a Sunday (day 0), so the start moves back (0 + 6) % 7 = 6 days to 26
    // January; the 28th is a Saturday, so the end moves on 1 day. June starts on a Monday and
    // moves back 0, but ends on a Tuesday and moves on 5.
    test.each([
      [
        'a month from a Monday to a Sunday asks for that month only',
        '2026-06-10',
        '2026-06-01',
        '2026-06-30',
        '2026-06-01',
        '2026-07-05',
      ],
      [
        'February 2026 asks for whole weeks around it',
        '2026-02-10',
        '2026-02-01',
        '2026-02-28',
        '2026-01-26',
        '2026-03-01',
      ],
      [
        'a month over the end of summer time keeps whole days',
        '2026-10-15',
        '2026-10-01',
        '2026-10-31',
        '2026-09-28',
        '2026-11-01',
      ],
    ])('%s', (_name, opened, start, end, askStart, askEnd) => {
      const range = monthRangeOf(day(opened), day('2026-03-04'));
      expect([range.startDay, range.endDay, range.requestStartDay, range.requestEndDay].map(text)).toEqual([
        start,
        end,
        askStart,
        askEnd,
      ]);
    });

    // Today is fixed at 2026-03-04. March 2025 shares only the month number, so it keeps the day
    // it was opened with.
    test.each([
      ['the current month selects today', '2026-03-20', '2026-03-04'],
      ['another month selects the day it was opened with', '2026-04-01', '2026-04-01'],
      ['the same month of another year is another month', '2025-03-01', '2025-03-01'],
    ])('%s', (_name, opened, selected) => {
      expect(text(monthRangeOf(day(opened), day('2026-03-04')).selectedDay)).toBe(selected);
    });

    const partDay = entry({
      title: 'Doctor',
      start: '2024-05-02 09:00',
      end: '2024-05-02 13:00',
      bgColor: '#00FF00',
    });
    const longLeave = entry({
      title: 'Trip',
      start: '2024-05-30',
      end: '2024-06-02',
      bgColor: '#FF000080',
      attendees: ['Sam Carter', 'Alex Morgan'],
    });

    // Both the first and the last day count as covered. A day without entries gives null, not an
    // info with an empty list.
    test.each([
      ['2024-05-02', ['Doctor']],
      ['2024-05-30', ['Trip']],
      ['2024-06-02', ['Trip']],
      ['2024-06-03', null],
    ])('the events of %s', (date, titles) => {
      expect(dateInfoOf([partDay, longLeave], day(date))?.events.map((e) => e.title) ?? null).toEqual(titles);
    });

    test('a part day is outlined with its start as the dates; a longer leave filled with its range', () => {
      const part = eventOfEntry(partDay);
      const long = eventOfEntry(longLeave);
      expect([part.isOutline, part.dateText, part.heading]).toEqual([true, '2024-05-02 09:00', '']);
      expect([long.isOutline, long.dateText]).toEqual([false, '2024-05-30 - 2024-06-02']);
      expect(eventOfEntry(longLeave, 'firstAttendee').heading).toBe('Sam Carter');
    });

    // The last two of eight digits are the alpha, so "#FF000080" becomes 0x80ff0000; six digits
    // give full alpha. An unreadable colour must match what the colour helper returns for another
    // unreadable text.
    test.each([
      ['#FF000080', 0x80ff0000],
      ['#00FF00', 0xff00ff00],
      ['red', VorColorUtils.getColorFromHexSwitchAlpha('zz')],
    ])('the colour %s', (hex, argb) => {
      // The unsigned shift puts both sides in the same 32-bit form, since a colour with a high
      // alpha may come out negative.
      expect(eventOfEntry(entry({ bgColor: hex })).getColor >>> 0).toBe(argb >>> 0);
    });

    test('the calendar of a month gives each day once, with one event per entry shared by its days', () => {
      const infoOf = cachedDateInfoOf([partDay, longLeave], 'firstAttendee');
      expect(infoOf(day('2024-05-31'))).toBe(infoOf(day('2024-05-31')));
      expect(infoOf(day('2024-05-31'))!.events[0]).toBe(infoOf(day('2024-06-01'))!.events[0]);
      expect(infoOf(day('2024-05-29'))).toBeNull();
    });

    // The cache is keyed by the array object, so all calls here must pass the same `entries`.
    test('a status toggle filters the same entries again without working out their days or events anew', () => {
      const entries = [partDay, longLeave];
      const daysRead = vi.spyOn(longLeave, 'startDayText', 'get');
      const all = cachedDateInfoOf(entries, 'firstAttendee');
      const first = all(day('2024-05-31'))!.events[0];
      // Building the index and the first event reads the getter, so those calls are cleared before
      // the filters are tried.
      daysRead.mockClear();
      const trips = cachedDateInfoOf(entries, 'firstAttendee', (e) => e.title === 'Trip');
      const none = cachedDateInfoOf(entries, 'firstAttendee', () => false);
      expect(trips(day('2024-05-31'))!.events).toEqual([first]);
      expect(trips(day('2024-05-31'))!.events[0]).toBe(first);
      expect(none(day('2024-05-31'))).toBeNull();
      expect(daysRead).not.toHaveBeenCalled();
      // Another heading makes events of its own.
      expect(cachedDateInfoOf(entries)(day('2024-05-31'))!.events[0].heading).toBe('');
      // `longLeave` is shared with the tests below, so the spy must not stay on it.
      daysRead.mockRestore();
    });

    test('a filter named again finds the days it worked out; another name or entry list works out its own', () => {
      const entries = [partDay, longLeave];
      const trips = (e: VCData) => e.title === 'Trip';
      const shown = cachedDateInfoOf(entries, 'firstAttendee', trips, 'trips')(day('2024-05-31'));
      // `keep` goes uncalled because the day is already stored under this heading and "trips". The
      // name alone decides, so one name must stand for one filter result.
      const keep = vi.fn(trips);
      expect(cachedDateInfoOf(entries, 'firstAttendee', keep, 'trips')(day('2024-05-31'))).toBe(shown);
      expect(keep).not.toHaveBeenCalled();
      const none = () => false;
      expect(cachedDateInfoOf(entries, 'firstAttendee', none, 'none')(day('2024-05-31'))).toBeNull();
      // A copied array has its own index. Were the stored days shared, "trips" would give back the
      // Trip event here instead of null.
      expect(cachedDateInfoOf([...entries], 'firstAttendee', none, 'trips')(day('2024-05-31'))).toBeNull();
      expect(cachedDateInfoOf(entries, 'none', trips, 'trips')(day('2024-05-31'))!.events[0].heading).toBe(
        '',
      );
    });

    // Full dates compare as numbers: 20241230 <= 20250101 <= 20250102. If either end is not a full
    // date, both are compared as text, where "2024-05-3" sorts before "2024-05-31" and an empty
    // text before everything.
    test.each([
      [
        'an entry of days the server wrote otherwise is still compared as text',
        '2024-05-3',
        '2024-05-31',
        true,
      ],
      ['an entry without a first day covers every day up to its last', '', '2024-05-31', true],
      ['an entry over a new year covers its days', '2024-12-30', '2025-01-02', true],
      ['an entry that ended the day before does not', '2024-05-01', '2024-05-30', false],
    ])('%s', (_name, start, end, shown) => {
      const odd = entry({ title: 'Odd', start, end, bgColor: '#00FF00' });
      const infoOf = cachedDateInfoOf([odd]);
      const on = start.startsWith('2024-12') ? '2025-01-01' : '2024-05-31';
      expect(infoOf(day(on)) !== null).toBe(shown);
    });

    test('an entry the filter leaves out shows on no day', () => {
      expect(dateInfoOf([longLeave], day('2024-05-31'), 'none', () => false)).toBeNull();
    });

    // The hand-written day text must agree with the date helper's: zero-padded month and day,
    // local rather than UTC date at 23:55, and year 999 written as "0999".
    test.each([
      ['a day early in a month', new Date(2026, 2, 4)],
      ['the day summer time starts or ends', new Date(2026, 9, 25)],
      ['the last evening of a year', new Date(2026, 11, 31, 23, 55)],
      ['a year of three digits', new Date(999, 0, 9)],
    ])('%s is named as the answer writes its days', (_case, date) => {
      expect(dayTextOf(date)).toBe(HRDateUtil.formatDateFromDateApi(date));
    });
  },
);
