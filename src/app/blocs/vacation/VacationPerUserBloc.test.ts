/*
 * Drives VacationPerUserBloc against a network that holds each request until the test answers it,
 * so a test can look at the state while a load is still running. `setUp` builds the bloc with a
 * fixed clock, and `loaded` goes further and lands page 1. A typical case starts a load, reads the
 * waiting request through `asked`, answers under the list's tag, awaits the load and then compares
 * the rows. The cases cover paging, refused and failed next pages, filter changes, failed first
 * loads and closing.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { VCGetManagerUsersVacationsReq } from '@app/services/client/v2/vacation/VCGetManagerUsersVacationsReq';
import { VCFiltersOptions } from '@app/services/model/vacation/VCFiltersOptions';
import { VCManagerFilterItem } from '@app/services/model/vacation/VCManagerFilterItem';
import { VCTargetType } from '@app/services/model/vacation/VCTargetType';
import { VacationPerUserBloc } from './VacationPerUserBloc';

const TAG = VacationPerUserBloc.kTagList;

/** A page as the server sends it: the people under "data", the paging under "attr", both at the top. */
const page = (current: number, last: number, keys: string[]) => ({
  success: true,
  data: keys.map((key) => ({
    user_key: key,
    user_name: `Person ${key}`,
    vacation_information: { total_day_txt: '15D', days_use_txt: '3D', days_remaining_txt: '12D' },
  })),
  attr: { current_page: current, last_page: last },
});

function setUp() {
  const net = new HeldNetwork();
  // A day in June: a filter without a year sends this year and month 1.
  const bloc = new VacationPerUserBloc({ network: net, now: () => new Date(2026, 5, 15) });
  // Reads the request still waiting under the list's tag, so it must be called before that request
  // is answered or cancelled; with none waiting it gives null.
  const asked = () => {
    const req = net.waiting.find((w) => w.tag === TAG)?.request as VCGetManagerUsersVacationsReq | undefined;
    return req ? req.paramsOrData : null;
  };
  const keys = () => bloc.state.users.items.map((u) => u.user_key);
  // Counts sends from the call log, which keeps answered requests too, so comparing two counts
  // shows whether anything new went out.
  const sends = () => net.calls.filter((c) => c.startsWith('send')).length;
  return { net, bloc, asked, keys, sends };
}

/** A list with its first page of `keys` landed, out of `last` pages. */
async function loaded(keys: string[], last: number) {
  // The load's promise has to be taken before the answer and awaited after it: awaiting first
  // would hang, since the network holds the request until `answer` is called.
  const t = setUp();
  const done = t.bloc.loadListManagerUsersVacations();
  t.net.answer(TAG, page(1, last, keys));
  await done;
  return t;
}

