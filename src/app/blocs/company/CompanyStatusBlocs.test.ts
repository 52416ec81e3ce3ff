/*
 * Checks what the holders of company attendance by day, by week and by month ask of the server,
 * and what they show while an answer is pending, after a failure and after a reset. In each test
 * they share one `HeldNetwork` and one fixed clock, and their requests are told apart by tag. A
 * test calls a holder, reads the held query through `asked`, then answers with `page` or `failure`
 * before it awaits the call. Calls marked `void` are not awaited, as only their query or immediate
 * state matters there.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { inTimeZone } from '@test-support/timeZone';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { CompanyReportBloc } from './CompanyReportBloc';
import { ReportViewStyle } from './CompanyReportState';
import { DailyStatusBloc } from './DailyStatusBloc';
import { WeeklyStatusBloc } from './WeeklyStatusBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const failure = { success: false, message: 'Server busy' };
/**
 * Ids run on from `from`: `rows(21, 20)` gives c21 to c40, so pages starting at 1, 21 and 41 have
 * no person in common.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    cn: `c${from + i}`,
    no: `${from + i}`,
    user_cn: `c${from + i}`,
    user_id: `${from + i}`,
  }));
/**
 * Gives 20 rows, the limit the holders ask for, whatever `current` and `last` say. `extra` lands
 * in `attr` beside the pagination, which is where the weekly test puts its period and header.
 */
const page = (current: number, last: number, from: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: rows(from, 20),
  attr: { pagination: { current_page: current, last_page: last }, ...extra },
});

/**
 * `isPosition` is set after parsing. With it, `no` goes out as `position_id`, and the empty
 * `group_no` adds no field.
 */
const position = () =>
  Object.assign(DepartmentItem.fromJson({ no: '4', group_no: '' })!, { isPosition: true });
/**
 * Each entry is a name, a maker of the picker's result and the fields that choice adds to the
 * query. The person is sent by `un_uno` (1003), not `user_no` (9); `{}` means the query carries no
 * choice.
 */
const picks: Array<[string, () => unknown, Record<string, string>]> = [
  ['a person', () => UserItem.fromJson({ un_uno: '1003', user_no: '9' }), { user_id: '1003' }],
  ['a department', () => DepartmentItem.fromJson({ group_no: '8', no: '' }), { group_id: '8' }],
  ['a department without a group number', () => DepartmentItem.fromJson({ group_no: '  ', no: '' }), {}],
  ['a position', position, { position_id: '4' }],
  ['"clear"', () => 'clear', {}],
];

