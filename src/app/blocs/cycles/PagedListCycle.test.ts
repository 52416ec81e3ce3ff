/*
 * Runs a holder's paged list against a network that keeps each request waiting until the test
 * answers or cancels it. A test usually starts a run without awaiting it, looks at the state and
 * the request in between, then answers and awaits the promise. That order matters: awaiting first
 * would hang, since the answer comes from the test itself. Each test builds its own network and
 * holder; the static observer is the one thing shared between tests, so the test that sets it also
 * resets it.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { BlocObserver } from '@common/state/Bloc';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { NoticeBloc, type NoticeListReq } from './cycles.fixture';

/** An answer with the rows of the given ids on page `current` of `last`. */
const page = (current: number, last: number, ids: number[], title = 't') => ({
  success: true,
  data: {
    items: ids.map((id) => ({ id, title: `${title}${id}` })),
    pagination: { total: 90, per_page: 20, current_page: current, last_page: last, from: 1, to: 20 },
  },
});

/**
 * Derived from setUp, so the table rows below can take callbacks over the same handles without
 * declaring their shape again.
 */
type T = ReturnType<typeof setUp>;

/**
 * `list` and `ids` are functions because a change puts a new state in the holder: a list read once
 * would go on showing the old rows.
 */
function setUp() {
  const net = new HeldNetwork();
  const bloc = new NoticeBloc({ network: net });
  const statuses: HRCommonState[] = [];
  bloc.subscribe((s) => statuses.push(s.notices.status.state));
  const list = () => bloc.state.notices;
  const ids = () => list().items.map((n) => n.id);
  /** The page and size of the oldest waiting list request. */
  const asked = () => {
    // An answered request has left `waiting`, so after a finished load this finds the request of
    // the run started next.
    const r = net.waiting.find((w) => w.tag === NoticeBloc.kTagList)?.request as NoticeListReq | undefined;
    return r ? [r.page, r.perPage] : null;
  };
  return { net, bloc, statuses, list, ids, asked };
}

/** A holder with page 1 of 3 (ids 1, 2) loaded. */
async function loadedFirstPage() {
  const t = setUp();
  const done = t.bloc.list.load();
  t.net.answer(NoticeBloc.kTagList, page(1, 3, [1, 2]));
  await done;
  // Emptied in place, because the subscriber pushes into this very array; a new array would miss
  // the later statuses. Tests then see just what follows the first page.
  t.statuses.length = 0;
  return t;
}

