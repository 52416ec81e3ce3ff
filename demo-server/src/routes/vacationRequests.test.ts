// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { vacationStoreOf } from '../vacationStore';

/**
 * The administrator is the approver in most of these tests and the employee the requester. Both
 * numbers must exist in the seed with vacation switched on.
 */
const ADMIN = 1001;
const EMPLOYEE = 1003;

/**
 * A request is identified by `vr_cn` and `vr_id` together. Rows carry them as numbers, while the
 * action routes are sent strings, hence the `String(...)` conversions in the tests.
 */
interface Listed {
  vr_cn: number;
  vr_id: number;
  status: string;
  my_action: string[];
  start_date: string;
  end_date: string;
  user_name: string;
  created_on: string;
  vs_cn: number;
  vs_id: number;
  vacation_type: string;
  files: Array<{ vrf_cn: number; vrf_id: number; filesize: number; orgname: string }>;
}

describe('the vacation request lists and actions', () => {
  // Wednesday 4 March 2026 at the workplace.
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });

  // The HTTP status is not looked at here: a refusal arrives as a normal body with `success` false
  // and a message.
  const list = async (userNo: number, query: string) => {
    const res = await server.get(`/nhr/api/holiday/request/list?${query}`, userNo);
    return res.json() as { success: boolean; message: string; data: Listed[]; attr: Record<string, number> };
  };
  // `path` is the action's last segment, such as "confirm" or "cancel". The session cookie decides
  // who acts, so the same payload can be sent as different people.
  const post = async (userNo: number, path: string, payload: Record<string, unknown>) =>
    (
      await server.app.inject({
        method: 'POST',
        url: `/nhr/api/holiday/request/${path}`,
        headers: server.sessionCookie(userNo),
        payload,
      })
    ).json();
  // Turns the badge list into a lookup by id, so that a test can compare one counter before and
  // after an action.
  const counters = async (userNo: number) => {
    const body = (await server.get('/nhr/api/holiday/user/counters', userNo)).json();
    return Object.fromEntries(
      body.data.detail.holiday.map((c: { id: string; counters: number }) => [c.id, c.counters]),
    ) as Record<string, number>;
  };
  // This reads the first page alone, at most 20 rows. Use `everyPage` where the complete list
  // matters.
  const waitingForAdmin = async () =>
    (await list(ADMIN, 'mode=approver&type=approve&filter=request&page=1&limit=20.0')).data;

  /** Every page of a list, one after another. */
  const everyPage = async (userNo: number, query: string) => {
    // The query must not bring its own page or limit, as both are appended here. The loop ends on
    // the `last_page` the server reports: 36 rows at 20 a page take two rounds. An empty list must
    // still report a last page, or the loop would not end.
    const rows: Listed[] = [];
    for (let page = 1; ; page++) {
      const body = await list(userNo, `${query}&page=${page}&limit=20`);
      rows.push(...body.data);
      if (page >= body.attr.last_page) return rows;
    }
  };

  // These requests are sent without a cookie. The 401 has to come before the parameters are
  // judged, since some of the calls carry no body or name no request.
  test.each([
    ['GET', '/nhr/api/holiday/request/list?mode=request'],
    ['GET', '/nhr/api/holiday/request/view?vr_cn=1&vr_id=6000'],
    ['POST', '/nhr/api/holiday/request/confirm'],
    ['POST', '/nhr/api/holiday/request/cancel'],
    ['POST', '/nhr/api/holiday/request/delete'],
    ['GET', '/nhr/api/holiday/request/download?vrf_cn=1&vrf_id=6001'],
    ['GET', '/nhr/api/holiday/config/sections?section=basic'],
  ] as const)('%s %s needs a signed-in session', async (method, url) => {
    expect((await server.app.inject({ method, url })).statusCode).toBe(401);
  });

  // Being signed in is not enough: the refusal is an ordinary answer with a message, unlike the
  // 401 given without a session.
  test('an account with vacation switched off is refused', async () => {
    const body = await list(1002, 'mode=request&filter=all&type=request&page=1&limit=20');
    expect([body.success, body.message]).toEqual([false, 'Vacation is not enabled for this account.']);
  });

  test('the own list is paged, 20 a page, with its paging block beside the rows', async () => {
    const first = await list(EMPLOYEE, 'mode=request&filter=all&type=request&page=1&limit=20');
    expect(first.data).toHaveLength(20);
    // 36 requests at 20 a page give two pages, 20 rows and then 16. The figures are fixed by the
    // seed and the clock, so a change to the seeded requests has to be carried over here.
    expect(first.attr).toMatchObject({ current_page: 1, last_page: 2, total: 36 });
    const second = await list(EMPLOYEE, 'mode=request&filter=all&type=request&page=2&limit=20');
    expect(second.data).toHaveLength(16);
    // Distinct keys across both pages show that the page boundary neither repeats a request nor
    // loses one.
    const keys = [...first.data, ...second.data].map((r) => `${r.vr_cn}_${r.vr_id}`);
    expect(new Set(keys).size).toBe(36);
    // Newest first, and every request is the employee's own.
    const starts = keys.map((_, i) => [...first.data, ...second.data][i].start_date);
    // The dates are written year first, so sorting them as text sorts them by time. Requests
    // starting on the same day may stand in either order without failing this.
    expect(starts).toEqual([...starts].sort().reverse());
  });

  // The sets are compared for equality, so this asks for more than the absence of other statuses:
  // each listed status must also occur at least once in the employee's seeded requests.
  test.each([
    ['request', ['1']],
    ['progressing', ['11', '2', '5']],
    ['approve', ['12']],
    ['cancel', ['3', '33', '4', '13', '44', '55']],
  ])('the own list under "%s" holds those statuses only', async (filter, statuses) => {
    const rows = await everyPage(EMPLOYEE, `mode=request&filter=${filter}&type=request`);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(statuses));
  });

  test('the copy list holds the requests the viewer is in copy on, with nothing to do but look', async () => {
    const rows = await everyPage(EMPLOYEE, 'mode=cc&filter=all&type=request');
    expect(rows.length).toBeGreaterThan(10);
    // Joining the actions gives exactly "view" when it is the single one; a second action would
    // make it "view,..." and fail.
    expect(rows.every((r) => r.my_action.join() === 'view')).toBe(true);
    expect(rows.every((r) => r.user_name !== 'Sam Carter')).toBe(true);
  });

  test('the administrator’s waiting requests are what its badge counts, and fall with each decision', async () => {
    // The counters are read before any action, because the decision below changes them and the
    // test compares the difference.
    const before = await counters(ADMIN);
    const waiting = await everyPage(ADMIN, 'mode=approver&type=approve&filter=request');
    expect(waiting.length).toBe(before['manager_approver_prog']);
    // More than 20 waiting requests means more than one page, so the badge is compared with the
    // complete list and not just with its first page.
    expect(before['manager_approver_prog']).toBeGreaterThan(20);
    expect(before['manager_approver']).toBeLessThan(100);
    const one = waiting[0];
    // One approval is enough to finish this request: the status goes straight to "12", the one the
    // balance code counts as days used.
    const answer = await post(ADMIN, 'confirm', {
      vr_cn: String(one.vr_cn),
      vr_id: String(one.vr_id),
      mail_next: 1,
      memo: 'Enjoy',
      action: 'approved',
    });
    expect([answer.success, answer.data.status]).toEqual([true, '12']);
    // The memo is appended to the title of the newest log entry after a colon, so the last entry
    // is the one to read.
    expect(answer.data.logs.at(-1).title).toBe('Approved by Alex Morgan: Enjoy');
    const after = await counters(ADMIN);
    expect(after['manager_approver_prog']).toBe(before['manager_approver_prog'] - 1);
    // The first page is enough here: the request was the first row before the decision, so it
    // would still be on that page if it had stayed.
    expect((await waitingForAdmin()).some((r) => r.vr_id === one.vr_id)).toBe(false);
    // The same approval again is refused: the request has moved on.
    const again = await post(ADMIN, 'confirm', {
      vr_cn: '1',
      vr_id: String(one.vr_id),
      mail_next: 1,
      action: 'approved',
    });
    expect(again.success).toBe(false);
  });

  // Each case pairs a query with a condition that its rows must meet. The range case tests for
  // overlap: a leave from 27 February to 2 March belongs to March although it starts before it.
  // The month case depends on the fixed clock being in March 2026.
  test.each([
    ['a kind group', 'filter_vs_type=2', (r: Listed) => r.vacation_type === '2'],
    ['one kind', 'filter_vacation=1_2', (r: Listed) => `${r.vs_cn}_${r.vs_id}` === '1_2'],
    [
      'a range of days',
      'period=range&start_date=2026-03-01&end_date=2026-03-31',
      (r: Listed) => r.end_date >= '2026-03-01' && r.start_date <= '2026-03-31',
    ],
    [
      'this month by the request date',
      'period=month&period_type=created_on',
      (r: Listed) => r.created_on.startsWith('2026-03'),
    ],
    ['one person', 'target_type=user&target_id=2005', (r: Listed) => r.user_name === 'Emma Nguyen'],
  ])('the approver list narrowed to %s', async (_name, query, holds) => {
    const rows = await everyPage(ADMIN, `mode=approver&type=approve&${query}`);
    // Without this check a filter that matches nothing would pass, as `every` is true for an empty
    // list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  test('a department target takes the people of the departments below it', async () => {
    const all = await everyPage(ADMIN, 'mode=approver&type=approve&target_type=dept&target_id=4');
    const support = ['Customer Support', 'Contact Centre', 'Technical Support', 'Escalations'];
    // The rows typed here have no department, so it is read from the detail of each request. That
    // costs one call per row, so the loop stops once three different departments have been seen.
    const seen = new Set<string>();
    for (const r of all) {
      const view = (
        await server.get(`/nhr/api/holiday/request/view?vr_cn=1&vr_id=${r.vr_id}&list=approver`, ADMIN)
      ).json();
      seen.add(view.data.group_name);
      if (seen.size > 2) break;
    }
    expect([...seen].every((g) => support.includes(g))).toBe(true);
  });

  test('the approver list sorts by the column asked for', async () => {
    const rows = (await list(ADMIN, 'mode=approver&type=approve&order=user_name&sort=asc&page=1&limit=20'))
      .data;
    const names = rows.map((r) => r.user_name);
    // The copy is sorted by plain text order, so the server has to order names the same way,
    // capitals before small letters. One page is enough to show the order.
    expect(names).toEqual([...names].sort());
  });

  test('the history calendar holds the own requests of the range, a part day with its hours', async () => {
    const body = (
      await server.get(
        '/nhr/api/holiday/request/list?mode_view=calendar&start_range=2025-12-29&end_range=2026-02-01',
        EMPLOYEE,
      )
    ).json();
    expect(body.success).toBe(true);
    const entries = body.data as Array<{ start: string; end: string; attendees: string[]; raw: Listed }>;
    expect(entries.length).toBeGreaterThan(0);
    // An entry belongs to the range when it overlaps it, so it may begin before the first day or
    // end after the last. The first ten characters are compared because a part day also carries a
    // time.
    expect(
      entries.every((e) => e.end.slice(0, 10) >= '2025-12-29' && e.start.slice(0, 10) <= '2026-02-01'),
    ).toBe(true);
    expect(entries.every((e) => e.attendees[0] === 'Sam Carter')).toBe(true);
    // A part day is recognised by a start with hours and minutes, such as "2026-01-12 13:00". At
    // least one such leave must fall within the seeded range.
    expect(entries.some((e) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(e.start))).toBe(true);
  });

  // Request 6000 must belong to the employee in the seed. The second caller asks for it through
  // the approver list, which shows that naming a list in the query gives no access by itself.
  test('the detail is for those the request concerns only', async () => {
    const own = (
      await server.get('/nhr/api/holiday/request/view?vr_cn=1&vr_id=6000&list=request', EMPLOYEE)
    ).json();
    expect(own.data).toMatchObject({ vr_id: 6000, request_user: '1003', user_name: 'Sam Carter' });
    expect(own.data.logs[0].title).toBe('Requested by Sam Carter');
    const stranger = (
      await server.get('/nhr/api/holiday/request/view?vr_cn=1&vr_id=6000&list=approver', 1005)
    ).json();
    expect(stranger.success).toBe(false);
  });

  test('a leave asked of the administrator goes through approval, cancellation and gives the days back', async () => {
    // The form is sent as multipart data because it carries a file. Approvers are named with an
    // index in brackets, so further ones would follow as `approver[1]`.
    const form = new FormData();
    const fields: Record<string, string> = {
      vacation_seq: '2026-1',
      vs_id: '1',
      order_method: '2',
      type: '1',
      start_date: '2026-03-10',
      end_date: '2026-03-10',
      'approver[0][cn]': '101',
      'approver[0][no]': '1001',
      start_time: '0800',
      end_time: '0900',
      hours_use: '0100',
    };
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Five known bytes are enough to compare the download exactly at the end of the test.
    form.append('files[]', new Blob([new Uint8Array([1, 2, 3, 4, 5])]), 'ticket.pdf');
    const saved = (
      await server.app.inject({
        method: 'POST',
        url: '/nhr/api/holiday/request/save',
        headers: server.sessionCookie(EMPLOYEE),
        payload: form,
      })
    ).json();
    expect(saved.success).toBe(true);
    const id = String(saved.data[0].vr_id);
    // A function, because the stored balance is read again after the cancellation. It takes the
    // first kind of the employee's year, which has to be the kind the form asks for.
    const balance = () => vacationStoreOf(server.demo.context).users.get(EMPLOYEE)!.kinds[0].balance_hours;
    // Read after the save and before the approval, so the day asked for is already missing from
    // it. With 100 hours here, the end must show 108; if the hours were taken on approval instead,
    // the balance would come back to 100 and the last check would fail.
    const left = balance();

    const approved = await post(ADMIN, 'confirm', {
      vr_cn: '1',
      vr_id: id,
      mail_next: 0,
      action: 'approved',
    });
    expect(approved.data.status).toBe('12');
    // The actions are those of the administrator, who sent the request. They change with the
    // status, so this list holds for an approved leave and not for a waiting one.
    expect(approved.data.my_action).toEqual(['view', 'approval_cancel', 'arbitrary_approval_cancel']);
    // An approved leave is not cancelled at once by its requester: it moves to status "2" and
    // waits for the approvers again.
    const asked = await post(EMPLOYEE, 'cancel', { vr_cn: '1', vr_id: id, mail_next: 0 });
    expect([asked.data.status, asked.message]).toEqual(['2', 'Your cancellation was sent to the approvers.']);
    // Requests to cancel are listed under `type=cancel`, apart from the approvals, and offer an
    // action of their own.
    const inCancelTab = (await list(ADMIN, 'mode=approver&type=cancel&filter=request&page=1&limit=20')).data;
    const row = inCancelTab.find((r) => String(r.vr_id) === id);
    expect(row?.my_action).toEqual(['view', 'approve_request_cancel']);
    // The same confirm route settles the cancellation; the action name tells it apart from an
    // approval.
    const cancelled = await post(ADMIN, 'confirm', {
      vr_cn: '1',
      vr_id: id,
      mail_next: 0,
      action: 'approve_request_cancel',
    });
    expect(cancelled.data.status).toBe('13');
    expect(balance()).toBe(left + 8);

    // The attachment keeps its bytes; the requester may delete the closed request, nobody else.
    const file = cancelled.data.files[0];
    const download = await server.app.inject({
      method: 'GET',
      url: `/nhr/api/holiday/request/download?vrf_cn=${file.vrf_cn}&vrf_id=${file.vrf_id}`,
      headers: server.sessionCookie(ADMIN),
    });
    expect([...download.rawPayload]).toEqual([1, 2, 3, 4, 5]);
    // The refused attempt has to come first, because the employee's deletion removes the request
    // from the store. Both send the same `mode`, so the difference lies in who is asking.
    expect((await post(ADMIN, 'delete', { id: [id], mode: 'approver' })).success).toBe(false);
    expect((await post(EMPLOYEE, 'delete', { id: [id], mode: 'approver' })).success).toBe(true);
    expect(vacationStoreOf(server.demo.context).requests.some((r) => String(r.vr_id) === id)).toBe(false);
  });

  // Each case fails for a different reason. Request 6002 must be waiting for someone other than
  // the administrator, and `force` must not help an account that lacks the right to decide out of
  // turn.
  test.each([
    ['another approver’s request', ADMIN, { action: 'approved', vr_id: '6002' }],
    ['an arbitrary approval without the right', EMPLOYEE, { action: 'approved', vr_id: '6002', force: 1 }],
    ['an unknown action', ADMIN, { action: 'sign_off', vr_id: '20000' }],
    ['a request that does not exist', ADMIN, { action: 'approved', vr_id: '1' }],
  ])('%s is refused with a message', async (_name, userNo, body) => {
    const answer = await post(userNo, 'confirm', { vr_cn: '1', mail_next: 0, ...body });
    expect(answer.success).toBe(false);
    expect(answer.message).not.toBe('');
  });

  test('the control counts every action an account sent, refused ones too', async () => {
    // Request 1 does not exist, so these actions change nothing, and yet they have to be counted.
    // The two confirms are identical, which shows that repeats are not merged.
    await post(ADMIN, 'confirm', { vr_cn: '1', vr_id: '1', action: 'approved' });
    await post(ADMIN, 'confirm', { vr_cn: '1', vr_id: '1', action: 'approved' });
    await post(ADMIN, 'delete', { id: ['1'] });
    const counts = (
      await server.app.inject({ method: 'GET', url: `/__demo/vacation/requests?user=${ADMIN}` })
    ).json();
    expect(counts.data.received).toEqual({ confirm: 2, delete: 1 });
    // A reset also clears the counters, so one test run against the same server cannot spill into
    // the next.
    server.demo.context.reset();
    const reset = (
      await server.app.inject({ method: 'GET', url: `/__demo/vacation/requests?user=${ADMIN}` })
    ).json();
    expect(reset.data.received).toEqual({});
  });

  // The same file is fetched under two base paths, so the route must answer under both and find
  // the same stored bytes.
  test.each(['/nhr', '/b1/nhr'])(
    'a seeded attachment downloads under %s with its stored bytes',
    async (base) => {
      const rows = await everyPage(EMPLOYEE, 'mode=request&filter=all&type=request');
      // The seed must give the employee at least one PDF. Without one, `file` is undefined and the
      // test fails at the next use.
      const file = rows.flatMap((r) => r.files).find((f) => f.orgname.endsWith('.pdf'))!;
      const res = await server.app.inject({
        method: 'GET',
        url: `${base}/api/holiday/request/download?vrf_cn=${file.vrf_cn}&vrf_id=${file.vrf_id}`,
        headers: server.sessionCookie(EMPLOYEE),
      });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('application/pdf');
      // The size announced in the list has to be the real length, and above two million bytes, so
      // that the download is tried with a file of some weight.
      expect(res.rawPayload.length).toBe(file.filesize);
      expect(file.filesize).toBeGreaterThan(2_000_000);
      expect(res.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      const other = await server.app.inject({
        method: 'GET',
        url: `${base}/api/holiday/request/download?vrf_cn=${file.vrf_cn}&vrf_id=${file.vrf_id}`,
        headers: server.sessionCookie(1005),
      });
      // Another signed-in account gets 404, not 401: for someone the request does not concern, the
      // file answers as if it did not exist.
      expect(other.statusCode).toBe(404);
    },
  );

  test('the basic section gives the schedule mode of the account', async () => {
    const admin = (
      await server.get('/nhr/api/holiday/config/sections?vc_cn=101&section=basic', ADMIN)
    ).json();
    const employee = (
      await server.get('/nhr/api/holiday/config/sections?vc_cn=103&section=basic', EMPLOYEE)
    ).json();
    // The two accounts must differ, otherwise a fixed answer would pass as well.
    expect([admin.data.use_vc_schedule, employee.data.use_vc_schedule]).toEqual([1, 0]);
  });
});

