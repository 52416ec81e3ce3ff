// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';

// Wednesday 23 December 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-12-23T03:30:00Z');

/**
 * The part of a week's JSON that these tests read. Casts to it are not checked at run time, so a
 * renamed field shows up as a failed expectation and not as a type error.
 */
interface Week {
  start_date: string;
  days: Array<{ date: string }>;
}

describe('time sheet routes', () => {
  const server = demoAppPerTest({ now: NOW });

  // Without a number no cookie goes out, which is how the 401 cases ask. The `/nhr` prefix is
  // added here, so callers pass the path from `/api` on.
  const get = (url: string, userNo?: number) =>
    server.app.inject({
      method: 'GET',
      url: `/nhr${url}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });

  test.each([
    '/api/timecard/user/status/list?day=2026-12-01',
    '/api/timecard/user/schedule/calendar?day=2026-12-01',
    '/api/timecard/common/permission-modify',
  ])('%s needs a session', async (url) => {
    expect((await get(url)).statusCode).toBe(401);
  });

  test.each(['1003', '1006'])('account %s has three months of punches, vacations and events', async (no) => {
    // The month of NOW and the two before it. The day picks the month to answer for, so the 5th
    // stands for the whole month.
    const months = ['2026-10-05', '2026-11-05', '2026-12-05'];
    for (const day of months) {
      const list = (await get(`/api/timecard/user/status/list?day=${day}`, Number(no))).json();
      const calendar = (await get(`/api/timecard/user/schedule/calendar?day=${day}`, Number(no))).json();
      const days = (list.data.weekly as Week[]).flatMap((w) => w.days);
      // A `clock_in` of "-" marks a day without a punch. A day lacking the field would count as
      // punched here, since undefined also differs from "-".
      expect(days.filter((d) => (d as { clock_in?: string }).clock_in !== '-').length).toBeGreaterThan(8);
      expect(calendar.data.some((d: { events: unknown[] }) => d.events.length >= 5)).toBe(true);
      // `attr` lies beside `data` in the answer, because the route spreads the envelope and adds
      // it there.
      expect(calendar.attr.report.status.work_time_used).toMatch(/h/);
    }
  });

  test('a month is cut into Monday weeks holding only its own days, in order', async () => {
    const body = (await get('/api/timecard/user/status/list?day=2026-11-18', 1003)).json();
    const weeks = body.data.weekly as Week[];
    // 1 November 2026 is a Sunday, so the first week is cut to that one day and starts on it
    // instead of on a Monday in October. The 30th is a Monday and stands alone at the other end.
    expect(weeks.map((w) => w.start_date)).toEqual([
      '2026-11-01',
      '2026-11-02',
      '2026-11-09',
      '2026-11-16',
      '2026-11-23',
      '2026-11-30',
    ]);
    const days = weeks.flatMap((w) => w.days.map((d) => d.date));
    // One day, four full weeks and one day make 1 + 28 + 1 = 30, so no date is lost or repeated
    // where weeks join.
    expect([days.length, days[0], days[days.length - 1]]).toEqual([30, '2026-11-01', '2026-11-30']);
    expect(body.attr.color.length).toBeGreaterThan(0);
  });

  test.each([
    ['en', ['Week 1', 'Week 2']],
    ['vi', ['Tuần 1', 'Tuần 2']],
    ['ko', ['1주차', '2주차']],
    ['ja', ['第1週', '第2週']],
  ])(
    'in %s the weeks carry titles in that language, for the list and the report alike',
    async (lang, titles) => {
      // The reader's language, set as the app sets it; the manager reads an employee's sheet.
      const settings = await server.app.inject({
        method: 'POST',
        url: '/nhr/api/user/settings',
        headers: server.sessionCookie(1002),
        payload: { template_language: lang },
      });
      // Checked first, so that a refused setting is not mistaken for a wrong title below.
      expect(settings.json().success).toBe(true);
      // The two answers keep their weeks under different keys, so each path comes with its own
      // reader.
      for (const [path, weeks] of [
        ['/api/timecard/user/status/list', (d: { weekly: unknown }) => d.weekly],
        ['/api/timecard/user/statistic/week', (d: { status: unknown }) => d.status],
      ] as const) {
        const data = (await get(`${path}?user_id=1003&day=2026-11-18`, 1002)).json().data;
        const units = (weeks(data) as Array<{ week_unit: string }>).map((w) => w.week_unit);
        expect(units.slice(0, 2)).toEqual(titles);
      }
    },
  );

  test('the day status carries the change log of a corrected day with insert, update and event entries', async () => {
    let found: Array<{ type: string; action: string }> | null = null;
    // Walks the days before NOW's date and stops at the first whose log holds an update, so the
    // test does not depend on which day the seed corrects.
    for (let d = 1; d <= 22 && !found; d++) {
      const day = `2026-12-${String(d).padStart(2, '0')}`;
      const log = (await get(`/api/timecard/user/status/day?day=${day}`, 1003)).json().data.log;
      if (log.some((e: { action: string }) => e.action === 'update')) found = log;
    }
    // If no day matched, `found` is still null, the left side is undefined and the expectation
    // fails. Further entries in the log are allowed.
    expect(found?.map((e) => `${e.type}:${e.action}`)).toEqual(
      expect.arrayContaining(['process:insert', 'process:update']),
    );
  });

  // Columns are the label, the caller, the `user_id` sent and the status. An empty `user_id`
  // leaves the parameter out, which means the caller's own sheet. The person is looked up before
  // rights are checked, so an unknown name gives 404 and not 403.
  test.each([
    ['the own sheet', 1003, '', 200],
    ['a manager for a member of the team', 1002, 'employee', 200],
    ['an administrator for anyone', 1001, '1006', 200],
    ['an employee for another person', 1003, '1004', 403],
    ['an unknown person', 1001, 'nobody', 404],
  ])('%s answers %i', async (_label, no, userId, status) => {
    const query = userId ? `user_id=${userId}&` : '';
    for (const path of ['/api/timecard/user/status/list', '/api/timecard/user/schedule/calendar']) {
      expect((await get(`${path}?${query}day=2026-12-01`, no)).statusCode).toBe(status);
    }
  });

  // 2026-02-30 has the right shape but is no calendar day, so a check of the pattern alone would
  // let it through.
  test.each(['2026-02-30', '', 'december'])('a day "%s" that is no date is refused', async (day) => {
    expect((await get(`/api/timecard/user/status/list?day=${day}`, 1003)).statusCode).toBe(400);
  });

  test.each([
    [1001, { is_modify_event: true, is_modify_pre_ot: false, is_modify_process: true }],
    [1003, { is_modify_event: true, is_modify_pre_ot: true, is_modify_process: false }],
  ])('edit permission of %i', async (no, expected) => {
    expect((await get('/api/timecard/common/permission-modify', no)).json().data).toEqual(expected);
  });
});
