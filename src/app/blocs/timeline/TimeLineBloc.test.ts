/*
 * Runs a TimeLineBloc against a network that holds each request until the test answers it, then
 * checks the query sent and the list left in the state. A test starts a load, replies through
 * `answered` and reads the state. Where only the query matters, the load is left waiting. The
 * order matters: a load must have started before its answer is given, since the answer goes to the
 * request waiting under the tag.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { AttributeSort } from '@app/services/model/timecard/TcCompanyTimeLine';
import { UserItem } from '@app/services/model/user/UserItem';
import { TimeLineBloc } from './TimeLineBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = TimeLineBloc.timelineRequest;
/**
 * The second order has no `value`, so a query made with it must leave that key out.
 */
const SORTS = [
  { field: 'time', label: 'Latest first', target: 'desc', value: 1 },
  { field: 'name', label: 'Employee name', target: 'asc' },
];

/** Page `current` of `last` with `count` entries timed from `from`. */
const page = (current: number, last: number, count = 20, from = 0) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) => ({
    type: 'process',
    action: 'insert',
    time: `t${from + i}`,
  })),
  attr: { pagination: { current_page: current, last_page: last }, sort: SORTS },
});

function setUp() {
  const net = new HeldNetwork();
  // The bloc reads this variable through the closure on each call of `now`, so `setToday` moves
  // the clock of a bloc already built. Months count from 0: 11 is December.
  let today = new Date(2026, 11, 23, 10);
  const bloc = new TimeLineBloc({ network: net, now: () => today });
  const asked = () => net.waiting.at(-1)?.request.paramsOrData;
  const times = () => bloc.state.logs.items.map((r) => r.log.time);
  return { net, bloc, asked, times, setToday: (d: Date) => (today = d) };
}

/**
 * The caller's `load` argument has already started the request when the body runs. Awaiting it
 * before the answer would hang, as nothing else settles it.
 */
async function answered(t: ReturnType<typeof setUp>, load: Promise<void>, body: unknown) {
  t.net.answer(TAG, body);
  await load;
}

