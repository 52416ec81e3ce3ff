/*
 * Tests the paged notification list against a network that holds requests until the test answers
 * them, which lets a case look at the state while a request is still running. A case starts a
 * request without awaiting it, checks what was asked, answers by tag, and only then awaits the
 * promise. Together the cases fix how the first load, reload, next page and retry share one list:
 * which page is asked for, which rows stay, and which of two overlapping requests wins.
 */
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import type { HRUserNotificationReq } from '@app/services/client/v2/notification/HRUserNotificationReq';
import { HRNotificationBloc } from './HRNotificationBloc';

/**
 * The first load, the reload and the next pages all go out under this one tag, so it finds the
 * waiting request whichever of them sent it.
 */
const TAG = HRNotificationBloc.kTagList;

/** An answer as the server sends it: rows under "data", the paging under "attr". */
const page = (ids: string[], lastPage: number | null, title = 't') => ({
  success: true,
  data: ids.map((id) => ({
    id,
    title: `${title}${id}`,
    description: 'd',
    created_on: '2026-12-01 08:00',
    read: 0,
  })),
  ...(lastPage === null ? {} : { attr: { pagination: { current_page: 99, last_page: lastPage } } }),
});

function setUp() {
  const net = new HeldNetwork();
  const bloc = new HRNotificationBloc({ network: net });
  const statuses: HRCommonState[] = [];
  // Records the list's request state at each emitted change, so a case can check the steps in
  // between as well as the final state.
  bloc.subscribe((s) => statuses.push(s.notifications.status.state));
  const list = () => bloc.state.notifications;
  const ids = () => list().items.map((n) => n.id);
  // Gives the parameters of the request now waiting, or null when none is; once a request is
  // answered it can no longer be read here.
  const asked = () => {
    const r = net.waiting.find((w) => w.tag === TAG)?.request as HRUserNotificationReq | undefined;
    return r ? r.paramsOrData : null;
  };
  const sends = () => net.calls.filter((c) => c.startsWith('send')).length;
  return { net, bloc, statuses, list, ids, asked, sends };
}

type T = ReturnType<typeof setUp>;

async function loaded(...pages: [string[], number, string?][]) {
  const t = setUp();
  const [first, ...more] = pages;
  // The promise is kept and awaited after the answer: awaiting it first would block, as the
  // network holds the request.
  const done = t.bloc.requestInitNotificationList();
  t.net.answer(TAG, page(...first));
  await done;
  for (const next of more) {
    const p = t.bloc.requestLoadMoreNotificationList();
    t.net.answer(TAG, page(...next));
    await p;
  }
  // Emptied in place, because the subscriber keeps pushing into this same array; a case then sees
  // only the states its own steps cause.
  t.statuses.length = 0;
  return t;
}

