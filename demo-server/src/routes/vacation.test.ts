// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { vacationRequestsOf } from './vacation';

describe('vacation routes of the leave request', () => {
  // Wednesday 4 March 2026 at the workplace.
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });

  const get = server.get;

  // A working day far enough ahead that the seeded history never reaches it, and its year's kinds.
  const monday = '2026-03-23';
  const friday = '2026-03-27';
  const year = 2026;

  const base = (over: Record<string, string>) => ({
    vacation_seq: `${year}-1`,
    vr_cn: '1',
    vs_id: '1',
    order_method: '2',
    type: '1',
    start_date: monday,
    end_date: monday,
    'approver[0][cn]': '102',
    'approver[0][no]': '1002',
    memo: '',
    start_date_half: '0',
    end_date_half: '0',
    start_time: '0800',
    end_time: '0900',
    auto_approved: '0',
    hours_use: '0100',
    ...over,
  });

  const save = (userNo: number, fields: Record<string, string>, files: Array<[string, number]> = []) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    for (const [name, size] of files) form.append('files[]', new Blob([new Uint8Array(size)]), name);
    return server.app.inject({
      method: 'POST',
      url: '/nhr/api/holiday/request/save',
      headers: server.sessionCookie(userNo),
      payload: form,
    });
  };

  test.each([
    '/nhr/api/holiday/user/get_approvers',
    '/nhr/api/holiday/user/get_holiday_config',
    '/nhr/api/holiday/vacation/user_get_vacation',
    '/nhr/api/holiday/request/get_timecard_config?start_date=2026-01-05&end_date=2026-01-05',
  ])('%s needs a signed-in session', async (path) => {
    expect((await get(path)).statusCode).toBe(401);
  });

  test('kinds come with balances, the next period and the totals', async () => {
    const body = (await get('/nhr/api/holiday/vacation/user_get_vacation', 1003)).json();
    expect(body.success).toBe(true);
    expect(body.data.map((k: { enabled: string }) => k.enabled)).toContain('n');
    expect(body.next_vacation.length).toBeGreaterThan(0);
    expect(body.vacation_information).toMatchObject({ use_next_holiday: 1, limit_hour_unit: 4 });
  });

  test.each([
    [1003, '1', ''],
    [1004, '3', ''],
    [1001, '5', '1'],
  ])(
    'user %i works type %s (core time "%s"), with its own morning and afternoon hours',
    async (no, workType, core) => {
      const body = (
        await get(
          '/nhr/api/holiday/request/get_timecard_config?start_date=2026-01-02&end_date=2026-01-05',
          no,
        )
      ).json();
      const days = body.data;
      expect(Object.keys(days)).toEqual(['2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05']);
      expect(days['2026-01-03'].dayWorkRequire).toBe(false);
      expect(days['2026-01-05'].data).toMatchObject({
        work_type: workType,
        vacation_option: '2',
        vacation_option_am: 3,
        vacation_option_pm: 5,
      });
      expect(days['2026-01-05'].scheduleDefault.data.core_time_use).toBe(core);
    },
  );

  test('the manager has no vacation data', async () => {
    expect((await get('/nhr/api/holiday/user/get_holiday_config', 1002)).json().success).toBe(false);
  });

  test('a whole day with an approver is saved as requested and kept for the lists', async () => {
    const res = (await save(1003, base({}))).json();
    expect(res.success).toBe(true);
    expect(res.data[0].status).toBe('1');
    expect(vacationRequestsOf(server.demo.context, 1003)[0].startDate).toBe(monday);
  });

  test.each([
    [1001, '0', '12'],
    [1003, '1', '1'],
  ])('user %i sending auto_approved %s gets status %s: the server decides', async (no, flag, status) => {
    const fields =
      no === 1001
        ? base({ auto_approved: flag, 'approver[0][cn]': '', 'approver[0][no]': '' })
        : base({ auto_approved: flag });
    const res = (await save(no, fields)).json();
    expect([res.success, res.data?.[0]?.status]).toEqual([true, status]);
  });

  test('more days than the balance asks for a split, and a split that adds up is saved', async () => {
    const fields = base({ vacation_seq: `${year}-3`, vs_id: '3', end_date: friday });
    const first = (await save(1003, fields)).json();
    expect([first.success, first.code]).toEqual([false, '7']);
    const wrong = (await save(1003, { ...fields, [`vacation_seq_multiple[0][${year}-3]`]: '1' })).json();
    expect(wrong.success).toBe(false);
    const split = (
      await save(1003, {
        ...fields,
        [`vacation_seq_multiple[0][${year}-3]`]: '1',
        [`vacation_seq_multiple[1][${year}-1]`]: '4',
      })
    ).json();
    expect(split.success).toBe(true);
    expect(split.data).toHaveLength(2);
  });

  test.each<[string, Record<string, string>, Array<[string, number]>]>([
    ['no approver', { 'approver[0][cn]': '', 'approver[0][no]': '' }, []],
    ['an unknown approver', { 'approver[0][no]': '9999' }, []],
    [
      'a reason of blanks for a kind that needs one',
      { vacation_seq: `${year}-2`, vs_id: '2', memo: '   ' },
      [['a.pdf', 10]],
    ],
    ['no attachment for a kind that needs one', { vacation_seq: `${year}-2`, vs_id: '2', memo: 'flu' }, []],
    ['an attachment above the limit', { memo: 'x' }, [['big.pdf', 2097153]]],
    ['an hour span ending before its start', { type: '4', start_time: '1000', end_time: '0900' }, []],
    ['an hour span above the limit', { type: '4', start_time: '0900', end_time: '1400' }, []],
    ['a disabled kind', { vacation_seq: `${year}-6`, vs_id: '6' }, []],
    ['an hour unit over two days', { type: '4', end_date: '2099-01-01' }, []],
  ])('%s is refused', async (_name, over, files) => {
    const res = (await save(1003, base(over), files)).json();
    expect(res.success).toBe(false);
    expect(res.message).not.toBe('');
  });

  test('seeded requests cover every status the lists show', () => {
    const statuses = new Set(vacationRequestsOf(server.demo.context, 1003).map((r) => r.status));
    for (const s of ['1', '11', '2', '12', '3', '4', '5']) expect(statuses).toContain(s);
  });
});
