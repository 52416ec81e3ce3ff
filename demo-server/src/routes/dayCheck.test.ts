// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { LEGACY_USER_NO } from '../seed/legacy';
import { DAY_TEXT } from '../seed/punch';

// Wednesday 23 December 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-12-23T03:30:00Z');
const ADMIN = 1001;

/** Every route that reads a day from the address, with the day put where it goes. */
const DAY_ROUTES: ReadonlyArray<[string, (day: string) => string, number]> = [
  ['company daily list', (d) => `/nhr/api/timecard/company/daily/list?day=${d}&page=1`, ADMIN],
  ['company daily counters', (d) => `/nhr/api/timecard/company/daily/list_status?day=${d}`, ADMIN],
  ['company weekly status', (d) => `/nhr/api/timecard/company/status/list?day=${d}&page=1`, ADMIN],
  ['company time line', (d) => `/nhr/api/timecard/company/log/list?day=${d}&page=1`, ADMIN],
  ['time sheet status list', (d) => `/nhr/api/timecard/user/status/list?day=${d}`, ADMIN],
  ['time sheet calendar', (d) => `/nhr/api/timecard/user/schedule/calendar?day=${d}`, ADMIN],
  ['month statistic', (d) => `/nhr/api/timecard/user/statistic/month?day=${d}`, ADMIN],
  ['week statistic', (d) => `/nhr/api/timecard/user/statistic/week?day=${d}`, ADMIN],
  ['legacy punch data', (d) => `/ngw/timecard/punch_v2/time?date=${d}`, LEGACY_USER_NO],
];

/** The calendars that take a month's range: a month at the edge of the years, or beyond them. */
const CALENDARS: ReadonlyArray<[string, string]> = [
  ['own vacation calendar', 'mode_view=calendar'],
  ['department schedule', 'mode_view=calendar&mode=dept'],
];

/**
 * Days on either side of the accepted years. 2051-01-01 and 1899-12-31 lie one day past the
 * limits, so a limit that slips by a day fails here. 9999-12-31 has no following four-digit date,
 * which makes any step to the next day a risk.
 */
const OUTSIDE = ['9999-12-31', '2051-01-01', '1899-12-31', '0001-01-01'];
/**
 * The first and last accepted days. Together with their neighbours in OUTSIDE they fix both limits
 * as inclusive.
 */
const EDGES = ['1900-01-01', '2050-12-31'];

describe('one day check for every route', () => {
  const server = demoAppPerTest({ now: NOW });

  // Nine routes with four refused and two accepted days each give 54 tests. A route added to the
  // table gets all six without further code.
  describe.each(DAY_ROUTES)('the %s', (_name, url, userNo) => {
    test.each(OUTSIDE)('refuses %s with a message, never a server error', async (day) => {
      const res = await server.get(url(day), userNo);
      // The status may be 200 or a 4xx, since the routes need not refuse alike; what they share is
      // the `success: false` body with a message.
      expect(res.statusCode).toBeLessThan(500);
      expect(res.json()).toMatchObject({ success: false });
      expect(res.json().message).toMatch(/date|day/i);
    });

    // The check concerns the day asked for, so a week or month route must still answer when days
    // around it fall outside the years.
    test.each(EDGES)('answers %s, inside the years the app shows', async (day) => {
      const res = await server.get(url(day), userNo);
      expect(res.statusCode).toBe(200);
      expect(res.json().success).toBe(true);
    });
  });

  // This route differs from the ones in DAY_ROUTES: it answers 200 and gives the asked date back
  // instead of refusing. 0001-01-01 is left out, so its answer is not pinned here.
  test.each(OUTSIDE.filter((day) => day !== '0001-01-01'))(
    'the status of a day outside the years, %s, is an empty day',
    async (day) => {
      const res = await server.get(`/nhr/api/timecard/user/status/day?day=${day}`, ADMIN);
      expect(res.statusCode).toBe(200);
      expect(res.json().data).toMatchObject({ date: day, punch: { in: {}, out: {} } });
    },
  );

  test('the current routes name the years they take', async () => {
    const res = await server.get('/nhr/api/timecard/company/daily/list_status?day=9999-12-31', ADMIN);
    // The loop above accepts any message that mentions a date or day; this pins the exact text for
    // one route, and the next line ties that text to the limits in EDGES.
    expect(res.json()).toMatchObject({ success: false, message: DAY_TEXT });
    expect(DAY_TEXT).toMatch(/1900 to 2050/);
  });

  describe.each(CALENDARS)('the %s', (_name, query) => {
    const calendar = (start: string, end: string) =>
      server.get(`/nhr/api/holiday/request/list?${query}&start_range=${start}&end_range=${end}`, ADMIN);

    // The last row ends on 1899-12-31 and the second starts on 2051-01-01, so each range touches a
    // limit without crossing it.
    test.each([
      ['9999-12-01', '9999-12-30'],
      ['2051-01-01', '2051-01-31'],
      ['1899-12-01', '1899-12-31'],
    ])('refuses the month %s to %s as no valid dates', async (start, end) => {
      const body = (await calendar(start, end)).json();
      expect(body).toMatchObject({ success: false, message: 'The dates are not valid.' });
    });

    test('answers the last month the app shows', async () => {
      expect((await calendar('2050-12-01', '2050-12-31')).json().success).toBe(true);
    });
  });
});
