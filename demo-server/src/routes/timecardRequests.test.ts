// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import { LIMIT_MESSAGES } from '../limits';
import { DAY_TEXT } from '../seed/punch';

// Wednesday 23 December 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-12-23T03:30:00Z');
const ADMIN = 1001;
const MANAGER = 1002;
const EMPLOYEE = 1003;

/** A multipart body as the app's form data sends it. */
function multipart(fields: Record<string, string>) {
  // The header names the boundary bare, while each part opens with "--" before it and the closing
  // line adds "--" after it too. A field value must not contain the boundary, as nothing here
  // escapes it.
  const boundary = '----demo-correction';
  const payload =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload };
}

/**
 * A body that is accepted when the employee sends it: type "2" needs approval, the manager is a
 * valid approver, and the event runs over two days. A case overrides just the fields it is about,
 * so a refusal can be put down to that change. With `has_time` 0 the two times must still be
 * readable but are not compared.
 */
const event = (extra: Record<string, unknown> = {}) => ({
  approver_ids: ['manager'],
  color: '#D50000',
  start_date: '2026-12-28',
  start_time: '09:00:00',
  end_date: '2026-12-29',
  end_time: '18:00:00',
  has_end_date: 1,
  includeDeptHead: '0',
  location: 'Da Nang',
  has_time: 0,
  memo: 'Customer workshop',
  sequence: 1,
  title: 'Workshop',
  type: '2',
  use_email: '1',
  ...extra,
});

/**
 * A clock-out at 20:10 on the day before `NOW`. That is late enough to bring up the overtime
 * question, so a case that wants a plain save has to switch to a clock-in (`action` "1") or send
 * `use_ot`.
 */
const correction = (extra: Record<string, string> = {}) => ({
  action: '2',
  memo: 'Forgot to punch out',
  status: '1',
  time: '20:10:00',
  day: '2026-12-22',
  ...extra,
});