describe('TimeLineBloc', () => {
  test('the first page asks the day, page 1 and 20 alone; the first order then shows and goes with page 2', async () => {
    const t = setUp();
    const first = t.bloc.list.load();
    expect(t.asked()).toEqual({ day: '2026-12-23', page: 1, limit: 20 });
    await answered(t, first, page(1, 3));
    expect(t.bloc.state.selectedSort?.label).toBe('Latest first');
    // The first query had no order because none was selected yet; the answer's merge then took the
    // first of `SORTS`, which page 2 now carries.
    void t.bloc.list.loadMore();
    expect(t.asked()).toEqual({
      day: '2026-12-23',
      page: 2,
      limit: 20,
      target: 'desc',
      field: 'time',
      value: 1,
    });
  });

  test('paging to the last page with a failure in the middle keeps the entries and asks that page again', async () => {
    const t = setUp();
    await answered(t, t.bloc.list.load(), page(1, 3, 20, 0));
    await answered(t, t.bloc.list.loadMore(), page(2, 3, 20, 20));
    // The failed page 3 leaves `currentPage` at 2, so the next load-more works out page 3 again
    // instead of skipping to 4.
    await answered(t, t.bloc.list.loadMore(), { success: false, message: 'cannot_connect_server' });
    const logs = t.bloc.state.logs;
    expect([logs.status.state, logs.status.message, logs.items.length, logs.currentPage]).toEqual([
      HRCommonState.failed,
      'cannot_connect_server',
      40,
      2,
    ]);
    const again = t.bloc.list.loadMore();
    expect(t.asked()).toMatchObject({ page: 3 });
    await answered(t, again, page(3, 3, 5, 40));
    // 20 + 20 + 5 entries give 45, the last at index 44 and timed `t44`. Page 3 of 3 ends the
    // paging.
    expect([t.times().length, t.times()[44], t.bloc.state.logs.hasMore]).toEqual([45, 't44', false]);
    void t.bloc.list.loadMore();
    expect(t.net.waiting).toEqual([]);
  });

  test.each<[string, (b: TimeLineBloc) => Promise<void>, Record<string, unknown>]>([
    ['a new day', (b) => b.changeDay(new Date(2026, 11, 19)), { day: '2026-12-19', target: 'desc' }],
    [
      'an order without a value',
      (b) => b.changeSort(AttributeSort.fromJson(SORTS[1])!),
      { target: 'asc', field: 'name', value: undefined },
    ],
    [
      'a person',
      (b) => b.chooseUser(UserItem.fromJson({ un_uno: '1003', user_no: '1003' })!),
      { user_id: '1003', target: 'desc' },
    ],
  ])('%s after three pages starts again at page 1 with an empty list', async (_name, change, params) => {
    const t = setUp();
    await answered(t, t.bloc.list.load(), page(1, 5));
    await answered(t, t.bloc.list.loadMore(), page(2, 5));
    await answered(t, t.bloc.list.loadMore(), page(3, 5));
    const load = change(t.bloc);
    // Checked before the answer arrives: starting the load is what empties the list, not the
    // reply.
    expect(t.bloc.state.logs.items).toEqual([]);
    const asked = t.asked() as Record<string, unknown>;
    // `toMatchObject` fails on an expected `value: undefined` when the key is absent, so the key
    // is put back explicitly before comparing.
    expect({ ...asked, value: asked.value }).toMatchObject({ page: 1, ...params });
    await answered(t, load, page(1, 5, 3));
    expect(t.times()).toEqual(['t0', 't1', 't2']);
  });

  test('the reset brings back today, everyone and the first order', async () => {
    const t = setUp();
    await answered(t, t.bloc.list.load(), page(1, 2));
    await answered(t, t.bloc.changeSort(AttributeSort.fromJson(SORTS[1])!), page(1, 2));
    await answered(t, t.bloc.chooseUser(UserItem.fromJson({ un_uno: '1003' })!), page(1, 2));
    await answered(t, t.bloc.changeDay(new Date(2026, 11, 19)), page(1, 2));
    // The clock moves on after the bloc was built, so the expected 24 December shows that the
    // reset asks for the date anew instead of reusing the 23rd it started with.
    t.setToday(new Date(2026, 11, 24, 8));
    void t.bloc.resetChoice();
    expect(t.asked()).toEqual({
      day: '2026-12-24',
      page: 1,
      limit: 20,
      target: 'desc',
      field: 'time',
      value: 1,
    });
    expect(t.bloc.state.selectedUser).toBeNull();
  });

  test.each([
    ['a pull', HRCommonState.refresh],
    ['a reload after an add screen saved', HRCommonState.processing],
  ])('%s asks page 1 again and keeps the entries shown until the answer', async (_name, state) => {
    const t = setUp();
    await answered(t, t.bloc.list.load(), page(1, 3));
    await answered(t, t.bloc.list.loadMore(), page(2, 3, 20, 20));
    const load = t.bloc.loadTimeLine(state);
    expect([t.bloc.state.logs.status.state, t.times().length, (t.asked() as { page: number }).page]).toEqual([
      state,
      40,
      1,
    ]);
    // Two entries timed from 100 replace all 40 shown; a refresh doesn't append.
    await answered(t, load, page(1, 3, 2, 100));
    expect(t.times()).toEqual(['t100', 't101']);
  });

  test('a first load that fails shows its message; the orders stay as offered', async () => {
    const t = setUp();
    await answered(t, t.bloc.list.load(), page(1, 1));
    // The change of day has already emptied the list, so the failure leaves it empty, while the
    // two orders from the earlier answer remain.
    await answered(t, t.bloc.changeDay(new Date(2026, 11, 1)), { success: false, message: 'Down' });
    expect([t.bloc.state.logs.status.message, t.bloc.state.logs.items, t.bloc.state.sorts.length]).toEqual([
      'Down',
      [],
      2,
    ]);
  });

  test('closing cancels the request under "timelineRequest"; nothing lands after', async () => {
    const t = setUp();
    const load = t.bloc.list.load();
    await t.bloc.close();
    expect([t.net.waiting, t.net.calls.includes(`cancelPrefix ${TAG}`)]).toEqual([[], true]);
    // The cancelled load must still settle, or this await would time out.
    await load;
  });
});