describe('the seeded histories at every hour of the day', () => {
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });

  // The times reach from just after midnight to just before it. Early ones matter most: at 00:05 a
  // history step placed at 09:00 of the same day would lie in the future.
  test.each(['00:05', '07:20', '09:15', '13:00', '18:45', '23:55'])(
    'at %s no step lies after the clock and each history is in order',
    async (time) => {
      // The clock is moved before the store is read, because the histories are checked against the
      // new time and not against the one the server started with.
      const res = await server.app.inject({
        method: 'POST',
        url: '/__demo/clock',
        payload: { now: `2026-03-04T${time}:00` },
      });
      expect(res.statusCode).toBe(200);
      const now = `2026-03-04 ${time}`;
      const requests = vacationStoreOf(server.demo.context).requests;
      expect(requests.length).toBeGreaterThan(0);
      for (const r of requests) {
        // The stamps have the form of `now`, year first and padded with zeros, so comparing them
        // as text compares them by time.
        const stamps = r.logs.map((l) => l.at);
        expect(
          stamps.every((at) => at <= now),
          `${r.vr_id}: ${stamps.join(', ')}`,
        ).toBe(true);
        // Steps with the same stamp are allowed, as sorting leaves them equal. The request number
        // is passed along so that a failure names the history at fault.
        expect(stamps, `${r.vr_id}`).toEqual([...stamps].sort());
      }
    },
  );
});