describe('the notification list', () => {
  test('pages through 20 at a time by the page asked for, and stops at the last page', async () => {
    const t = setUp();
    const first = t.bloc.requestInitNotificationList();
    expect(t.asked()).toEqual({ page: 1, limit: 20 });
    // "current_page" says 99: the list goes by the page it asked for.
    t.net.answer(TAG, page(['a', 'b'], 3));
    await first;
    expect([t.list().currentPage, t.list().lastPage, t.ids()]).toEqual([1, 3, ['a', 'b']]);

    for (const [n, id] of [
      [2, 'c'],
      [3, 'd'],
    ] as const) {
      const more = t.bloc.requestLoadMoreNotificationList();
      expect(t.asked()).toEqual({ page: n, limit: 20 });
      t.net.answer(TAG, page([id], 3));
      await more;
    }
    expect(t.ids()).toEqual(['a', 'b', 'c', 'd']);
    // Page 3 of 3 is loaded, so the next call has to resolve without sending anything.
    const before = t.sends();
    await t.bloc.requestLoadMoreNotificationList();
    expect(t.sends()).toBe(before);
  });

  test('reads the answer leniently: rows that are no object are skipped, absent texts are empty', async () => {
    const t = setUp();
    const done = t.bloc.requestInitNotificationList();
    // Covers a numeric id, which is read as the text "7", two rows that are no objects, and an
    // "attr" that is a plain text instead of a block.
    t.net.answer(TAG, { success: true, data: [{ id: 7 }, 'x', null, { id: '8', title: 'T' }], attr: 'none' });
    await done;
    expect(t.list().items.map((n) => [n.id, n.title, n.description, n.createdOn])).toEqual([
      ['7', '', '', ''],
      ['8', 'T', '', ''],
    ]);
    // No paging block: a single page, so nothing more is asked for.
    expect(t.list().hasMore).toBe(false);
  });

  test('a notification that a later page repeats is shown once, at its first place, as first shown', async () => {
    // The second page brings b again under the title "again b"; the list keeps "tb" from the first
    // page and adds only c.
    const t = await loaded([['a', 'b'], 2], [['b', 'c'], 2, 'again ']);
    expect(t.list().items.map((n) => n.title)).toEqual(['ta', 'tb', 'again c']);
  });

  test.each([
    ['the reload', (t: T) => t.bloc.requestReloadNotificationList(), { page: 1, limit: 20 }, ['a', 'b']],
    ['the next page', (t: T) => t.bloc.requestLoadMoreNotificationList(), { page: 2, limit: 20 }, ['a', 'b']],
  ])('a retry after a failed %s asks for it again, the rows staying', async (_n, run, asked, ids) => {
    const t = await loaded([['a', 'b'], 2]);
    const failed = run(t);
    t.net.answer(TAG, { success: false, message: 'Server busy' });
    await failed;
    // Not awaited, as no answer follows: the request is already waiting when the call returns, and
    // that is what the check reads.
    void t.bloc.retryNotificationList();
    expect([t.asked(), t.ids()]).toEqual([asked, ids]);
  });

  test('a reload cancels by the prefix and shows page 1 alone', async () => {
    const t = await loaded([['a'], 3], [['b'], 3], [['c'], 3]);
    const reload = t.bloc.requestReloadNotificationList();
    expect(t.net.calls).toContain(`cancelPrefix ${HRNotificationBloc.kTagPrefix}`);
    // A single state change, refresh and not loading, and the three old rows stay until the new
    // page arrives.
    expect(t.statuses).toEqual([HRCommonState.refresh]);
    expect(t.ids()).toEqual(['a', 'b', 'c']);
    t.net.answer(TAG, page(['z'], 3));
    await reload;
    expect([t.ids(), t.list().currentPage]).toEqual([['z'], 1]);
  });

  test('a reload wins over a running next page, whose answer is dropped', async () => {
    const t = await loaded([['a'], 3]);
    const more = t.bloc.requestLoadMoreNotificationList();
    const reload = t.bloc.requestReloadNotificationList();
    // Resolves although nobody answered it: the reload cancelled it. Only the reload is left
    // waiting.
    await more;
    expect(t.net.waiting).toHaveLength(1);
    t.net.answer(TAG, page(['z'], 3));
    await reload;
    expect(t.ids()).toEqual(['z']);
    expect(t.list().status.state).toBe(HRCommonState.success);
  });

  test('only one next page at a time', async () => {
    const t = await loaded([['a'], 3]);
    void t.bloc.requestLoadMoreNotificationList();
    const sent = t.sends();
    // Can be awaited while the first page request is still unanswered, because the second call
    // returns without sending.
    await t.bloc.requestLoadMoreNotificationList();
    expect(t.sends()).toBe(sent);
    expect(t.list().status.state).toBe(HRCommonState.loadingMore);
  });

  test('a failed next page keeps the list and its message, and the same page is asked for again', async () => {
    const t = await loaded([['a', 'b'], 3]);
    const failed = t.bloc.requestLoadMoreNotificationList();
    t.net.answer(TAG, { success: false, message: 'Server busy' });
    await failed;
    expect([t.list().status.state, t.list().status.message, t.ids(), t.list().currentPage]).toEqual([
      HRCommonState.failed,
      'Server busy',
      ['a', 'b'],
      1,
    ]);
    // The failure left currentPage at 1, so the page asked for is again 1 + 1 = 2.
    void t.bloc.requestLoadMoreNotificationList();
    expect(t.asked()).toEqual({ page: 2, limit: 20 });
  });

  test('closing cancels by the prefix and a late answer changes nothing', async () => {
    const t = setUp();
    void t.bloc.requestInitNotificationList();
    await t.bloc.close();
    expect(t.net.calls).toContain(`cancelPrefix ${HRNotificationBloc.kTagPrefix}`);
    expect(t.net.waiting).toHaveLength(0);
    expect(t.ids()).toEqual([]);
  });
});