describe('timecard request routes', () => {
  // The cases count requests and compare counters, so they rely on starting from the seeded state
  // and not on what an earlier case saved.
  const server = demoAppPerTest({ now: NOW });

  const get = (url: string, userNo?: number) =>
    server.app.inject({
      method: 'GET',
      url: `/nhr${url}`,
      headers: userNo === undefined ? {} : server.sessionCookie(userNo),
    });
  const post = (url: string, userNo: number, body: object) =>
    server.app.inject({
      method: 'POST',
      url: `/nhr${url}`,
      headers: server.sessionCookie(userNo),
      payload: body,
    });
  // The correction form goes out as multipart, unlike the JSON bodies of `post`. The content type
  // with its boundary has to travel with the payload, or the server could not split the fields.
  const postForm = (url: string, userNo: number, fields: Record<string, string>) => {
    const body = multipart(fields);
    return server.app.inject({
      method: 'POST',
      url: `/nhr${url}`,
      headers: { ...body.headers, ...server.sessionCookie(userNo) },
      payload: body.payload,
    });
  };
  // The number on the approval counter. Tests compare it before and after a save instead of
  // expecting a fixed figure, because the seeded requests count in it too.
  const waiting = async (userNo: number) =>
    (await get('/api/timecard/company/approval/counter', userNo)).json().data.auth_approval as number;
  // Reads the store through the control route, which is public and needs no cookie. Its answer
  // holds the requests about the account, the saves received from it by kind, and a waiting count.
  const control = async (userNo: number) =>
    (await server.app.inject({ method: 'GET', url: `/__demo/timecard/requests?user=${userNo}` })).json().data;
  // Event titles of one day in the calendar answer. The `!` makes the test fail with an error if
  // that day is missing from the answer, instead of passing on an empty list.
  const calendarTitles = async (userNo: number, day: string) => {
    const body = (await get(`/api/timecard/user/schedule/calendar?day=${day}`, userNo)).json();
    return (body.data as Array<{ date: string; events: Array<{ title: string }> }>)
      .find((d) => d.date === day)!
      .events.map((e) => e.title);
  };

  test.each([
    ['GET', '/api/timecard/user/statistic/month?day=2026-12-01'],
    ['GET', '/api/timecard/user/statistic/week?day=2026-12-01'],
    ['GET', '/api/timecard/user/event/init'],
    ['POST', '/api/timecard/user/event/insert'],
    ['GET', '/api/timecard/punch/approval/init?ot_time=1&day=2026-12-23'],
    ['POST', '/api/timecard/punch/approval/pre'],
    ['POST', '/api/timecard/user/process/insert'],
    ['GET', '/api/timecard/company/log/list?day=2026-12-22&page=1&limit=20'],
  ] as const)('%s %s needs a session', async (method, url) => {
    // There is no cookie, and the POST calls have no body either, so a 401 also shows that the
    // session is checked before the fields are.
    expect((await server.app.inject({ method, url: `/nhr${url}` })).statusCode).toBe(401);
  });

  describe('statistics', () => {
    test('the month counts its days, events and working status from the history', async () => {
      const body = (await get('/api/timecard/user/statistic/month?day=2026-11-10', EMPLOYEE)).json();
      const { day, event, status } = body.data;
      // 1 November 2026 is a Sunday, so the month has four full Monday to Friday weeks plus Monday
      // the 30th: 4 × 5 + 1 = 21 work days.
      expect(day[0]).toMatchObject({ key: 'work_day', value: 21 });
      expect(day[0].items.map((i: { key: string }) => i.key)).toEqual([
        'worked',
        'vacation',
        'absent',
        'remain',
      ]);
      // The hours may have one digit or more, but the minutes are padded to two, as in "8h 05m".
      expect(day.find((f: { key: string }) => f.key === 'work_time').value).toMatch(/^\d+h \d{2}m$/);
      expect(event[0].value).toBeGreaterThan(0);
      expect(status.map((f: { key: string }) => f.key)).toContain('late');
    });

    test('the week statistic has seven Sunday-first averages, the month weeks and several devices', async () => {
      const body = (await get('/api/timecard/user/statistic/week?day=2026-11-10', EMPLOYEE)).json();
      const { dailyAverage, device, status, weeklyAverage } = body.data;
      expect(dailyAverage).toHaveLength(7);
      // Index 0 is Sunday, which has no work in the history and so averages zero; index 1 is
      // Monday, where a comparison sign is expected.
      expect(dailyAverage[0].now).toBe('0h 00m');
      expect(dailyAverage[1]).toMatchObject({ operator: expect.stringMatching(/^[+-]$/) });
      // The month begins on a Sunday, so its first Sunday-first week starts on the 1st itself and
      // does not reach back into October.
      expect(status.map((w: { start_date: string }) => w.start_date)[0]).toBe('2026-11-01');
      expect(device.filter((d: { value: number }) => d.value > 0).length).toBeGreaterThanOrEqual(3);
      // The shares are added up first and rounded once at the end, because fractional shares need
      // not add up to exactly 100.
      const percents = device.reduce((s: number, d: { percent: number }) => s + d.percent, 0);
      expect(Math.round(percents)).toBe(100);
      expect(Object.keys(weeklyAverage)).toEqual([
        'total_time',
        'work_time',
        'break_time',
        'over_time_weekday',
      ]);
    });

    test.each([
      ['a manager for a report', MANAGER, 'employee', 200],
      ['an employee for the manager', EMPLOYEE, 'manager', 403],
    ])('%s answers %i', async (_label, no, userId, status) => {
      // The `user_id` here is a login name, not an account number. The manager may read a report's
      // figures, while the employee is refused with a real 403 status.
      expect(
        (await get(`/api/timecard/user/statistic/month?user_id=${userId}&day=2026-12-01`, no)).statusCode,
      ).toBe(status);
    });

    test('a correction saved shows in the month status and the week devices as a web punch', async () => {
      const before = (await get('/api/timecard/user/statistic/week?day=2026-12-22', MANAGER)).json().data
        .device;
      // The manager sends this one because an employee is not permitted to enter corrections. It
      // is a clock-in, so no overtime question stands between the call and the save.
      await postForm(
        '/api/timecard/user/process/insert',
        MANAGER,
        correction({ action: '1', time: '08:40:00' }),
      );
      const after = (await get('/api/timecard/user/statistic/week?day=2026-12-22', MANAGER)).json().data
        .device;
      const web = (list: Array<{ key: string; value: number }>) => list.find((d) => d.key === 'web')!.value;
      // The web count has to grow by exactly one over the seeded history, so a correction that
      // replaced nothing or was counted twice would be caught.
      expect(web(after)).toBe(web(before) + 1);
      const month = (await get('/api/timecard/user/statistic/month?day=2026-12-22', MANAGER)).json().data;
      expect(month.status.find((f: { key: string }) => f.key === 'corrections').value).toBe(1);
    });
  });

  describe('events', () => {
    test.each([
      [EMPLOYEE, 4, false, '1'],
      [MANAGER, 2, true, '0'],
      [ADMIN, 1, false, '0'],
    ])('the init of %i: flow %i, fixed %s, mail "%s", and the types', async (no, flow, fixed, mail) => {
      // The three roles cover the rules of the form: the employee composes a line, the manager has
      // a fixed one, and the administrator needs none. Mail is preset for the employee alone.
      const body = (await get('/api/timecard/user/event/init', no)).json();
      expect(body.data).toMatchObject({
        event_approve_flow: flow,
        event_approve_type: fixed,
        use_email: mail,
      });
      // The order matters as well as the content: the two types that need approval come before the
      // two that do not.
      expect(body.attr.message_list.map((t: { value: string }) => t.value)).toEqual(['2', '3', '1', '4']);
    });

    test('a saved event waits for its approvers, shows in the sheet and raises their counters', async () => {
      const before = [await waiting(MANAGER), await waiting(ADMIN)];
      const res = await post('/api/timecard/user/event/insert', EMPLOYEE, event());
      expect(res.json()).toMatchObject({ success: true, message: 'The event was sent for approval.' });
      // Both counters rise although the saved request names the manager alone as approver, as
      // checked below: the administrator's counter includes it too.
      expect([await waiting(MANAGER), await waiting(ADMIN)]).toEqual([before[0] + 1, before[1] + 1]);
      // The 29th is the second day of the event, so finding it there shows that the sheet covers
      // the whole range and not just the start day. The title carries the pending mark.
      expect(await calendarTitles(EMPLOYEE, '2026-12-29')).toContain('Workshop (pending)');
      const saved = (await control(EMPLOYEE)).requests.at(-1);
      // The body named the approver by login name, but the store keeps account numbers. The `day`
      // of the request is the event's start date.
      expect(saved).toMatchObject({ status: 'pending', approverNos: [MANAGER], day: '2026-12-28' });
    });

    test('an event type without approval stands at once and raises no counter', async () => {
      const before = await waiting(MANAGER);
      // A type "1" event skips the approver checks, so the empty list is accepted here, while the
      // same list with type "2" is refused in the table below.
      const res = await post(
        '/api/timecard/user/event/insert',
        EMPLOYEE,
        event({ type: '1', approver_ids: [] }),
      );
      expect(res.json().message).toBe('The event was registered.');
      expect(await waiting(MANAGER)).toBe(before);
    });

    test('without an end date the event covers its start day only, whatever end date came', async () => {
      // The sent end date lies eight days before the start. It would be refused if it were read,
      // so the success also proves that `has_end_date` 0 keeps it out of the checks.
      await post(
        '/api/timecard/user/event/insert',
        EMPLOYEE,
        event({ has_end_date: 0, end_date: '2026-12-20' }),
      );
      expect((await control(EMPLOYEE)).requests.at(-1).details).toMatchObject({
        startDate: '2026-12-28',
        endDate: '2026-12-28',
      });
    });

    // Each row breaks one rule of the otherwise valid body and expects that rule's own message.
    // The handler stops at its first failing check, so a row must not break an earlier rule as
    // well. That is why the rows with a shifted start move the end date along: otherwise the
    // message could come from the wrong check. The years 1900 and 2050 pass as readable days and
    // fail on the allowed range, while 9999 is already refused as a day.
    test.each<[string, Record<string, unknown>, string]>([
      ['an unknown type', { type: '9' }, 'Choose an event type.'],
      ['a blank title', { title: '  ' }, 'The title, place and memo are required.'],
      [
        'an end before the start',
        { end_date: '2026-12-27' },
        'The end date cannot be before the start date.',
      ],
      [
        'a time range that ends at its start',
        { has_time: 1, start_time: '10:00:00', end_time: '10:00:00' },
        'The end time must be after the start time.',
      ],
      ['no approver on the own line', { approver_ids: [] }, 'Choose at least one approver.'],
      ['an approver nobody is', { approver_ids: ['nobody'] }, 'An approver or referrer was not found.'],
      ['a colour that is no swatch', { color: 'red' }, 'Choose one of the colours.'],
      ['a colour beside a swatch', { color: '#D50001' }, 'Choose one of the colours.'],
      ['a title of 101 characters', { title: 'T'.repeat(101) }, LIMIT_MESSAGES.title],
      ['a place of 10,000 characters', { location: 'P'.repeat(10_000) }, LIMIT_MESSAGES.place],
      ['a memo of 501 characters', { memo: 'M'.repeat(501) }, LIMIT_MESSAGES.memo],
      [
        'a start in 1900',
        { start_date: '1900-06-01', end_date: '1900-06-02' },
        'An event starts from 2020-01-01 to 2050-01-01.',
      ],
      [
        'a start after the last day the picker offers',
        { start_date: '2050-01-02', end_date: '2050-01-03' },
        'An event starts from 2020-01-01 to 2050-01-01.',
      ],
      ['a start in 9999', { start_date: '9999-06-01', end_date: '9999-06-02' }, DAY_TEXT],
      ['an end in 9999', { start_date: '2026-12-28', end_date: '9999-12-31' }, DAY_TEXT],
      [
        'a range of thirty years',
        { start_date: '2020-01-01', end_date: '2049-12-31' },
        'An event ends within a year of the day after its start.',
      ],
      [
        'an end a day past a year after the day after its start',
        { start_date: '2026-12-28', end_date: '2027-12-30' },
        'An event ends within a year of the day after its start.',
      ],
      [
        'the applicant as the only approver',
        { approver_ids: ['employee'] },
        'You cannot approve your own request.',
      ],
      [
        'the applicant among the approvers, by number',
        { approver_ids: ['manager', String(EMPLOYEE)] },
        'You cannot approve your own request.',
      ],
    ])('%s is refused and saves nothing', async (_label, change, message) => {
      const res = await post('/api/timecard/user/event/insert', EMPLOYEE, event(change));
      // A form refusal is told by `success` and its message, not by an HTTP error status.
      expect(res.json()).toMatchObject({ success: false, message });
      // Ids from 5001 are taken as saves made by the test; the seeded requests, such as 4101, lie
      // below and must not disturb the check.
      expect((await control(EMPLOYEE)).requests.filter((r: { id: number }) => r.id >= 5001)).toEqual([]);
    });

    // The accepted side of the limits above: 100 against 101 characters, 500 against 501, and an
    // end on 2027-12-29 against 2027-12-30. Together the two tables pin each of these limits to
    // the exact value.
    test.each<[string, Record<string, unknown>]>([
      ['a title and a place of 100 characters', { title: 'T'.repeat(100), location: 'P'.repeat(100) }],
      ['a memo of 500 characters', { memo: 'M'.repeat(500) }],
      ['the first start the picker offers', { start_date: '2020-01-01', end_date: '2020-01-02' }],
      ['the last start the picker offers', { start_date: '2050-01-01', end_date: '2050-01-02' }],
      ['an end a year after the day after its start', { start_date: '2026-12-28', end_date: '2027-12-29' }],
      ['a swatch in small letters', { color: '#e67c73' }],
    ])('%s is taken', async (_label, change) => {
      const res = await post('/api/timecard/user/event/insert', EMPLOYEE, event(change));
      expect(res.json()).toMatchObject({ success: true });
    });

    test.each([
      ['an employee for another person', EMPLOYEE, '1004', 403],
      ['an administrator for a member of the company', ADMIN, '2001', 200],
    ])('%s answers %i', async (_label, no, userId, status) => {
      // Type "1" needs no approvers, so the answer depends on whether the caller may act for the
      // person. The refusal comes as a 403, unlike the refusals of form fields.
      const res = await post('/api/timecard/user/event/insert', no, event({ user_id: userId, type: '1' }));
      expect(res.statusCode).toBe(status);
    });
  });

  describe('advance overtime', () => {
    test('the init gives the figures, the hour choices and the employee line to the manager', async () => {
      const body = (await get('/api/timecard/punch/approval/init?ot_time=2&day=2026-12-23', EMPLOYEE)).json();
      // Two hours on top of the basic day of 480 minutes give 600 minutes, "10h 00m". The first
      // choice also fixes the singular "Hour".
      expect(body.data).toMatchObject({
        estimate_work_time: '10h 00m',
        overtime_approve_flow: 3,
        overtime_approve_approvers: [expect.objectContaining({ user_id: 'manager' })],
        overtime_hour_range: [
          { title: '1 Hour', value: 1 },
          { title: '2 Hours', value: 2 },
          { title: '3 Hours', value: 3 },
          { title: '4 Hours', value: 4 },
        ],
      });
    });

    test('a save counts in the used overtime; a second one for the same day is refused but counted', async () => {
      // The used overtime is read as a label, so the test can tell that it changed but does not do
      // arithmetic on it.
      const used = async () =>
        (await get('/api/timecard/punch/approval/init?ot_time=1&day=2026-12-24', EMPLOYEE)).json().data
          .cumulative_over_time_used as string;
      const before = await used();
      const body = { use_ot: '1', ot_time: 2, memo: 'Release', day: '2026-12-24', use_email: '0' };
      expect((await post('/api/timecard/punch/approval/pre', EMPLOYEE, body)).json().success).toBe(true);
      // The request is still pending at this point; hours that have been asked for count against
      // the month before anyone approves them.
      expect(await used()).not.toBe(before);
      const again = await post('/api/timecard/punch/approval/pre', EMPLOYEE, body);
      expect(again.json()).toMatchObject({
        success: false,
        message: 'You have already applied for overtime on 2026-12-24.',
      });
      // Both posts are counted, the refused one too, because the route counts a save on arrival,
      // before it looks at the fields.
      expect((await control(EMPLOYEE)).received).toEqual({ overtime: 2 });
      expect(await calendarTitles(EMPLOYEE, '2026-12-24')).toContain('Overtime 2h (pending)');
    });

    // The rows separate two kinds of refusal. A missing permission answers 403, while a wrong day
    // or hour answers 200 with `success` false. The last row is the accepted edge: exactly one
    // year after today, 23 December 2026.
    test.each<[string, number, Record<string, unknown>, number, boolean]>([
      ['the administrator, whom the permission does not allow', ADMIN, {}, 403, false],
      ['a day in the past', EMPLOYEE, { day: '2026-12-22' }, 200, false],
      ['hours outside the choices', EMPLOYEE, { ot_time: 5 }, 200, false],
      ['the last day the picker offers', EMPLOYEE, { day: '2027-12-23' }, 200, true],
    ])('%s answers %i, success %s', async (_label, no, change, status, success) => {
      const res = await post('/api/timecard/punch/approval/pre', no, {
        use_ot: '1',
        ot_time: 1,
        memo: '',
        day: '2026-12-23',
        use_email: '0',
        ...change,
      });
      expect([res.statusCode, res.json().success]).toEqual([status, success]);
    });

    test.each<[string, Record<string, unknown>, string]>([
      ['a memo of 501 characters', { memo: 'M'.repeat(501) }, LIMIT_MESSAGES.memo],
      [
        'a day past a year from today',
        { day: '2027-12-24' },
        'Overtime is applied for a day up to a year from today.',
      ],
      ['the last day of 9999', { day: '9999-12-31' }, DAY_TEXT],
    ])('%s is refused with its message and saves nothing', async (_label, change, message) => {
      // `change` is spread last so that it replaces the valid default. The day 2027-12-24 is one
      // past the edge accepted above, and 9999-12-31 is refused as a day before the one-year rule
      // is reached.
      const body = { use_ot: '1', ot_time: 1, memo: '', day: '2026-12-23', use_email: '0', ...change };
      const res = await post('/api/timecard/punch/approval/pre', EMPLOYEE, body);
      expect(res.json()).toMatchObject({ success: false, message });
      expect((await control(EMPLOYEE)).requests.filter((r: { id: number }) => r.id >= 5001)).toEqual([]);
    });
  });

  describe('clock-in/out corrections', () => {
    test('a clock-out past the schedule asks about overtime, with the end times up to it', async () => {
      const res = await postForm('/api/timecard/user/process/insert', MANAGER, correction());
      const body = res.json();
      // The question comes as a success with a code, not as a refusal, so the app has to look at
      // `code` to know that nothing was saved yet.
      expect([body.success, body.code]).toEqual([true, 'apply_ot']);
      // The choices step by 30 minutes from half an hour after the 18:00 end of the schedule. The
      // next one, 20:30, would be later than the clock-out at 20:10 and is left out.
      expect(body.data.setting.hours_list.map((h: { value: string }) => h.value)).toEqual([
        '18:30',
        '19:00',
        '19:30',
        '20:00',
      ]);
      // Asking must leave no trace in the store, or the resend with the answer would become a
      // second request.
      expect((await control(MANAGER)).requests.filter((r: { id: number }) => r.id >= 5001)).toEqual([]);
    });

    test.each([
      ['applied', '1', { endTime: '19:30', memo: 'Release night' }],
      ['declined', '0', null],
    ])('the answer %s is saved with the resend', async (_label, useOt, overtime) => {
      // When overtime is applied for, the resend carries the chosen end time in place of the
      // clock-out, here 19:30 for 20:10. When it is declined, the original fields go out again
      // with `use_ot` "0".
      const fields = correction({
        use_ot: useOt,
        ...(useOt === '1' ? { time: '19:30', memo: 'Release night' } : {}),
      });
      const res = await postForm('/api/timecard/user/process/insert', MANAGER, fields);
      expect(res.json().success).toBe(true);
      // The overtime is kept inside the correction's own details, with null for a declined one; no
      // separate overtime request is expected.
      expect((await control(MANAGER)).requests.at(-1).details).toMatchObject({ kind: 'process', overtime });
    });

    test('an administrator corrects an employee: the correction stands and shows in their time line', async () => {
      // The employee has a manager, so this correction would wait if it were not entered by an
      // administrator for someone else.
      const res = await postForm(
        '/api/timecard/user/process/insert',
        ADMIN,
        correction({ user_id: '1003', action: '1', time: '08:50:00' }),
      );
      expect(res.json()).toMatchObject({
        success: true,
        message: 'The correction for Sam Carter was registered.',
      });
      const log = (
        await get('/api/timecard/company/log/list?day=2026-12-22&page=1&limit=100&user_id=1003', ADMIN)
      ).json();
      // The seconds sent with the form are gone: "08:50:00" is stored and shown as "08:50".
      expect(log.data.some((e: { item: { data: { time: string } } }) => e.item.data.time === '08:50')).toBe(
        true,
      );
    });

    // The first two rows fail on who is asking or for whom and answer 403; the last two fail on a
    // field and answer 200. Both come with `success` false, which the app can rely on in either
    // case.
    test.each<[string, number, Record<string, string>, number]>([
      ['an employee, whom the permission does not allow', EMPLOYEE, {}, 403],
      ['a manager for someone outside the department', MANAGER, { user_id: '2021' }, 403],
      ['a day to come', MANAGER, { day: '2026-12-24' }, 200],
      ['a time that is no time', MANAGER, { time: '25:00:00' }, 200],
    ])('%s is refused', async (_label, no, change, status) => {
      const res = await postForm('/api/timecard/user/process/insert', no, correction(change));
      expect([res.statusCode, res.json().success]).toEqual([status, false]);
    });

    test.each<[string, Record<string, string>, string]>([
      ['a memo of 501 characters', { memo: 'M'.repeat(501) }, LIMIT_MESSAGES.memo],
      ['the first day of 1900', { day: '1900-01-01' }, 'A correction is for a day from 2020-01-01.'],
      [
        'the day before the picker starts',
        { day: '2019-12-31' },
        'A correction is for a day from 2020-01-01.',
      ],
    ])('%s is refused with its message and saves nothing', async (_label, change, message) => {
      // The default clock-out at 20:10 would bring up the overtime question, so these rows also
      // show that the day and memo are checked before it is asked.
      const res = await postForm('/api/timecard/user/process/insert', MANAGER, correction(change));
      expect(res.json()).toMatchObject({ success: false, message });
      expect((await control(MANAGER)).requests.filter((r: { id: number }) => r.id >= 5001)).toEqual([]);
    });

    test('a correction on the first day the picker offers, with a memo of 500 characters, is taken', async () => {
      // Takes the earliest day and the longest memo together. The clock-in avoids the overtime
      // question, which would also answer with `success` true but save nothing.
      const fields = correction({ day: '2020-01-01', action: '1', time: '08:50:00', memo: 'M'.repeat(500) });
      expect((await postForm('/api/timecard/user/process/insert', MANAGER, fields)).json().success).toBe(
        true,
      );
    });
  });

  describe('the company time line', () => {
    // The administrator is the default caller because the manager has no access to this list, as
    // the first test shows.
    const page = async (query: string, no = ADMIN) =>
      (await get(`/api/timecard/company/log/list?${query}`, no)).json();

    test('only an account with the time line menu may read it', async () => {
      expect((await get('/api/timecard/company/log/list?day=2026-12-22', MANAGER)).statusCode).toBe(403);
    });

    test('a workday has pages of 20 in the first order, each page going on from the last', async () => {
      // No sort is sent with either page, so this also fixes the default order, latest first.
      const first = await page('day=2026-12-22&page=1&limit=20');
      const second = await page('day=2026-12-22&page=2&limit=20');
      expect(first.attr.pagination.total).toBeGreaterThanOrEqual(60);
      expect(first.attr.pagination).toMatchObject({ current_page: 1, per_page: 20, from: 1, to: 20 });
      expect(first.attr.sort.map((s: { label: string }) => s.label)).toEqual([
        'Latest first',
        'Earliest first',
        'Employee name',
      ]);
      const times = [...first.data, ...second.data].map((e: { time: string }) => e.time);
      // The two pages are joined before the comparison, so a row out of order at the page border
      // would show. The times are zero-padded "HH:mm" texts, which sort as text in the order of
      // the clock.
      expect(times).toEqual([...times].sort().reverse());
    });

    test.each([
      ['the earliest first', 'target=asc&field=time&value=2', (t: string[]) => [...t].sort()],
      ['by name, an order without a value', 'target=asc&field=name', null],
    ])('%s', async (_label, sort, order) => {
      // The sort by name leaves out `value`, and the route must accept that. A row with a null
      // `order` is therefore checked by its names instead of its times.
      const body = await page(`day=2026-12-22&page=1&limit=20&${sort}`);
      if (order) {
        const times = body.data.map((e: { time: string }) => e.time);
        expect(times).toEqual(order(times));
      } else {
        const names = body.data.map((e: { item: { user: { name: string } } }) => e.item.user.name);
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
      }
    });

    test('a Saturday holds the rota: one page or two; past the last page is empty', async () => {
      const body = await page('day=2026-12-19&page=1&limit=20');
      expect(body.attr.pagination.last_page).toBeGreaterThanOrEqual(2);
      expect(body.attr.pagination.last_page).toBeLessThanOrEqual(3);
      // One page beyond the last is an ordinary answer with no rows, not an error, so the app may
      // ask for one page too many while scrolling.
      const past = await page(`day=2026-12-19&page=${body.attr.pagination.last_page + 1}&limit=20`);
      expect(past.data).toEqual([]);
    });

    test('today shows what happened by now', async () => {
      const body = await page('day=2026-12-23&page=1&limit=100&target=desc&field=time&value=1');
      // Checked first because `every` is true for an empty list, so the next line would pass
      // without any entries.
      expect(body.data.length).toBeGreaterThan(0);
      // 10:30 is the workplace time of `NOW`. The comparison is between zero-padded texts, so
      // "09:05" comes before "10:30" as it should.
      expect(body.data.every((e: { time: string }) => e.time <= '10:30')).toBe(true);
    });

    // The part of an entry that the two routes have in common. One nests its entries under `log`
    // and the other returns them directly, so each row brings its own function to reach them.
    type LogEntry = { item: { data: { cn: string; user_id: string } } };
    test.each<[string, string, number, (data: unknown) => LogEntry[]]>([
      [
        "the employee's own day",
        'user/status/day?day=2026-12-22',
        EMPLOYEE,
        (d) => (d as { log: LogEntry[] }).log,
      ],
      [
        'the company time line',
        'company/log/list?day=2026-12-22&limit=100&user_id=1003',
        ADMIN,
        (d) => d as LogEntry[],
      ],
    ])(
      '%s: the photo address of each entry, its "user_id" and "cn", shows the person',
      async (_label, path, caller, logOf) => {
        const log = logOf((await get(`/api/timecard/${path}`, caller)).json().data);
        // Without this check an empty log would skip the loop and the test would pass with no
        // photo looked at.
        expect(log.length).toBeGreaterThan(0);
        for (const { item } of log) {
          const photo = await get(
            `/user/photo/${item.data.user_id}/${item.data.cn}?width=200&height=200`,
            caller,
          );
          // The status alone would not show whose photo came back, so the body is searched for the
          // person's initials as well.
          expect([photo.statusCode, photo.body]).toEqual([200, expect.stringContaining('>SC</text>')]);
        }
      },
    );

    test.each(['day=2026-13-01', 'day=2026-12-22&page=0', 'day=2026-12-22&limit=101'])(
      '%s is refused',
      async (q) => {
        // A wrong parameter of this list answers with HTTP 400, unlike a wrong form field, which
        // answers 200 with `success` false. Page 0 and limit 101 lie just outside the accepted
        // ranges.
        expect((await get(`/api/timecard/company/log/list?${q}`, ADMIN)).statusCode).toBe(400);
      },
    );
  });

  test('a reset puts back the seeded requests and counters', async () => {
    const seeded = await waiting(MANAGER);
    const ids = (await control(EMPLOYEE)).requests.map((r: { id: number }) => r.id);
    await post('/api/timecard/user/event/insert', EMPLOYEE, event());
    // Confirms that the save took effect; otherwise the comparison after the reset would prove
    // nothing.
    expect(await waiting(MANAGER)).toBe(seeded + 1);
    server.demo.context.reset();
    expect(await waiting(MANAGER)).toBe(seeded);
    expect((await control(EMPLOYEE)).requests.map((r: { id: number }) => r.id)).toEqual(ids);
    // Makes sure the compared lists are not both empty, and that the reset kept a known seeded
    // request.
    expect(ids).toContain(4101);
  });
});