// One zone is ahead of UTC and the other behind it, so mixing local and UTC days would show:
// midnight on 1 February in Ho Chi Minh City is still 31 January, 17:00, in UTC.
describe.each(['Asia/Ho_Chi_Minh', 'America/New_York'])('the company status holders in %s', (zone) => {
  inTimeZone(zone);
  // A function, so the date is built at each call, from local parts in the zone then in force.
  const today = () => new Date(2026, 2, 4, 10, 30);

  function lists() {
    const net = new HeldNetwork();
    const daily = new DailyStatusBloc({ network: net, now: today });
    const weekly = new WeeklyStatusBloc({ network: net, now: today });
    const report = new CompanyReportBloc({ network: net, now: today });
    return { net, daily, weekly, report };
  }
  // The query of the newest request still held under the tag, undefined when none is. `toEqual` on
  // it also fails for an extra field, so the tests below prove what is left out as well as what is
  // sent.
  const asked = (net: HeldNetwork, tag: string) =>
    net.waiting.filter((w) => w.tag === tag).at(-1)?.request.paramsOrData;

  test.each([
    ['daily', DailyStatusBloc.kTagList],
    ['weekly', WeeklyStatusBloc.kTagList],
    ['report', CompanyReportBloc.kTagList],
  ] as const)(
    'the %s list: a failed next page keeps the pages, and the retry asks the same page',
    async (kind, tag) => {
      const t = lists();
      const bloc = t[kind];
      // Loads through `list` itself: `loadDailyStatusList` would also send the counters, and that
      // unanswered request would break the empty `waiting` check at the end.
      const load = bloc.list.load();
      t.net.answer(tag, page(1, 3, 1));
      await load;
      const sequence: unknown[] = [];
      for (const body of [failure, page(2, 3, 21), page(3, 3, 41)]) {
        const more = sequence.length === 1 ? bloc.list.retry() : bloc.list.loadMore();
        sequence.push((asked(t.net, tag) as { page: number }).page);
        t.net.answer(tag, body);
        await more;
        sequence.push(bloc.state.rows.items.length);
      }
      // Pairs of the page asked for and the rows held after its answer: page 2 fails and leaves
      // 20, page 2 is asked again and makes 40, page 3 makes 60.
      expect(sequence).toEqual([2, 20, 2, 40, 3, 60]);
      // Page 3 of 3 is already in, so asking for more sends nothing.
      void bloc.list.loadMore();
      expect(t.net.waiting).toHaveLength(0);
    },
  );

  describe('the daily status', () => {
    test('a new day loads the rows and the counters side by side; one failing never reads as the other', async () => {
      const t = lists();
      const first = t.daily.loadDailyStatusList();
      // The daily query leaves out page 1 and the empty status; the weekly and report queries do
      // send `page: 1`.
      expect(asked(t.net, DailyStatusBloc.kTagList)).toEqual({ limit: 20, day: '2026-03-04' });
      expect(asked(t.net, DailyStatusBloc.kTagCounters)).toEqual({ day: '2026-03-04' });
      t.net.answer(DailyStatusBloc.kTagList, failure);
      t.net.answer(DailyStatusBloc.kTagCounters, {
        success: true,
        data: { working_rate: '80', filter_status: {} },
      });
      // The call waits for both loads, so both tags must be answered before this line or it would
      // hang.
      await first;
      expect([t.daily.state.stateObject.state, t.daily.state.counters.data?.working_rate]).toEqual([
        HRCommonState.failed,
        '80',
      ]);
    });

    test('a failed refresh of the same day keeps its rows and counters; a failed new day shows none of the old day', async () => {
      const t = lists();
      const first = t.daily.loadDailyStatusList();
      t.net.answer(DailyStatusBloc.kTagList, page(1, 2, 1));
      t.net.answer(DailyStatusBloc.kTagCounters, { success: true, data: { working_rate: '80' } });
      await first;
      const pull = t.daily.refreshData();
      t.net.answer(DailyStatusBloc.kTagList, failure);
      t.net.answer(DailyStatusBloc.kTagCounters, failure);
      await pull;
      // The failure is recorded next to the old counters rather than in their place: `hasFailed`
      // is true while the rate still reads 80.
      expect([
        t.daily.state.rows.items.length,
        t.daily.state.counters.data?.working_rate,
        t.daily.state.counters.hasFailed,
      ]).toEqual([20, '80', true]);

      const yesterday = new Date(2026, 2, 3);
      const day = t.daily.changeDay(yesterday);
      // Read before any answer arrives: `changeDay` empties the rows and counters in the call
      // itself, so yesterday's heading cannot stand over today's figures.
      expect([t.daily.state.rows.items, t.daily.state.counters.data, t.daily.dateTimeCurrent]).toEqual([
        [],
        null,
        yesterday,
      ]);
      t.net.answer(DailyStatusBloc.kTagList, failure);
      t.net.answer(DailyStatusBloc.kTagCounters, failure);
      await day;
      expect([t.daily.state.rows.items, t.daily.state.counters.data]).toEqual([[], null]);
    });

    test('a status choice reloads the rows only, from the first page', async () => {
      const t = lists();
      const load = t.daily.chooseStatus('late', null);
      // `waiting` is compared whole, so a counters request sent along with the rows would fail
      // here.
      expect(t.net.waiting.map((w) => [w.tag, w.request.paramsOrData])).toEqual([
        [DailyStatusBloc.kTagList, { limit: 20, status: 'late', day: '2026-03-04' }],
      ]);
      t.net.answer(DailyStatusBloc.kTagList, page(1, 1, 1));
      await load;
    });

    // The daily queries leave out empty values only: a blank group number goes as it is.
    test.each(
      picks.map(([name, picked, query]): (typeof picks)[number] => [
        name,
        picked,
        name.includes('without') ? { group_id: '  ' } : query,
      ]),
    )('the organisation picker giving %s', async (_name, picked, query) => {
      const t = lists();
      // Null would mean the picker changed nothing. Even "clear" is a change and starts a load.
      expect(t.daily.choosePicked(picked())).not.toBeNull();
      expect(asked(t.net, DailyStatusBloc.kTagList)).toEqual({ limit: 20, day: '2026-03-04', ...query });
    });

    test('reset: today, nobody, no status and the event choice "All"; the department stays', async () => {
      const t = lists();
      const counters = { success: true, data: { filter_event: { late: { key: 'late', value: 2 } } } };
      void t.daily.choosePicked(DepartmentItem.fromJson({ group_no: '8', no: '' }));
      t.net.answer(DailyStatusBloc.kTagCounters, counters);
      void t.daily.chooseStatus('late', null);
      void t.daily.changeDay(new Date(2026, 1, 20));
      const reset = t.daily.resetChoice();
      expect(asked(t.net, DailyStatusBloc.kTagList)).toEqual({ limit: 20, day: '2026-03-04', group_id: '8' });
      // `changeDay` has just cleared the counters, so this reset finds no event list to take a
      // first entry from and the event choice stays null.
      expect([t.daily.state.status, t.daily.state.selectedEvent]).toEqual(['', null]);
      t.net.answer(DailyStatusBloc.kTagCounters, counters);
      t.net.answer(DailyStatusBloc.kTagList, page(1, 1, 1));
      await reset;
      void t.daily.resetChoice();
      // With the counters answered, reset picks the first entry of the event list. It does so only
      // when the list has more than one, and the answer names just `late`, so the list itself adds
      // the entry in front.
      expect(t.daily.state.selectedEvent?.isTranslate).toBe(true);
    });
  });

  describe('the weekly status', () => {
    test('another week shows the week asked for until the answer brings the server’s, and no rows of the old week', async () => {
      const t = lists();
      const first = t.weekly.list.load();
      expect(asked(t.net, WeeklyStatusBloc.kTagList)).toEqual({ limit: 20, day: '2026-03-04', page: 1 });
      t.net.answer(
        WeeklyStatusBloc.kTagList,
        page(1, 1, 1, {
          period: { start_date: '2026-03-02', end_date: '2026-03-08' },
          headerStatus: ['Mon'],
        }),
      );
      await first;
      const next = t.weekly.changeWeek(new Date(2026, 2, 9));
      // 9 March 2026 is a Monday, and the Monday-to-Sunday week is worked out from the day asked
      // for, as no answer has come yet.
      expect([t.weekly.state.period?.weeklyDisplay, t.weekly.state.rows.items]).toEqual([
        '2026-03-09~2026-03-15',
        [],
      ]);
      t.net.answer(WeeklyStatusBloc.kTagList, failure);
      await next;
      // The failed answer brings no period, so the week asked for stays. The header is not cleared
      // with the rows: `Mon` is still the one from the first answer.
      expect([
        t.weekly.state.period?.weeklyDisplay,
        t.weekly.state.rows.items,
        t.weekly.state.headerStatus,
      ]).toEqual(['2026-03-09~2026-03-15', [], ['Mon']]);
    });

    test.each(picks)('the organisation picker giving %s', async (_name, picked, query) => {
      const t = lists();
      expect(t.weekly.choosePicked(picked())).not.toBeNull();
      expect(asked(t.net, WeeklyStatusBloc.kTagList)).toEqual({
        limit: 20,
        day: '2026-03-04',
        page: 1,
        ...query,
      });
    });

    test('reset keeps the choice and goes back to this week', () => {
      const t = lists();
      void t.weekly.choosePicked(UserItem.fromJson({ un_uno: '1003' }));
      void t.weekly.changeWeek(new Date(2026, 1, 2));
      void t.weekly.resetChoice();
      // The day returns from 2 February to the clock's 4 March, while the person picked before
      // stays in the query.
      expect(asked(t.net, WeeklyStatusBloc.kTagList)).toEqual({
        limit: 20,
        day: '2026-03-04',
        page: 1,
        user_id: '1003',
      });
    });
  });

  describe('the company report', () => {
    test('a day of the month shown loads nothing but goes with the next load; another month loads it', () => {
      const t = lists();
      void t.report.list.load();
      expect(asked(t.net, CompanyReportBloc.kTagList)).toEqual({ day: '2026-03-04', page: 1, limit: 20 });
      void t.report.changeMonth(new Date(2026, 2, 20));
      // The one request is the first load, still unanswered: 20 March is in the month shown, so
      // only the stored day changes.
      expect(t.net.waiting).toHaveLength(1);
      void t.report.changeMonth(new Date(2026, 1, 1));
      expect(asked(t.net, CompanyReportBloc.kTagList)).toEqual({ day: '2026-02-01', page: 1, limit: 20 });
      // Still one held request, now for February: a new load takes the place of the one pending
      // under the same tag, so a late March answer cannot fill February's rows.
      expect(t.net.waiting).toHaveLength(1);
    });

    test.each(picks)('the organisation picker giving %s', async (_name, picked, query) => {
      const t = lists();
      expect(t.report.choosePicked(picked())).not.toBeNull();
      expect(asked(t.net, CompanyReportBloc.kTagList)).toEqual({
        day: '2026-03-04',
        page: 1,
        limit: 20,
        ...query,
      });
    });

    test('closing the picker without a choice loads nothing; switching the view neither', () => {
      const t = lists();
      // `undefined` is the picker closed without a choice, unlike "clear", which removes the
      // choice and reloads.
      expect(t.report.choosePicked(undefined)).toBeNull();
      t.report.changeViewStyle(ReportViewStyle.viewByEvent);
      expect(t.net.waiting).toHaveLength(0);
    });

    test('reset: this month, nobody chosen, the view by work', () => {
      const t = lists();
      void t.report.choosePicked(UserItem.fromJson({ un_uno: '1003' }));
      t.report.changeViewStyle(ReportViewStyle.viewByEvent);
      void t.report.changeMonth(new Date(2026, 0, 5));
      void t.report.resetChoice();
      // Unlike the weekly reset, this one drops the person too, so no `user_id` is left in the
      // query.
      expect(asked(t.net, CompanyReportBloc.kTagList)).toEqual({ day: '2026-03-04', page: 1, limit: 20 });
      expect(t.report.state.viewStyle).toBe(ReportViewStyle.viewByWork);
    });
  });
});