describe('the balances per user', () => {
  test('the first page sends the whole filter in the server order, 20.0 a page', async () => {
    const t = setUp();
    // `loadInitData` returns nothing to await, which is why this test lets two microtask turns
    // pass after the answer before it reads the rows.
    t.bloc.loadInitData();
    const params = t.asked();
    expect(params).toEqual({
      filter_type: 'realtime',
      filter_vacation: '',
      filter_year: '2026',
      filter_month: '1',
      filter_vs_type: '',
      is_retired: false,
      order_key: '',
      order_value: '',
      page: 1,
      limit: '20.0',
      filter_target_type: '',
      filter_target_id: '',
    });
    // `toEqual` on objects ignores key order, so the order of the parameters needs this separate
    // check on the key list.
    expect(Object.keys(params ?? {})).toEqual([
      'filter_type',
      'filter_vacation',
      'filter_year',
      'filter_month',
      'filter_vs_type',
      'is_retired',
      'order_key',
      'order_value',
      'page',
      'limit',
      'filter_target_type',
      'filter_target_id',
    ]);
    expect(t.bloc.state.vacationStatus.state).toBe(HRCommonState.loading);
    t.net.answer(TAG, page(1, 3, ['a', 'b']));
    await Promise.resolve();
    await Promise.resolve();
    expect(t.keys()).toEqual(['a', 'b']);
    // Page 1 of 3 has landed, so more can be loaded.
    expect(t.bloc.state.usersData?.canLoadMore).toBe(true);
  });

  test('pages on to the last page, each person once, and then asks for nothing', async () => {
    const t = await loaded(['a', 'b'], 2);
    const more = t.bloc.loadMoreManagerUsersVacations();
    expect(t.asked()).toMatchObject({ page: 2 });
    expect(t.bloc.state.vacationStatus.state).toBe(HRCommonState.loadingMore);
    // Page 2 repeats 'b'. Rows are keyed per person, so a, b followed by b, c gives a, b, c and
    // not four rows.
    t.net.answer(TAG, page(2, 2, ['b', 'c']));
    await more;
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    expect(t.bloc.state.usersData?.canLoadMore).toBe(false);
    // Page 2 of 2 is in, so the next call must resolve without a send; the count is taken first
    // because the log already holds the sends for both pages.
    const before = t.sends();
    await t.bloc.loadMoreManagerUsersVacations();
    expect(t.sends()).toBe(before);
  });

  // Each starter discards its promise on purpose: the load has to stay unanswered while the next
  // page is requested.
  test.each([
    ['the first load', (b: VacationPerUserBloc) => void b.loadListManagerUsersVacations()],
    ['a pull', (b: VacationPerUserBloc) => void b.refreshListManagerUsersVacations()],
    ['a filter change', (b: VacationPerUserBloc) => void b.updateAdvanceFilter(new VCFiltersOptions())],
  ])('the next page is not asked for while %s runs, and nothing is cancelled for it', async (_c, start) => {
    // Page 1 of 3 leaves pages to fetch, so the refusal below can come from the running load alone
    // and not from the end of the list.
    const t = await loaded(['a'], 3);
    start(t.bloc);
    // Taken after the start, so the load's own send, and a cancel if it made one, stay out of the
    // comparison. An empty slice then rules out both a new send and a cancel.
    const calls = t.net.calls.length;
    await t.bloc.loadMoreManagerUsersVacations();
    expect(t.net.calls.slice(calls)).toEqual([]);
    expect(t.net.waiting.map((w) => w.request)).toHaveLength(1);
    expect(t.asked()).toMatchObject({ page: 1 });
  });

  test('a failed next page keeps the rows, and its retry asks for the same page', async () => {
    const t = await loaded(['a', 'b'], 3);
    const more = t.bloc.loadMoreManagerUsersVacations();
    t.net.answer(TAG, { success: false, message: 'cannot_connect_server' });
    await more;
    expect(t.keys()).toEqual(['a', 'b']);
    expect(t.bloc.state.users.moreFailed).toBe(true);
    expect(t.bloc.state.vacationStatus.message).toBe('cannot_connect_server');
    // The failed page did not move the list on: it still stands at page 1, so the retry asks for
    // page 2 again, and `currentPage` becomes 2 once that answer lands.
    const retry = t.bloc.retry();
    expect(t.asked()).toMatchObject({ page: 2 });
    t.net.answer(TAG, page(2, 3, ['c']));
    await retry;
    expect(t.keys()).toEqual(['a', 'b', 'c']);
    expect(t.bloc.state.users.currentPage).toBe(2);
  });

  test('a filter change empties the list at once, replaces a running next page and sends the new filter', async () => {
    const t = await loaded(['a', 'b'], 3);
    const more = t.bloc.loadMoreManagerUsersVacations();
    const filter = new VCFiltersOptions({
      filterType: VCManagerFilterItem.yearBy,
      filter_year: '2025',
      filter_month: '4',
      filterVacationType: VCManagerFilterItem.regular,
      is_retired: true,
      targetType: VCTargetType.dept,
      targetId: '18',
    });
    const changed = t.bloc.updateAdvanceFilter(filter);
    // Checked before anything is awaited, because the old rows must be gone in the same turn as
    // the filter change. `usersData` is null again as `currentPage` is back to 0.
    expect(t.keys()).toEqual([]);
    expect(t.bloc.state.usersData).toBeNull();
    expect(t.bloc.state.filterOptions).toBe(filter);
    expect(t.net.calls).toContain(`cancel ${TAG}`);
    // The replaced next page gets no answer from the test; its promise must still settle after the
    // cancel, or this line would hang.
    await more;
    // One request under the tag is left by now, the one for the new filter. It starts at page 1
    // although page 2 was in flight, and the chosen options go out as their wire values, for
    // example `regular` as '1'.
    expect(t.asked()).toMatchObject({
      page: 1,
      filter_type: 'yearby',
      filter_year: '2025',
      filter_month: '4',
      filter_vs_type: '1',
      is_retired: true,
      filter_target_type: 'dept',
      filter_target_id: '18',
    });
    t.net.answer(TAG, page(1, 1, ['x']));
    await changed;
    expect(t.keys()).toEqual(['x']);
  });

  // Three shapes of a bad answer: a refusal with its own text, a refusal without text, and a body
  // that is a bare string. The last two must end in the same 'unknown_error' instead of throwing.
  test.each([
    [
      "the server's message",
      { success: false, message: 'You cannot see balances per user.' },
      'You cannot see balances per user.',
    ],
    ['the unknown error without one', { success: false }, 'unknown_error'],
    ['the unknown error for an answer that is no object', 'oops', 'unknown_error'],
  ])('a failed first page shows %s with no rows', async (_c, body, message) => {
    const t = setUp();
    const done = t.bloc.loadListManagerUsersVacations();
    t.net.answer(TAG, body);
    await done;
    expect([t.bloc.state.vacationStatus.state, t.bloc.state.vacationStatus.message, t.keys()]).toEqual([
      HRCommonState.failed,
      message,
      [],
    ]);
  });

  test('closing cancels the load that runs', async () => {
    const t = setUp();
    void t.bloc.loadListManagerUsersVacations();
    await t.bloc.close();
    // The list's tag begins with this prefix, so cancelling by prefix reaches the running load and
    // leaves nothing waiting.
    expect(t.net.calls).toContain(`cancelPrefix ${VacationPerUserBloc.kTagPrefix}`);
    expect(t.net.waiting).toEqual([]);
  });
});
