// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { demoAppPerTest } from '../demoAppPerTest';
import type { TimecardRequest } from '../timecardRequests';

// Wednesday 4 March 2026, 10:30 at the workplace (UTC+7).
const NOW = new Date('2026-03-04T03:30:00Z');
/**
 * The scope tests rest on how these accounts relate: the employee is one of the manager's people,
 * the Sales member is not, and the administrator reaches both.
 */
const ADMIN = 1001;
const MANAGER = 1002;
const EMPLOYEE = 1003;
/** A person of Sales, outside the manager's department: the administrator decides for them. */
const SALES_MEMBER = 2011;

/**
 * Fields stay unknown because ids and counts may come as texts. Hence the String(...) around
 * expected ids and the Number(...) around totals.
 */
type Row = Record<string, unknown>;

describe('company timecard routes', () => {
  // The clock is fixed because expected values depend on it: the punch made at 10:30, the week of
  // 2 to 8 March and the month "2026-03".
  const server = demoAppPerTest({ now: NOW });

  // Signs the request in as the given account and adds the "/nhr" prefix. Control requests under
  // "/__demo" call inject directly, since they have neither prefix nor cookie.
  const get = (url: string, userNo: number) =>
    server.app.inject({ method: 'GET', url: `/nhr${url}`, headers: server.sessionCookie(userNo) });
  const post = (url: string, userNo: number, body: object) =>
    server.app.inject({
      method: 'POST',
      url: `/nhr${url}`,
      headers: server.sessionCookie(userNo),
      payload: body,
    });
  // A function and not a constant, so the store is looked up while a test runs, and again after a
  // reset, instead of once when the tests are collected.
  const store = () => server.demo.context.timecard;
  // The account's own count of requests that wait for its decision, used to see that a decision
  // lowers it.
  const waiting = async (userNo: number) =>
    (await get('/api/timecard/company/approval/counter', userNo)).json().data.auth_approval as number;
  // Does not check the status code. A refused query has no pagination to read, so use this only
  // for queries that should succeed and call get directly for the others.
  const list = async (userNo: number, query = '') => {
    const res = await get(`/api/timecard/company/approval/list?${query}`, userNo);
    return res.json() as { data: Row[]; attr: { pagination: Row; status_list: Row[]; type_list: Row[] } };
  };
  /** Every row of the account's list, page after page. */
  const everyRow = async (userNo: number, query = '') => {
    const rows: Row[] = [];
    // The loop has no end condition of its own; it stops when the page reaches last_page.
    // Comparing with >= also ends it after one request when the list is empty and last_page is 0
    // or 1.
    for (let page = 1; ; page++) {
      // The page number is set here, so the query passed in must not hold a page of its own.
      const body = await list(userNo, `page=${page}&${query}`);
      rows.push(...body.data);
      if (page >= Number(body.attr.pagination.last_page)) return rows;
    }
  };
  // Reads the store and not a route, so a test can pick requests by approvers, sequence or history
  // without depending on what an account may see.
  const pendingOf = (test: (r: TimecardRequest) => boolean) =>
    store()
      .all()
      .filter((r) => r.status === 'pending' && test(r));

  describe('who sees what', () => {
    test.each([
      '/api/timecard/company/approval/list',
      '/api/timecard/company/daily/list?day=2026-03-04',
      '/api/timecard/company/daily/list_status?day=2026-03-04',
      '/api/timecard/company/status/list?day=2026-03-04',
      '/api/timecard/company/statistic/list?day=2026-03-04',
    ])('an employee is refused %s with a message', async (url) => {
      const res = await get(url, EMPLOYEE);
      // The refusal must carry a text that can be shown to the user, not only the status code.
      expect(res.statusCode).toBe(403);
      expect(res.json()).toMatchObject({ success: false, message: expect.stringMatching(/cannot/) });
    });

    test('the manager sees the requests of its people only; the administrator those of everyone else', async () => {
      const manager = await everyRow(MANAGER);
      const admin = await everyRow(ADMIN);
      const people = (rows: Row[]) => new Set(rows.map((r) => r['user_id']));
      // The manager's list holds the employee but neither the Sales member nor the manager's own
      // requests. The administrator's own requests are left out of its list in the same way.
      expect(people(manager).has(String(EMPLOYEE))).toBe(true);
      expect(people(manager).has(String(SALES_MEMBER))).toBe(false);
      expect(people(manager).has(String(MANAGER))).toBe(false);
      expect(people(admin).has(String(ADMIN))).toBe(false);
      // The expected number comes straight from the store: all requests but the administrator's
      // own. A page that dropped rows or gave some twice would change the length.
      expect(admin.length).toBe(
        store()
          .all()
          .filter((r) => r.userNo !== ADMIN).length,
      );
    });

    test('the daily, weekly and report lists answer the account’s scope only', async () => {
      for (const url of [
        '/api/timecard/company/daily/list',
        '/api/timecard/company/status/list',
        '/api/timecard/company/statistic/list',
      ]) {
        const manager = await get(`${url}?day=2026-03-04&page=1&limit=20`, MANAGER);
        const admin = await get(`${url}?day=2026-03-04&page=1&limit=20`, ADMIN);
        // The total counts everyone in the account's scope, whatever the page size, so it can be
        // 103 for the manager although a page holds at most 20 rows.
        const total = (res: typeof manager) => Number(res.json().attr.pagination.total);
        // Engineering and the departments below it, the manager and its four reports.
        expect(total(manager)).toBe(98 + 5);
        expect(total(admin)).toBe(6 + 905);
      }
    });

    test('a member’s time sheet opens for the administrator and for a manager who follows them', async () => {
      // This is the personal time sheet route with another person's user_id, so the check has to
      // compare the signed-in account with the person asked for.
      const sheet = (userNo: number, member: number) =>
        get(`/api/timecard/user/status/list?day=2026-03-04&user_id=${member}`, userNo);
      expect((await sheet(ADMIN, SALES_MEMBER)).statusCode).toBe(200);
      expect((await sheet(MANAGER, 2007)).statusCode).toBe(200);
      expect((await sheet(MANAGER, SALES_MEMBER)).statusCode).toBe(403);
      // The manager may open this same member, so the refusal depends on who asks and not on whose
      // sheet it is.
      expect((await sheet(EMPLOYEE, 2007)).statusCode).toBe(403);
    });
  });

  describe('the approval list', () => {
    test('comes in pages of 20 with the filter choices and their counts', async () => {
      const body = await list(ADMIN);
      expect(body.data).toHaveLength(20);
      expect(body.attr.pagination).toMatchObject({ current_page: 1, per_page: 20 });
      const total = Number(body.attr.pagination.total);
      const sum = (items: Row[]) => items.reduce((s, i) => s + Number(i['total']), 0);
      // A request has one status and one type, so both sets of counts must add up to the same
      // total. A request counted twice, or under no choice, would break one of the sums.
      expect([sum(body.attr.status_list), sum(body.attr.type_list)]).toEqual([total, total]);
      expect(body.attr.type_list.map((t) => t['value'])).toEqual(['1', '2', '3', '4', '5']);
    });

    // Each predicate says what a row must look like under its query. For group_id=3 a row may come
    // from any of six departments, not just one.
    test.each([
      ['status=1', (r: Row) => r['status'] === '1'],
      ['type=3', (r: Row) => r['type'] === '3'],
      ['period=month', (r: Row) => String(r['date_title']).startsWith('2026-03')],
      [
        'period=range&start_date=2026-02-01&end_date=2026-02-10',
        (r: Row) => String(r['date_title']) >= '2026-02-01',
      ],
      [`user_id=${EMPLOYEE}`, (r: Row) => r['user_id'] === String(EMPLOYEE)],
      [
        'group_id=3',
        (r: Row) =>
          ['Sales', 'Domestic Sales', 'International Sales', 'Asia Pacific', 'Europe', 'Americas'].includes(
            String(r['fdept']),
          ),
      ],
    ])('narrows to %s', async (query, holds) => {
      const rows = await everyRow(ADMIN, query);
      // every() is true for an empty list, so without this line a filter that drops all rows would
      // pass.
      expect(rows.length).toBeGreaterThan(0);
      // Shows only that no wrong row gets through. That no matching row is missing is checked by
      // the next test.
      expect(rows.every(holds)).toBe(true);
    });

    // Takes the first ten characters, the YYYY-MM-DD part, since the title can hold more than a
    // date. Dates in this form sort as text in calendar order, so plain string comparison works in
    // the predicates below.
    const dayOf = (r: Row) => String(r['date_title']).slice(0, 10);
    // With the clock on Wednesday 4 March, period=week means Monday the 2nd to Sunday the 8th. A
    // range given backwards has to find the same rows as the range in the right order, so both
    // cases share one predicate.
    test.each<[string, (r: Row) => boolean]>([
      ['position_id=8', (r) => r['position_name'] === 'Software Engineer'],
      ['period=day', (r) => dayOf(r) === '2026-03-04'],
      ['period=week', (r) => dayOf(r) >= '2026-03-02' && dayOf(r) <= '2026-03-08'],
      [
        'period=range&start_date=2026-02-01&end_date=2026-02-10',
        (r) => dayOf(r) >= '2026-02-01' && dayOf(r) <= '2026-02-10',
      ],
      [
        'period=range&start_date=2026-02-10&end_date=2026-02-01',
        (r) => dayOf(r) >= '2026-02-01' && dayOf(r) <= '2026-02-10',
      ],
      [
        `approval_date=asc&user_id=${EMPLOYEE}&status=1&period=month`,
        (r) => r['user_id'] === String(EMPLOYEE) && r['status'] === '1' && dayOf(r).startsWith('2026-03'),
      ],
      [
        'status=1&type=2&period=range&start_date=2026-02-01&end_date=2026-03-04',
        (r) =>
          r['status'] === '1' && r['type'] === '2' && dayOf(r) >= '2026-02-01' && dayOf(r) <= '2026-03-04',
      ],
    ])('%s keeps exactly the rows it names', async (query, holds) => {
      // The unfiltered list is the reference: the test's predicate applied to it must give the
      // same rows as the server's filter, so missing rows fail as well as extra ones.
      const all = await everyRow(MANAGER);
      const shown = await everyRow(MANAGER, query);
      const key = (r: Row) => `${String(r['cn'])}_${String(r['id'])}`;
      expect(shown.length).toBeGreaterThan(0);
      // Both sides are sorted because only the set of rows matters here. The approval_date=asc
      // case would otherwise differ by order alone.
      expect(shown.map(key).sort()).toEqual(all.filter(holds).map(key).sort());
    });

    test('the choices’ counts follow the period and the organisation choice, not the status or type', async () => {
      const counts = async (query: string) =>
        (await list(MANAGER, query)).attr.status_list.map((s) => Number(s['total']));
      const month = await counts('period=month');
      // Narrowing by status and type leaves the counts as they were, so each choice still shows
      // how many rows picking it would give within the same period.
      expect(await counts('period=month&status=1&type=2')).toEqual(month);
      // The month must count fewer requests than no period at all. Without this, counts that
      // ignored the period too would pass the line above.
      expect(month.reduce((a, b) => a + b, 0)).toBeLessThan((await counts('')).reduce((a, b) => a + b, 0));
    });

    test('is newest first unless asked for the oldest first', async () => {
      const created = (rows: Row[]) => rows.map((r) => String(r['created_on']));
      const desc = created((await list(MANAGER)).data);
      const asc = created((await list(MANAGER, 'approval_date=asc')).data);
      // The array is copied first because sort and reverse work in place; without the copy the
      // list would be compared with itself and always match.
      expect(desc).toEqual([...desc].sort().reverse());
      expect(asc).toEqual([...asc].sort());
    });

    // A page below 1, a period name that does not exist and a range without its end date are each
    // refused instead of being replaced by a default.
    test.each(['page=0', 'period=year', 'period=range&start_date=2026-03-01'])(
      'refuses %s',
      async (query) => {
        expect((await get(`/api/timecard/company/approval/list?${query}`, ADMIN)).statusCode).toBe(400);
      },
    );
  });

  describe('a request as its approvers see it', () => {
    test('the detail of the seeded employee request gives the line, the history and the manager’s actions', async () => {
      const res = await get('/api/timecard/user/approval/get?cn=103&id=4101', MANAGER);
      expect(res.statusCode).toBe(200);
      const record = res.json().data;
      // The store calls this request pending, and the record gives that as the text "1". It has a
      // single approver, which is why the manager is also its latest one.
      expect(record).toMatchObject({
        id: '4101',
        cn: '103',
        type: '4',
        status: '1',
        is_approve: true,
        is_reject: true,
        is_arbitrary: false,
        is_latest_approver: true,
        is_delete: false,
      });
      // toEqual on the array fixes its length, while objectContaining leaves the other fields
      // open: exactly one approver, and below exactly one history entry.
      expect(record.approvers).toEqual([expect.objectContaining({ user_id: String(MANAGER), status: '1' })]);
      expect(record.log).toEqual([
        expect.objectContaining({
          item: expect.objectContaining({ change: expect.objectContaining({ status: '1' }) }),
        }),
      ]);
    });

    test('the administrator may decide alone and delete', async () => {
      const record = (await get('/api/timecard/user/approval/get?cn=103&id=4101', ADMIN)).json().data;
      // The same request as above, read by another account. The flags describe what the reader may
      // do and are not fixed properties of the request.
      expect(record).toMatchObject({ is_approve: true, is_arbitrary: true, is_delete: true });
    });

    test('a work-plan change carries the plans before and after per day', async () => {
      const plan = store()
        .all()
        .find((r) => r.userNo === EMPLOYEE && r.details.kind === 'workplan')!;
      const record = (await get(`/api/timecard/user/approval/get?cn=103&id=${plan.id}`, MANAGER)).json().data;
      // The history is an object with one entry per day and not an array, so its values are taken
      // before counting them.
      const days = Object.values(record.meta_data.history) as Array<{ before: Row; after: Row }>;
      expect(days.length).toBeGreaterThan(0);
      expect(days[0].after).toMatchObject({
        work_time: expect.any(String),
        work_place: { name: expect.any(String) },
      });
    });

    // The table holds only a kind, because the id and cn of the Sales case come from the running
    // app, which is not there yet when the cases are collected.
    test.each<[string, string, number]>([
      ['someone else’s request outside the manager’s people', 'sales', 403],
      ['a cn that is not the request’s', 'wrong-cn', 404],
      ['an unknown id', 'unknown', 404],
    ])('%s is refused', async (_name, kind, status) => {
      const { members } = server.demo.context.company;
      // Looks for a request whose applicant belongs to one of these departments, all outside the
      // manager's people.
      const sales = store()
        .all()
        .find((r) => members.some((m) => m.no === r.userNo && [3, 13, 15, 16, 17].includes(m.departmentId)))!;
      // The applicant's real cn is used so that the refusal comes from the scope check. A cn that
      // does not match the request would give 404 instead of 403.
      const cn = members.find((m) => m.no === sales.userNo)!.cn;
      const url = {
        sales: `/api/timecard/user/approval/get?cn=${cn}&id=${sales.id}`,
        'wrong-cn': '/api/timecard/user/approval/get?cn=999&id=4101',
        unknown: '/api/timecard/user/approval/get?cn=103&id=1',
      }[kind];
      expect((await get(url!, MANAGER)).statusCode).toBe(status);
    });
  });

  describe('actions', () => {
    test('one approval, its id as a text: the request is approved, its history grows and the counter falls', async () => {
      // Read before the approval, so the check at the end can ask for a fall of exactly one
      // without knowing how many requests the seed holds.
      const before = await waiting(MANAGER);
      const res = await post('/api/timecard/company/approval/approve', MANAGER, {
        id: '4101',
        use_email: 1,
        use_arbitrary: 0,
        memo: 'ok',
      });
      expect(res.json()).toMatchObject({ success: true, message: 'Approved 1 request.' });
      expect(store().find(4101)).toMatchObject({ status: 'approved' });
      // New history entries go to the end, so the last one must be this decision, with the memo
      // that was sent.
      expect(store().find(4101)!.history.at(-1)).toMatchObject({
        byNo: MANAGER,
        action: 'approve',
        memo: 'ok',
      });
      expect(await waiting(MANAGER)).toBe(before - 1);
    });

    test('several at once, as a list, and a rejection with its memo', async () => {
      // The id limit keeps low-numbered requests such as 4102 out of the batch, so that one is
      // still pending for the rejection below. Having the manager as sole approver means one
      // approval settles each request.
      const ids = pendingOf(
        (r) => r.id > 100_000 && r.approverNos.length === 1 && r.approverNos[0] === MANAGER,
      )
        .slice(0, 3)
        .map((r) => r.id);
      // If the seed had fewer than three such requests, the test would stop here with a clear
      // cause and not at the message text.
      expect(ids).toHaveLength(3);
      const res = await post('/api/timecard/company/approval/approve', MANAGER, { id: ids.map(String) });
      expect(res.json().message).toBe('Approved 3 requests.');
      expect(ids.map((id) => store().find(id)!.status)).toEqual(['approved', 'approved', 'approved']);
      const rejected = await post('/api/timecard/company/approval/reject', MANAGER, {
        id: '4102',
        memo: 'Not this week',
      });
      expect(rejected.json()).toMatchObject({ success: true, message: 'Rejected 1 request.' });
      expect(store().find(4102)).toMatchObject({ status: 'rejected' });
    });

    test('a serial line waits for the next approver; the administrator then completes it', async () => {
      // The manager comes first in the line, and a history of one entry means that nothing has
      // happened since the request was sent, so it is the manager's turn.
      const serial = pendingOf(
        (r) => r.sequence === 2 && r.approverNos[0] === MANAGER && r.history.length === 1,
      )[0];
      await post('/api/timecard/company/approval/approve', MANAGER, { id: String(serial.id) });
      expect(store().find(serial.id)!.status).toBe('pending');
      // The request is still pending, but the manager's turn is over. A second approval must be
      // refused, or one person could complete the whole line.
      const again = await post('/api/timecard/company/approval/approve', MANAGER, { id: String(serial.id) });
      expect(again.statusCode).toBe(403);
      // After the first approval the list shows the request under status 2, although the store
      // still calls it pending. Only the first page is read, so the request has to appear there.
      const record = (await get(`/api/timecard/company/approval/list?status=2&page=1`, ADMIN)).json()
        .data as Row[];
      expect(record.some((r) => r['id'] === String(serial.id))).toBe(true);
      await post('/api/timecard/company/approval/approve', ADMIN, { id: String(serial.id) });
      expect(store().find(serial.id)!.status).toBe('approved');
    });

    // Each case aims at request 4101, which the manager could approve with a plain call, so the
    // refusal comes from the one thing the case changes: the account, the missing right, the
    // missing id or a memo of 501 characters.
    test.each<[string, number, string, Record<string, unknown>]>([
      ['an employee', EMPLOYEE, 'approve', { id: '4101' }],
      ['a decision alone without the right', MANAGER, 'approve', { id: '4101', use_arbitrary: 1 }],
      ['a deletion without the right', MANAGER, 'delete', { id: '4101' }],
      ['withdrawing an approval never given', MANAGER, 'request_cancel', { id: '4101' }],
      ['no id', MANAGER, 'approve', {}],
      ['a memo over the limit', MANAGER, 'approve', { id: '4101', memo: 'x'.repeat(501) }],
    ])('%s is refused with a message and changes nothing', async (_name, userNo, action, body) => {
      const res = await post(`/api/timecard/company/approval/${action}`, userNo, body);
      // The cases are refused with different codes, so only the error range is checked here, along
      // with the message and the unchanged request.
      expect(res.statusCode).toBeGreaterThanOrEqual(400);
      expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
      expect(store().find(4101)).toMatchObject({ status: 'pending' });
    });

    test('a refused batch names the card it stopped at by its applicant and when it was sent', async () => {
      const mine = pendingOf((r) => r.approverNos.length === 1 && r.approverNos[0] === MANAGER);
      const [decided, waiting] = mine;
      // The administrator settles this request first, so the manager, although its only approver,
      // can no longer reject it.
      await post('/api/timecard/company/approval/approve', ADMIN, { id: String(decided.id) });
      // The request that could be rejected comes first. If the batch were applied one by one, it
      // would already be changed when the second is refused; the last check shows that it is not.
      const res = await post('/api/timecard/company/approval/reject', MANAGER, {
        id: [String(waiting.id), String(decided.id)],
      });
      const { company } = server.demo.context;
      // The applicant may be an account or a plain member, so both lists are searched for the
      // name.
      const applicant = [...company.users, ...company.members].find((p) => p.no === decided.userNo)!.name;
      // Code and message are compared as a pair, so a failure shows both. The time sent is that of
      // the first history entry.
      expect([res.statusCode, res.json().message]).toEqual([
        403,
        `You cannot reject the request of ${applicant} sent ${decided.history[0].at}.`,
      ]);
      expect(store().find(waiting.id)!.status).toBe('pending');
    });

    test('a batch with one request the account may not decide applies none of them', async () => {
      const mine = pendingOf((r) => r.approverNos.length === 1 && r.approverNos[0] === MANAGER)[0];
      // A request that only the administrator can decide, and not one sent by the manager. Sent
      // second in the batch, it must also keep the first one from being applied.
      const other = pendingOf(
        (r) => r.approverNos.length === 1 && r.approverNos[0] === ADMIN && r.userNo !== MANAGER,
      )[0];
      const res = await post('/api/timecard/company/approval/approve', MANAGER, {
        id: [String(mine.id), String(other.id)],
      });
      // This batch is answered with 404, unlike the 403 for the already decided request above.
      expect(res.statusCode).toBe(404);
      expect(store().find(mine.id)!.status).toBe('pending');
    });

    test('withdrawing an approval, approving a cancellation and deleting', async () => {
      // The approval has to come first: withdrawing one that was never given is refused, as the
      // table above shows.
      await post('/api/timecard/company/approval/approve', MANAGER, { id: '4101' });
      expect(
        (await post('/api/timecard/company/approval/request_cancel', MANAGER, { id: '4101' })).statusCode,
      ).toBe(200);
      expect(store().find(4101)!.status).toBe('pending');

      const asked = store()
        .all()
        .find((r) => r.cancelAsked && r.approverNos.includes(MANAGER))!;
      expect(
        (await post('/api/timecard/company/approval/cancel', MANAGER, { id: String(asked.id) })).statusCode,
      ).toBe(200);
      // Granting the cancellation must also clear cancelAsked, or the request would still look as
      // if an answer were due.
      expect(store().find(asked.id)).toMatchObject({ status: 'cancelled', cancelAsked: false });

      // Done by the administrator, since the manager has no right to delete this same request.
      expect((await post('/api/timecard/company/approval/delete', ADMIN, { id: '4101' })).statusCode).toBe(
        200,
      );
      expect(store().find(4101)).toBeUndefined();
    });

    test('every action is counted as it arrives, refused ones too, and a reset puts the requests back', async () => {
      await post('/api/timecard/company/approval/approve', MANAGER, { id: '4101' });
      // The first call has already approved the request, so this one is refused. It still has to
      // appear in the count of 2 below.
      await post('/api/timecard/company/approval/approve', MANAGER, { id: '4101' });
      const control = await server.app.inject({
        method: 'GET',
        url: `/__demo/timecard/actions?user=${MANAGER}`,
      });
      expect(control.json().data.actions).toEqual({ approve: 2 });
      server.demo.context.reset();
      // The store is asked for again after the reset, so this reads the restored requests and not
      // an object kept from before.
      expect(store().find(4101)).toMatchObject({ status: 'pending' });
    });
  });

  describe('the daily status', () => {
    // The answer is returned whole because callers need both the rows and the pagination total.
    // The query goes last, after the fixed page size.
    const daily = async (userNo: number, query: string) =>
      (await get(`/api/timecard/company/daily/list?limit=20&${query}`, userNo)).json();
    const counters = async (userNo: number, query: string) =>
      (await get(`/api/timecard/company/daily/list_status?${query}`, userNo)).json().data;

    test('today shows only what happened by now: nobody has clocked out at 10:30', async () => {
      const body = await daily(ADMIN, 'day=2026-03-04&group_id=18');
      const rows = body.data as Row[];
      // Some people must have clocked in. Otherwise the empty clock-out times below would also fit
      // a day without any data.
      expect(rows.some((r) => r['clock_in'] !== '')).toBe(true);
      expect(rows.every((r) => r['clock_out'] === '')).toBe(true);
    });

    test('the counters add up to the people of the list, and a status key narrows it', async () => {
      // Uses 3 March, the day before the fixed clock, so the working day is over and people can
      // have the finished status.
      const data = await counters(ADMIN, 'day=2026-03-03&group_id=21');
      const statuses = Object.values(data.filter_status) as Array<{ key: string; value: number }>;
      const all = (await daily(ADMIN, 'day=2026-03-03&group_id=21')).attr.pagination.total;
      // Each person has exactly one status, so the values add up to the number of people in the
      // list for the same day and group.
      expect(statuses.reduce((s, c) => s + c.value, 0)).toBe(all);
      const finished = statuses.find((s) => s.key === 'finished_work')!;
      const narrowed = await daily(ADMIN, 'day=2026-03-03&group_id=21&status=finished_work');
      expect(narrowed.attr.pagination.total).toBe(finished.value);
      expect(Number(data.working_rate)).toBeGreaterThan(50);
      // Late is an event and stands apart from the statuses, so it is not part of the sum above,
      // yet the same status parameter narrows the list by it.
      const late = (data.filter_event.late as { value: number }).value;
      expect((await daily(ADMIN, 'day=2026-03-03&group_id=21&status=late')).attr.pagination.total).toBe(late);
    });

    test.each([
      ['a person', `user_id=${EMPLOYEE}`, (r: Row) => r['user_id'] === String(EMPLOYEE)],
      ['a position', 'position_id=15', (r: Row) => r['position_name'] === 'Driver'],
    ])('narrows to %s', async (_name, query, holds) => {
      const body = await daily(ADMIN, `day=2026-03-03&${query}`);
      // Needed for the same reason as in the approval list: the check below would hold for an
      // empty answer too.
      expect(body.data.length).toBeGreaterThan(0);
      expect((body.data as Row[]).every(holds)).toBe(true);
    });

    test('rows carry the week bar, the events and the working status', async () => {
      const row = ((await daily(ADMIN, 'day=2026-03-03&group_id=21')).data as Row[])[0];
      expect(row).toMatchObject({
        timeline: expect.objectContaining({ config: expect.objectContaining({ hour: 52 }) }),
        working_status: { status: expect.any(String), color: expect.stringMatching(/^#/) },
        event_day: expect.any(Array),
      });
    });

    test('a day that is no date is refused', async () => {
      // The day must be written as YYYY-MM-DD; "03/04" is refused rather than read as some date.
      expect((await get('/api/timecard/company/daily/list?day=03/04', ADMIN)).statusCode).toBe(400);
    });
  });

  describe("today's company views read the accounts' own punches", () => {
    // Adds the person with "&", so the url passed in must already have a query. The rows are
    // filtered once more by user, which keeps the result to the employee whatever else is listed.
    const employeeOf = async (url: string) => {
      const body = (await get(`${url}&user_id=${EMPLOYEE}`, ADMIN)).json();
      return (body.data as Row[]).filter((r) => r['user_id'] === String(EMPLOYEE));
    };
    // Each case has a function that reads one view, and what it must give before and after the
    // punch. It is a function because it runs twice and needs the running app.
    test.each([
      [
        'the daily status',
        async () => {
          const [row] = await employeeOf('/api/timecard/company/daily/list?day=2026-03-04');
          return [row['clock_in'], (row['working_status'] as Row).status];
        },
        ['', 'Not clocked in'],
        ['10:30', 'Working'],
      ],
      [
        'the weekly status',
        async () => {
          const [row] = await employeeOf('/api/timecard/company/status/list?day=2026-03-04');
          // The row has one entry per day of the week, so the fixed day is picked by its date and
          // not by its position.
          return (row['days'] as Row[]).find((d) => d['date'] === '2026-03-04')!['label'];
        },
        '-',
        '10:30 -',
      ],
      [
        'the time line',
        async () => {
          const body = (
            await get(`/api/timecard/company/log/list?day=2026-03-04&limit=100&user_id=${EMPLOYEE}`, ADMIN)
          ).json();
          return (body.data as Array<{ item: { data: Row } }>)
            .filter((e) => e.item.data['user_id'] === String(EMPLOYEE))
            .map((e) => `${e.item.data['action_name']} ${e.item.data['time']}`);
        },
        [],
        ['Clock in 10:30'],
      ],
    ])('%s shows the punch-in once it is made', async (_view, read, before, after) => {
      // Sets the employee's punches to a known state first. The "before" values, such as "Not
      // clocked in", rely on it.
      await server.app.inject({
        method: 'POST',
        url: '/__demo/punch/scenario',
        payload: { user: EMPLOYEE, scenario: 'plain' },
      });
      // The view is read before the punch as well, so the change must come from the punch and not
      // from data that was there already.
      expect(await read()).toEqual(before);
      const punched = await post('/api/timecard/punch/in', EMPLOYEE, {
        device: 'gps',
        lat: '10.7769',
        long: '106.7009',
        range: '0.00',
      });
      expect(punched.json().success).toBe(true);
      // The fixed clock gives the punch its time, so 10:30 can be expected exactly. The open label
      // "10:30 -" has no end because nobody has clocked out.
      expect(await read()).toEqual(after);
    });
  });

  describe('the weekly status and the report', () => {
    test('the week runs Monday to Sunday, with a label per day', async () => {
      const body = (
        await get('/api/timecard/company/status/list?limit=20&day=2026-03-04&page=2', ADMIN)
      ).json();
      // The asked day is a Wednesday. The period goes back to Monday the 2nd and on to Sunday the
      // 8th, and so do the seven column headings below.
      expect(body.attr.period).toEqual({ start_date: '2026-03-02', end_date: '2026-03-08' });
      expect(body.attr.headerStatus).toEqual([
        'Mon 03/02',
        'Tue 03/03',
        'Wed 03/04',
        'Thu 03/05',
        'Fri 03/06',
        'Sat 03/07',
        'Sun 03/08',
      ]);
      expect(body.attr.pagination.current_page).toBe(2);
      expect(body.data[0].days).toHaveLength(7);
    });

    // Three different months, one of them in the previous year, so the agreement does not depend
    // on a single month's data.
    test.each(['2026-02-10', '2026-01-20', '2025-12-05'])(
      'the month of %s: the report’s weekly averages are the person’s own report’s',
      async (day) => {
        const company = (
          await get(
            `/api/timecard/company/statistic/list?day=${day}&page=1&limit=20&user_id=${EMPLOYEE}`,
            ADMIN,
          )
        ).json().data[0];
        const own = (await get(`/api/timecard/user/statistic/week?day=${day}`, EMPLOYEE)).json().data;
        // Two routes give this figure, one for the company and one for the person. The values are
        // compared as they come, so the format has to agree as well as the number.
        expect(company.avg_weekly_work).toBe(own.weeklyAverage.work_time.now);
      },
    );

    test('the report gives each person’s month as texts', async () => {
      const body = (
        await get(
          `/api/timecard/company/statistic/list?day=2026-02-10&page=1&limit=20&user_id=${EMPLOYEE}`,
          MANAGER,
        )
      ).json();
      expect(body.data).toHaveLength(1);
      // February 2026 has 28 days, exactly four weeks, and so 4 × 5 = 20 days from Monday to
      // Friday. The count comes as a text like the other figures.
      expect(body.data[0]).toMatchObject({
        user_id: String(EMPLOYEE),
        weekday: '20',
        day_work: expect.any(String),
      });
      // The day asked for lies inside the month, but the period always covers the whole month,
      // from the 1st to the 28th here.
      expect(body.attr.period).toEqual({ start_date: '2026-02-01', end_date: '2026-02-28' });
    });
  });
});
