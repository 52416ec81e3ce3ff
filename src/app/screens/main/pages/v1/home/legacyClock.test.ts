/*
 * Checks the arithmetic of the legacy clock without rendering: reading the server's text, keeping
 * a base of server and device time, and counting on from it. Device times are passed in as
 * arguments, so no fake timers are needed.
 */
import { inTimeZone } from '@test-support/timeZone';
import { DateFormat } from '@app/utils/DateFormat';
import { legacyClockTime, nextClockBase, serverWallClockMs } from './legacyClock';

const shown = (date: Date) => new DateFormat('yyyy-MM-dd HH:mm:ss').format(date);

// The shown date is built from local fields, so the results must come out the same in either zone.
describe.each(['Europe/Berlin', 'America/New_York'])('the legacy clock in %s', (zone) => {
  inTimeZone(zone);

  test('counts the server time on by the device time elapsed since it was read', () => {
    const read = new Date(2024, 4, 14, 12, 0, 0);
    const base = nextClockBase(null, '2024-05-14 23:59:58', read);
    expect(shown(legacyClockTime(base, '2024-05-14 23:59:58', read))).toBe('2024-05-14 23:59:58');
    // Past midnight the date moves on with the clock.
    const later = new Date(read.getTime() + 3500);
    // 23:59:58 plus 3.5 s is 00:00:01.5, and the format drops the half second.
    expect(shown(legacyClockTime(base, '2024-05-14 23:59:58', later))).toBe('2024-05-15 00:00:01');
  });

  test("a clock change of the device's zone does not move the server's clock", () => {
    // 2024-03-31 01:59:59 in Berlin is followed by 03:00:00; New York changed on 03-10.
    const read = new Date(Date.UTC(2024, 2, 31, 0, 59, 59));
    // Berlin's local time jumps from 01:59:59 to 03:00:01 in these two seconds, while the server's
    // clock, counted in UTC, moves just two.
    const base = nextClockBase(null, '2024-03-31 08:59:59', read);
    const later = new Date(read.getTime() + 2000);
    expect(shown(legacyClockTime(base, '2024-03-31 08:59:59', later))).toBe('2024-03-31 09:00:01');
  });

  test('without a server time, or with one that does not read, the device time shows', () => {
    const now = new Date(2024, 4, 14, 8, 30, 15);
    expect(shown(legacyClockTime(nextClockBase(null, '', now), '', now))).toBe('2024-05-14 08:30:15');
    // An unreadable text still makes a base, with a null server time that sends the clock back to
    // the device's.
    const garbled = nextClockBase(null, 'soon', now);
    expect(shown(legacyClockTime(garbled, 'soon', now))).toBe('2024-05-14 08:30:15');
  });

  test('the base is read again only when the server sends another text', () => {
    const first = nextClockBase(null, '2024-05-14 10:00:00', new Date(2024, 4, 14, 9, 0, 0));
    // The same object must come back: a fresh base at 09:05 would put the clock back from 10:05 to
    // 10:00.
    expect(nextClockBase(first, '2024-05-14 10:00:00', new Date(2024, 4, 14, 9, 5, 0))).toBe(first);
    expect(nextClockBase(first, '', new Date())).toBe(first);
    const next = nextClockBase(first, '2024-05-14 10:07:00', new Date(2024, 4, 14, 9, 7, 0));
    expect(next?.text).toBe('2024-05-14 10:07:00');
  });
});

// Date.UTC would roll 30 February over to 1 March, so the fields are compared after conversion.
// Missing seconds count as zero.
test.each([
  ['2024-05-14 10:00:00', Date.UTC(2024, 4, 14, 10, 0, 0)],
  ['2024-05-14 10:00', Date.UTC(2024, 4, 14, 10, 0, 0)],
  ['2024-02-30 10:00:00', null],
  ['2024-05-14 25:00:00', null],
  ['10:00:00', null],
])('the server time %j reads as %j', (text, ms) => {
  expect(serverWallClockMs(text)).toBe(ms);
});
