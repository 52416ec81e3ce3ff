// @vitest-environment node
import { afterEach, describe, expect, test } from 'vitest';
import { instantOfZoned } from '../clock';
import { demoAppPerTest } from '../demoAppPerTest';
import { addDays } from '../seed/punch';
import { vacationRequestsOf } from './vacation';

describe('vacation routes of the leave request', () => {
  // Wednesday 4 March 2026 at the workplace.
  const server = demoAppPerTest({ now: instantOfZoned('2026-03-04T10:30:00')! });

  // Unlike the save helper below, paths given to this one are written out in full, with `/nhr`.
  const get = server.get;

  // A working day far enough ahead that the seeded history never reaches it, and its year's kinds.
  const monday = '2026-03-23';
  // Monday to Friday makes a request of five working days, more than the one day that kind 3
  // holds.
  const friday = '2026-03-27';
  const year = 2026;

  // A valid request for one whole Monday, which `over` changes field by field. In these tests
  // `type` 1 is a whole day, 2 a morning, 3 an afternoon and 4 a span of hours. The hour fields
  // are sent with every type, so a whole day must be accepted although they are filled in.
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

  // Sends the fields as a multipart form, with files of the given size filled with zero bytes. No
  // content type is set by hand, because it must carry the boundary that belongs to the form.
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
    // Disabled kinds stay in the list, marked "n". One of them is requested further down and must
    // be refused.
    expect(body.data.map((k: { enabled: string }) => k.enabled)).toContain('n');
    expect(body.next_vacation.length).toBeGreaterThan(0);
    expect(body.vacation_information).toMatchObject({ use_next_holiday: 1, limit_hour_unit: 4 });
  });

  test.each([1001, 1003, 1004])('user %i gets each kind once per period', async (no) => {
    const body = (await get('/nhr/api/holiday/vacation/user_get_vacation', no)).json();
    for (const list of [body.data, body.next_vacation]) {
      // A kind may appear again with another period, so the key joins the kind with both period
      // dates. The current and the next list are checked apart from each other.
      const keys = list.map(
        (k: { vs_id: number; start_cycle_date: string; end_cycle_date: string }) =>
          `${k.vs_id}_${k.start_cycle_date}_${k.end_cycle_date}`,
      );
      expect(new Set(keys).size).toBe(keys.length);
    }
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
      // Date keys keep the order in which they were inserted, so this checks the order of the days
      // as well as their presence.
      expect(Object.keys(days)).toEqual(['2026-01-02', '2026-01-03', '2026-01-04', '2026-01-05']);
      // 3 January 2026 is a Saturday. The weekend stays in the answer, marked as not needing work,
      // and is not left out.
      expect(days['2026-01-03'].dayWorkRequire).toBe(false);
      // The morning's 3 hours and the afternoon's 5 make the 8 hours of a full day. The balance
      // tests below count with the same numbers.
      expect(days['2026-01-05'].data).toMatchObject({
        work_type: workType,
        vacation_option: '2',
        vacation_option_am: 3,
        vacation_option_pm: 5,
      });
      expect(days['2026-01-05'].scheduleDefault.data.core_time_use).toBe(core);
    },
  );

  describe('dates are calendar days of the workplace, whatever the zone of the process', () => {
    let saved: string | undefined;
    // Keeps the old zone before changing it. Call it once per test: a second call would save the
    // changed zone as the one to restore.
    const inZone = (zone: string) => {
      saved = process.env.TZ;
      process.env.TZ = zone;
    };
    afterEach(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so a zone that
      // was not set has to be deleted instead.
      if (saved === undefined) delete process.env.TZ;
      else process.env.TZ = saved;
    });

    // Kiritimati is 14 hours ahead of UTC, so local midnight there still falls on the previous UTC
    // day. Code that mixes local and UTC dates would come out a day early. Its range also crosses
    // the end of a February with 28 days.
    test.each([
      // Clocks there went from 00:00 to 01:00 on 4 November 2018.
      ['America/Sao_Paulo', '2018-11-03', '2018-11-05', ['2018-11-03', '2018-11-04', '2018-11-05']],
      // 30 December 2011 never happened there.
      ['Pacific/Apia', '2011-12-29', '2011-12-31', ['2011-12-29', '2011-12-30', '2011-12-31']],
      [
        'Pacific/Kiritimati',
        '2026-02-27',
        '2026-03-02',
        ['2026-02-27', '2026-02-28', '2026-03-01', '2026-03-02'],
      ],
    ])('in %s, %s to %s has each day once', async (zone, start, end, days) => {
      // The app runs in this same process, so the zone must be set before the request is made.
      inZone(zone);
      const path = `/nhr/api/holiday/request/get_timecard_config?start_date=${start}&end_date=${end}`;
      expect(Object.keys((await get(path, 1003)).json().data)).toEqual(days);
    });

    test('a half day on a date the process zone skips is taken', async () => {
      inZone('Pacific/Apia');
      // A `Date` built from local parts cannot hold 30 December 2011 in this zone, so the date
      // must pass through as a calendar day and come back unchanged.
      const res = (
        await save(1003, base({ type: '2', start_date: '2011-12-30', end_date: '2011-12-30' }))
      ).json();
      // The optional chaining lets a refusal show up as [false, undefined] in the failure message
      // instead of throwing.
      expect([res.success, res.data?.[0]?.start_date]).toEqual([true, '2011-12-30']);
    });

    test('a range one day longer than allowed is refused', async () => {
      inZone('America/Sao_Paulo');
      const range = (end: string) =>
        get(`/nhr/api/holiday/request/get_timecard_config?start_date=2018-10-01&end_date=${end}`, 1003);
      // 31 days of October, 30 of November and 1 December make 62, the longest range taken. The
      // range crosses the day of 23 hours on 4 November: dividing local milliseconds by 24 hours
      // and rounding down would lose a day and let 2 December through.
      expect(Object.keys((await range('2018-12-01')).json().data)).toHaveLength(62);
      expect((await range('2018-12-02')).json().success).toBe(false);
    });
  });

  test('the manager has no vacation data', async () => {
    // The refusal is read from `success` in the body, as in the other tests of this route family.
    expect((await get('/nhr/api/holiday/user/get_holiday_config', 1002)).json().success).toBe(false);
  });

  test('a whole day with an approver is saved as requested and kept for the lists', async () => {
    const res = (await save(1003, base({}))).json();
    expect(res.success).toBe(true);
    expect(res.data[0].status).toBe('1');
    // The new request is expected at index 0, so it has to come before the seeded ones.
    expect(vacationRequestsOf(server.demo.context, 1003)[0].startDate).toBe(monday);
  });

  // The flag sent is the opposite of the outcome in both rows: 1001 sends "0" and gets status 12,
  // while 1003 sends "1" and still gets 1, a request that waits.
  test.each([
    [1001, '0', '12'],
    [1003, '1', '1'],
  ])('user %i sending auto_approved %s gets status %s: the server decides', async (no, flag, status) => {
    // User 1001 names no approver and is still accepted. The same empty fields from user 1003 are
    // refused further down.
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
    // Code 7 sets this refusal apart from the others: it asks for the days to be spread over
    // several kinds, which the next saves do.
    expect([first.success, first.code]).toEqual([false, '7']);
    // One day is given for a range of five, so the split does not add up and is refused.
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
    // One day of kind 3 and four of kind 1 cover the five days, and one request is stored for each
    // kind.
    expect(split.data).toHaveLength(2);
  });

  // Rows change the valid base request so that one rule is broken. The blank reason therefore
  // comes with an attachment, and the missing attachment with a reason. The large file has 2097153
  // bytes, one more than 2 MiB.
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
    // Reads the requests before anything is saved, so the statuses come from the seed alone.
    for (const s of ['1', '11', '2', '12', '3', '4', '5']) expect(statuses).toContain(s);
  });
  describe('the server decides what a request may name and what it takes', () => {
    // Days counted from the Monday: day(2) is Wednesday 25 March and day(4) is Friday 27 March.
    const day = (offset: number) => addDays(monday, offset);
    // Reads the balance through the route, as the form would, and gives it in hours. A kind
    // missing from the list makes this throw, so a wrong `vsId` cannot pass as a balance of zero.
    const balance = async (userNo: number, vsId: number) => {
      const kinds = (await get('/nhr/api/holiday/vacation/user_get_vacation', userNo)).json().data;
      return kinds.find((k: { vs_id: number }) => k.vs_id === vsId).balance_hours as number;
    };
    // The two lists are matched by position, and the position becomes the index in the field name.
    // The order of the numbers is therefore the order of the approval line.
    const approvers = (nos: number[], cns: string[]) =>
      Object.fromEntries(
        nos.flatMap((no, i) => [
          [`approver[${i}][cn]`, cns[i]],
          [`approver[${i}][no]`, String(no)],
        ]),
      );

    test('the approver list leaves out the one asking', async () => {
      const listed = (await get('/nhr/api/holiday/user/get_approvers', 1001)).json().data;
      // The one asking is 1001, whose own number must not be among those offered.
      expect(listed.map((p: { user_no: string }) => p.user_no)).toEqual(['1002', '1004', '1005']);
    });

    // The two users follow different rules. User 1003 may pick a person from the approver list,
    // while 1004 is bound to preset lines, where the people and their order must both match. That
    // is why 1005 is taken for one and refused for the other.
    test.each<[string, number, Record<string, string>, boolean]>([
      ['the one asking', 1003, approvers([1003], ['103']), false],
      ['someone the form does not offer', 1003, approvers([1006], ['106']), false],
      ['a person of the approver list', 1003, approvers([1005], ['105']), true],
      ['the approvers of a preset line, in its order', 1004, approvers([1002, 1001], ['102', '101']), true],
      ['a preset line in another order', 1004, approvers([1001, 1002], ['101', '102']), false],
      ['a person outside the preset lines', 1004, approvers([1005], ['105']), false],
    ])('an approver list of %s: taken %s', async (_name, userNo, named, taken) => {
      // The approver of the base request is emptied first and `named` is spread last, so the names
      // under test win.
      const fields = { ...base({ 'approver[0][cn]': '', 'approver[0][no]': '' }), ...named };
      const res = (await save(userNo, fields)).json();
      expect(res.success).toBe(taken);
      if (!taken) expect(res.message).not.toBe('');
    });

    // A full day counts 8 hours, a morning 3 and an afternoon 5. Monday to Wednesday morning is
    // thus 8 + 8 + 3 = 19, and 11:00 to 14:00 is 3 hours less 1 for lunch.
    test.each<[string, Record<string, string>, number]>([
      ['a whole day', {}, 8],
      // The first date's half is its afternoon (5 h), so Monday to Wednesday takes 21 h.
      ['Monday afternoon to Wednesday', { end_date: day(2), start_date_half: '1' }, 21],
      ['Monday to Wednesday morning', { end_date: day(2), end_date_half: '1' }, 19],
      // The lunch break inside the span is not charged.
      ['hours from 11:00 to 14:00', { type: '4', start_time: '1100', end_time: '1400' }, 2],
      ['a morning', { type: '2' }, 3],
    ])('%s takes %i hours off the balance, as the form shows', async (_name, over, hours) => {
      // The difference is compared and not the balance itself, so the test holds whatever the
      // seeded history has already used.
      const before = await balance(1003, 1);
      expect((await save(1003, base(over))).json().success).toBe(true);
      expect(before - (await balance(1003, 1))).toBe(hours);
    });

    // Two requests clash when their times overlap, not merely when they share a date. The same
    // flag value means different halves: 1 in `end_date_half` ends the range after the morning,
    // which leaves that afternoon free, while 1 in `start_date_half` begins it in the afternoon.
    test.each<[string, Record<string, string>, Record<string, string>, boolean]>([
      ['the same day twice', {}, {}, false],
      [
        'a day inside a standing range',
        { end_date: day(4) },
        { start_date: day(2), end_date: day(2) },
        false,
      ],
      ['a morning and an afternoon of one date', { type: '2' }, { type: '3' }, true],
      [
        'hour spans that do not meet',
        { type: '4', start_time: '0900', end_time: '1100' },
        { type: '4', start_time: '1400', end_time: '1600' },
        true,
      ],
      [
        'hour spans that meet',
        { type: '4', start_time: '0900', end_time: '1100' },
        { type: '4', start_time: '1000', end_time: '1200' },
        false,
      ],
      [
        'a range ending on a morning and that afternoon',
        { end_date: day(1), end_date_half: '1' },
        { start_date: day(1), end_date: day(1), type: '3' },
        true,
      ],
    ])('%s: the second is taken %s', async (_name, first, second, taken) => {
      // The first request must be standing, otherwise the answer to the second would say nothing
      // about a clash.
      expect((await save(1003, base(first))).json().success).toBe(true);
      const res = (await save(1003, base(second))).json();
      expect(res.success).toBe(taken);
      // Matching the text shows that the clash caused the refusal, and not some other rule the
      // second request might break.
      if (!taken) expect(res.message).toMatch(/already have a request for this time/);
    });

    test('a cancelled or rejected request no longer stands in the way', async () => {
      expect((await save(1003, base({}))).json().success).toBe(true);
      // This must be the stored record itself and not a copy, because the status set on it next
      // has to be seen by the following save.
      const saved = vacationRequestsOf(server.demo.context, 1003).find((r) => r.startDate === monday)!;
      saved.status = '4';
      // The same request would be refused as a duplicate while the first one stood, so its success
      // shows that status 4 frees the day.
      expect((await save(1003, base({}))).json().success).toBe(true);
    });

    // A request on kind 3, whose balance of 8 hours is one day. Longer ranges therefore need a
    // split.
    const comp = (over: Record<string, string>) => base({ vacation_seq: `${year}-3`, vs_id: '3', ...over });
    /** A save of `fields` spread over the kinds of `entries` (sequence, days), in order. */
    const saveSplit = async (fields: Record<string, string>, entries: Array<[string, string]>) =>
      (
        await save(1003, {
          ...fields,
          ...Object.fromEntries(
            entries.map(([seq, days], i) => [`vacation_seq_multiple[${i}][${seq}]`, days]),
          ),
        })
      ).json();

    test('a split naming one kind twice is checked on its total', async () => {
      // Compensatory leave holds one day; twice one day of it overdraws it.
      const fields = comp({ end_date: day(4) });
      // 1 + 1 + 3 matches the five days of the range, and each entry alone fits its balance. The
      // fault appears when the two entries of kind 3 are added up to 2 days.
      const res = await saveSplit(fields, [
        [`${year}-3`, '1'],
        [`${year}-3`, '1'],
        [`${year}-1`, '3'],
      ]);
      expect(res).toMatchObject({ success: false, message: 'Compensatory leave has only 1 day left.' });
      // The full 8 hours are still there, so the refused split took nothing from this kind.
      expect(await balance(1003, 3)).toBe(8);
    });

    test('a split of a range with a half day adds up in half days', async () => {
      // Monday afternoon counts as half a day, and with Tuesday and Wednesday the range is 2.5
      // days.
      const fields = comp({ end_date: day(2), start_date_half: '1' });
      expect((await save(1003, fields)).json().code).toBe('7');
      // 1 + 2 gives 3 days, which is half a day too many. The message has to name the 2.5 days
      // that are needed.
      const wrong = await saveSplit(fields, [
        [`${year}-3`, '1'],
        [`${year}-1`, '2'],
      ]);
      expect(wrong).toMatchObject({ success: false, message: expect.stringContaining('2.5 days') });
      // Read after the refused split and before the good one, so the difference below belongs to
      // the saved split alone.
      const annual = await balance(1003, 1);
      const done = await saveSplit(fields, [
        [`${year}-3`, '1'],
        [`${year}-1`, '1.5'],
      ]);
      expect(done.success).toBe(true);
      // Kind 3 gives its whole day and falls to 0, and 1.5 days of kind 1 take 1.5 × 8 = 12 hours.
      // A split charges 8 hours per day, so the half day costs 4 here, not the 5 hours of an
      // unsplit afternoon.
      expect([await balance(1003, 3), annual - (await balance(1003, 1))]).toEqual([0, 12]);
    });

    test('a reason longer than 500 characters is refused', async () => {
      const res = (await save(1003, base({ memo: 'x'.repeat(501) }))).json();
      expect(res).toMatchObject({ success: false, message: 'A reason holds at most 500 characters.' });
      // Exactly 500 characters are still taken. Both saves ask for the same Monday, so this
      // success also shows that the refused one left no request standing.
      expect((await save(1003, base({ memo: 'x'.repeat(500) }))).json().success).toBe(true);
    });
  });
});