describe('a paged list', () => {
  test('the first load asks page 1 by 20, shows loading, then the rows and the paging', async () => {
    const t = setUp();
    const done = t.bloc.list.load();
    // The cycle runs up to its first await before `load()` returns, so the loading status and the
    // request can be checked at once.
    expect(t.asked()).toEqual([1, 20]);
    expect(t.bloc.list.isLoading).toBe(true);
    t.net.answer(NoticeBloc.kTagList, page(1, 3, [1, 2]));
    await done;
    expect(t.statuses).toEqual([HRCommonState.loading, HRCommonState.success]);
    expect([t.ids(), t.list().currentPage, t.list().lastPage, t.list().hasMore]).toEqual([
      [1, 2],
      1,
      3,
      true,
    ]);
    expect(t.bloc.list.isLoading).toBe(false);
  });

  test('load-more asks the answered page plus one and appends; a repeated row stays once, in place, as first seen', async () => {
    const t = await loadedFirstPage();
    const more = t.bloc.list.loadMore();
    expect(t.asked()).toEqual([2, 20]);
    t.net.answer(NoticeBloc.kTagList, page(2, 3, [2, 3], 'new'));
    await more;
    expect(t.statuses).toEqual([HRCommonState.loadingMore, HRCommonState.success]);
    // Row 2 comes again as "new2", but its key is already among the loaded rows, so "t2" stays and
    // the answer adds row 3 alone.
    expect(t.list().items).toEqual([
      { id: 1, title: 't1' },
      { id: 2, title: 't2' },
      { id: 3, title: 'new3' },
    ]);
    expect(t.list().nextPage).toBe(3);
  });

  test.each([
    // A new filter or day: no row of the old choice may stay under the new one.
    ['a first load empties the list', (t: T) => t.bloc.list.load(), HRCommonState.loading, []],
    ['a refresh keeps the rows', (t: T) => t.bloc.list.refresh(), HRCommonState.refresh, [1, 2]],
  ])('%s while it runs', async (_n, run, status, ids) => {
    const t = await loadedFirstPage();
    // Left unanswered on purpose, to see the list during the run: a first load starts from a new
    // PagedList, a refresh copies the present one with another status.
    void run(t);
    expect([t.list().status.state, t.ids(), t.asked()]).toEqual([status, ids, [1, 20]]);
  });

  test.each([
    ['a first load runs', (t: T) => void t.bloc.list.load()],
    ['a refresh runs', (t: T) => void t.bloc.list.refresh()],
    ['a load-more runs', (t: T) => void t.bloc.list.loadMore()],
  ])('no load-more while %s', async (_name, start) => {
    const t = await loadedFirstPage();
    start(t);
    // Counted after the first run has started and limited to sends, because the log also holds
    // cancels and the requests of the setup.
    const sent = t.net.calls.filter((c) => c.startsWith('send')).length;
    // Nothing answers here, so this await ends because the guard returns before sending. It also
    // returns before taking a new id, so the running load stays the latest and can still land.
    await t.bloc.list.loadMore();
    expect(t.net.calls.filter((c) => c.startsWith('send'))).toHaveLength(sent);
  });

  // On page 3 of 3 the check 3 < 3 fails. Without a paging block the asked page 1 serves as both
  // current and last page, and 1 < 1 fails too.
  test.each([
    ['on the last page', page(3, 3, [1])],
    ['when the answer has no paging block', { success: true, data: { items: [{ id: 1 }] } }],
  ])('no load-more %s', async (_name, body) => {
    const t = setUp();
    const done = t.bloc.list.load();
    t.net.answer(NoticeBloc.kTagList, body);
    await done;
    await t.bloc.list.loadMore();
    expect(t.net.waiting).toEqual([]);
  });

  // The client's own failure arrives as an unsuccessful answer like the server's, so it takes the
  // same path and its message is kept.
  test.each([
    ['with the server message', { success: false, message: 'No access' }, 'No access'],
    ['without a message', { success: false }, 'unknown_error'],
    ['the client failure', { success: false, message: 'cannot_connect_server' }, 'cannot_connect_server'],
  ])('a failed first load shows failed %s', async (_name, body, message) => {
    const t = setUp();
    const done = t.bloc.list.load();
    t.net.answer(NoticeBloc.kTagList, body);
    await done;
    expect([t.list().status.state, t.list().status.message, t.ids()]).toEqual([
      HRCommonState.failed,
      message,
      [],
    ]);
  });

  test('a failed load-more keeps the rows and the page, shows the failure, and the next one asks that page again', async () => {
    const t = await loadedFirstPage();
    const more = t.bloc.list.loadMore();
    t.net.answer(NoticeBloc.kTagList, { success: false, message: 'request_time_out' });
    await more;
    expect([t.list().status.message, t.ids(), t.list().currentPage]).toEqual(['request_time_out', [1, 2], 1]);
    expect(t.list().status.canShowBody && t.list().status.canShowError).toBe(true);
    // The page moves on success alone, so the current page is still 1 and the next one 1 + 1 = 2.
    // The failed run has ended, which lets this one pass the guard.
    void t.bloc.list.loadMore();
    expect(t.asked()).toEqual([2, 20]);
  });

  /** A holder with page 1 of 3 loaded and then `run` failed. */
  async function failedAfter(run: (t: T) => Promise<void>, lastPage = 3) {
    const t = setUp();
    const first = t.bloc.list.load();
    t.net.answer(NoticeBloc.kTagList, page(1, lastPage, [1, 2]));
    await first;
    // With `lastPage` 1 the run has to be a first load or a refresh: a load-more would send
    // nothing, and no request would wait for the failure below.
    const done = run(t);
    t.net.answer(NoticeBloc.kTagList, { success: false, message: 'request_time_out' });
    await done;
    return t;
  }

  test.each([
    ['a first load', (t: T) => t.bloc.list.load(), 3, HRCommonState.loading, [], [1, 20]],
    ['a refresh', (t: T) => t.bloc.list.refresh(), 3, HRCommonState.refresh, [1, 2], [1, 20]],
    // The whole list was loaded: a load-more would send nothing, and the refresh would never come.
    [
      'a refresh of a fully loaded list',
      (t: T) => t.bloc.list.refresh(),
      1,
      HRCommonState.refresh,
      [1, 2],
      [1, 20],
    ],
    ['a next page', (t: T) => t.bloc.list.loadMore(), 3, HRCommonState.loadingMore, [1, 2], [2, 20]],
  ])('a retry after a failed %s runs it again', async (_n, run, lastPage, status, ids, asked) => {
    const t = await failedAfter(run, lastPage);
    expect(t.list().moreFailed).toBe(status === HRCommonState.loadingMore);
    // The failure replaced the status and left `lastRun`, written when the run began, as it was;
    // the retry picks its kind from that.
    void t.bloc.list.retry();
    expect([t.list().status.state, t.ids(), t.asked()]).toEqual([status, ids, asked]);
  });

  test('a refresh keeps the rows while it runs and replaces them with page 1', async () => {
    const t = await loadedFirstPage();
    const more = t.bloc.list.loadMore();
    t.net.answer(NoticeBloc.kTagList, page(2, 3, [3]));
    await more;
    const refresh = t.bloc.list.refresh();
    expect([t.list().status.state, t.ids()]).toEqual([HRCommonState.refresh, [1, 2, 3]]);
    expect(t.asked()).toEqual([1, 20]);
    // A refresh merges the answer into an empty list, not into rows 1, 2, 3. So 9 comes first and
    // 1 follows in the answer's order.
    t.net.answer(NoticeBloc.kTagList, page(1, 2, [9, 1]));
    await refresh;
    expect([t.ids(), t.list().currentPage, t.list().lastPage]).toEqual([[9, 1], 1, 2]);
  });

  test('what else an answer carries lands with its rows, from load-more too; a failure leaves it', async () => {
    const t = await loadedFirstPage();
    expect(t.bloc.state.total).toBe(90);
    const more = t.bloc.list.loadMore();
    // The second `data` replaces the first one whole, so the rows have to be spread in again next
    // to the changed total.
    t.net.answer(NoticeBloc.kTagList, {
      ...page(2, 3, [3]),
      data: { ...page(2, 3, [3]).data, pagination: { current_page: 2, last_page: 3, total: 91 } },
    });
    await more;
    expect(t.bloc.state.total).toBe(91);
    const again = t.bloc.list.refresh();
    // A failed answer returns before the spec's `merge` is reached, so 91 stays.
    t.net.answer(NoticeBloc.kTagList, { success: false, message: 'down' });
    await again;
    expect(t.bloc.state.total).toBe(91);
  });

  test('a refresh may show processing instead, keeping the rows under it', async () => {
    const t = await loadedFirstPage();
    // The argument changes the status shown, not the kind of run: it still asks page 1 and
    // replaces the rows.
    const refresh = t.bloc.list.refresh(HRCommonState.processing);
    expect([t.list().status.state, t.ids()]).toEqual([HRCommonState.processing, [1, 2]]);
    t.net.answer(NoticeBloc.kTagList, page(1, 3, [4]));
    await refresh;
    expect([t.list().status.state, t.ids()]).toEqual([HRCommonState.success, [4]]);
  });

  test('a refresh during load-more cancels it; the load-more answer never lands', async () => {
    const t = await loadedFirstPage();
    const more = t.bloc.list.loadMore();
    const refresh = t.bloc.list.refresh();
    // Both runs share one tag, so the cancel must come before the send; the other way round it
    // would hit the refresh's own request.
    expect(t.net.calls.slice(-2)).toEqual([`cancel ${NoticeBloc.kTagList}`, `send ${NoticeBloc.kTagList}`]);
    t.net.answer(NoticeBloc.kTagList, page(1, 1, [5]));
    await Promise.all([more, refresh]);
    expect([t.ids(), t.list().status.state, t.list().hasMore]).toEqual([[5], HRCommonState.success, false]);
  });

  test('a load cancelled from outside puts the list back as it was', async () => {
    const t = await loadedFirstPage();
    const before = t.list();
    const more = t.bloc.list.loadMore();
    t.net.cancelRequest(NoticeBloc.kTagList);
    await more;
    // The comparison covers `lastRun` as well: it is back at "first", though the load-more had set
    // it to "more".
    expect(t.list()).toEqual(before);
    expect(t.bloc.list.isLoading).toBe(false);
  });

  // The refresh found the list loading; putting that back would leave the spinner on for good.
  test('a refresh that replaced a first load, cancelled from outside, puts back the list from before both', async () => {
    const t = await loadedFirstPage();
    const before = t.list();
    const first = t.bloc.list.load();
    // The first load saved the list when nothing ran; the refresh finds a load running and keeps
    // that saved copy. When the first load ends, its id is no longer the running one, so it clears
    // neither the copy nor the running mark.
    const refresh = t.bloc.list.refresh();
    t.net.cancelAllRequestByCommonTag('NoticeBloc_');
    await Promise.all([first, refresh]);
    expect(t.list()).toEqual(before);
    expect(t.bloc.list.isLoading).toBe(false);
  });

  test('a load that throws ends failed with a message and reports the error', async () => {
    const errors: unknown[] = [];
    BlocObserver.current = { onError: (_bloc, error) => errors.push(error) };
    try {
      const t = await loadedFirstPage();
      // Replaced after the first page has landed, so the setup still goes through the held network
      // and just the refresh throws.
      const spy = vi.spyOn(t.net, 'requestWithObject').mockImplementation(() => {
        throw new Error('boom');
      });
      // The cycle catches the error, so this promise resolves. The thrown text goes to the
      // observer, while the status gets an empty message that reads as "unknown_error".
      await t.bloc.list.refresh();
      spy.mockRestore();
      expect([t.list().status.state, t.list().status.message]).toEqual([
        HRCommonState.failed,
        'unknown_error',
      ]);
      expect(errors).toEqual([new Error('boom')]);
      expect(t.bloc.list.isLoading).toBe(false);
    } finally {
      // The observer is static: left in place, it would collect errors from later tests too.
      BlocObserver.current = null;
    }
  });

  test('closing the holder cancels a running load and delivers nothing more', async () => {
    const t = await loadedFirstPage();
    const more = t.bloc.list.loadMore();
    await t.bloc.close();
    await more;
    expect(t.net.calls).toContain('cancelPrefix NoticeBloc_');
    // Putting the old list back would add a success here; once the holder is closed, that write is
    // dropped.
    expect(t.statuses).toEqual([HRCommonState.loadingMore]);
  });
});