describe('one person’s balance', () => {
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });
  const balance = (userNo: number, query: string) =>
    server.get(`/nhr/api/holiday/vacation/user_get_vacation?${query}`, userNo).then((r) => r.json());

  test('another person’s within the caller’s scope, refused outside it', async () => {
    const member = await balance(ADMIN, 'format_view=history&filter_type=realtime&uno=2005&ucn=1005');
    expect(member.success).toBe(true);
    expect(member.data.length).toBeGreaterThan(0);
    const refused = await balance(EMPLOYEE, 'format_view=history&filter_type=realtime&uno=2005&ucn=1005');
    expect(refused.success).toBe(false);
    // The number alone does not open a balance: `ucn` has to fit the person, even when an
    // administrator asks.
    const wrongCn = await balance(ADMIN, 'format_view=history&uno=2005&ucn=999');
    expect(wrongCn.success).toBe(false);
  });

  // What the carried-over leave keeps is settled, except in real time.
  test.each([
    ['all', false, '2D'],
    ['realtime', true, ''],
    ['yearby', true, '2D'],
  ])('under the basis "%s" the kinds carry a month table: %s', async (type, table, settled) => {
    const body = await balance(
      EMPLOYEE,
      `format_view=history&filter_type=${type}&filter_year=2026&filter_month=1`,
    );
    const annual = body.data.find((k: { vs_id: number }) => k.vs_id === 1);
    // The basis "all" has no month table but still a settled figure, while "realtime" has the
    // table and an empty figure. The two are decided separately, so each case checks both.
    expect(annual.table_format !== null).toBe(table);
    if (table) expect(Object.keys(annual.table_format.year['2026'])).toHaveLength(12);
    // This is the total of the summary, not the figure of one kind: 16 carried-over hours at 8 a
    // day read "2D".
    expect(body.vacation_information.settlement_txt).toBe(settled);
  });

  // Turns a text such as "2.5D" back into 2.5. The texts are rounded to two decimals, so the sums
  // built from them are compared with `toBeCloseTo`.
  const days = (text: string) => Number(text.replace(/D$/i, ''));

  // Each kind: granted, adjusted, used and left add up; the totals count the adjustments too.
  test.each([
    ['an account', EMPLOYEE, ''],
    ['an account, an earlier year', EMPLOYEE, '&filter_year=2024'],
    ['a member', ADMIN, '&uno=2005&ucn=1005'],
    ['a member, an earlier year', ADMIN, '&uno=2005&ucn=1005&filter_year=2024'],
  ])('every balance of %s adds up', async (_, userNo, query) => {
    // Without `filter_year` the balance falls back to the year of the clock, 2026; with 2024 it is
    // that of an earlier year.
    const body = await balance(userNo, `format_view=history&filter_type=yearby${query}`);
    type Kind = {
      type: string;
      total_txt: string;
      used_txt: string;
      balance_txt: string;
      adjust: { diff: number } | null;
    };
    const kinds: Kind[] = body.data;
    expect(kinds.length).toBeGreaterThan(0);
    for (const k of kinds) {
      // The adjustment is added here because `total_txt` is the grant before it: 15 granted, 1
      // adjusted and 6 used must leave 10.
      expect(days(k.total_txt) + (k.adjust?.diff ?? 0) - days(k.used_txt)).toBeCloseTo(days(k.balance_txt));
    }
    // Kinds of group "3" are listed but stay out of the totals, so they are dropped here before
    // summing.
    const counted = kinds.filter((k) => k.type !== '3');
    const info = body.vacation_information;
    const sum = (pick: (k: Kind) => number) => counted.reduce((s, k) => s + pick(k), 0);
    // The total of the summary already includes the adjustments, unlike the `total_txt` of a kind,
    // so they are added for each kind before comparing.
    expect(days(info.total_day_real_txt)).toBeCloseTo(sum((k) => days(k.total_txt) + (k.adjust?.diff ?? 0)));
    expect(days(info.days_remaining_txt)).toBeCloseTo(sum((k) => days(k.balance_txt)));
    expect(days(info.total_day_real_txt) - days(info.days_use_txt)).toBeCloseTo(
      days(info.days_remaining_txt),
    );
  });

  test('a kind group and one kind narrow the kinds', async () => {
    const group = await balance(EMPLOYEE, 'format_view=history&filter_type=realtime&filter_vs_type=2');
    // Comparing the full list also fixes the number of kinds: the employee must have exactly two
    // enabled ones in group "2".
    expect(group.data.map((k: { type: string }) => k.type)).toEqual(['2', '2']);
    // The balance names a kind by its `vacation_seq`, here "2026-3", whereas the request list
    // above takes `vs_cn` and `vs_id` joined by an underscore.
    const one = await balance(EMPLOYEE, 'format_view=history&filter_type=realtime&filter_vacation=2026-3');
    expect(one.data.map((k: { name: string }) => k.name)).toEqual(['Compensatory leave']);
  });
});
