/*
 * Checks the approval list bloc through the requests it sends and the state it shows while a held
 * network keeps those requests waiting. setUp gives each test its own network, bloc, counter spy
 * and fixed clock, and the tests answer by the two tags, one for list loads and one for actions.
 * Paging and filters come first, then the selection, then actions, which tie them together: a
 * landed action changes the selection and starts a list reload that the test must answer in turn.
 * The event bus is the bloc's default one, so a confirmed action travels the same
 * announce-and-reload path as in the app.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { DepartmentItem } from '@app/services/model/user/DepartmentItem';
import { UserItem } from '@app/services/model/user/UserItem';
import { TimecardApproveBloc } from './TimecardApproveBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

/**
 * Both tags are fixed strings, so a test can name a request directly. They also keep list loads
 * and actions apart when the two wait at the same time.
 */
const LIST = TimecardApproveBloc.kTagList;
const ACTION = TimecardApproveBloc.kTagAction;

/** Page `current` of `last`, requests `from` to `from + count - 1`. */
const page = (current: number, last: number, count = 20, from = 1) => ({
  success: true,
  data: Array.from({ length: count }, (_, i) => ({
    cn: '1',
    id: String(from + i),
    is_approve: true,
    is_reject: true,
  })),
  attr: {
    pagination: { current_page: current, last_page: last },
    status_list: [{ title: 'Waiting', value: '1' }],
    type_list: [],
  },
});
const failure = { success: false, message: 'Server busy' };

function setUp() {
  const net = new HeldNetwork();
  const refreshCounters = vi.fn();
  const bloc = new TimecardApproveBloc({
    network: net,
    // Months count from zero, so this is 4 March 2026. Date ranges with a missing date are
    // expected to send 2026-03-04 whatever day the tests run.
    now: () => new Date(2026, 2, 4, 10),
    refreshCounters,
  });
  // Gives the parameters of the newest waiting request under the tag, or undefined when none
  // waits. An answered request no longer counts, so undefined also proves that nothing further was
  // sent.
  const asked = (tag = LIST) => net.waiting.filter((w) => w.tag === tag).at(-1)?.request.paramsOrData;
  const ids = () => bloc.state.requests.items.map((r) => r.id);
  // Pass `run` when the test holds the promise of the load. Without it the wait is on
  // bloc.settled(), for loads the bloc started itself or whose promise the test let go.
  const answer = async (tag: string, body: unknown, run?: Promise<unknown>) => {
    net.answer(tag, body);
    await (run ?? bloc.settled());
  };
  return { net, bloc, refreshCounters, asked, ids, answer };
}

describe('TimecardApproveBloc', () => {
  test('loads page by page; the page moves only on success, and a retry asks the same page again', async () => {
    const t = setUp();
    // Arguments are evaluated before the call, so the load has already sent its request when
    // answer looks for one under the tag.
    await t.answer(LIST, page(1, 3), t.bloc.loadListTimecardApprove());
    expect(t.asked()).toBeUndefined();
    const more = t.bloc.loadMoreTimecardApprove();
    expect(t.asked()).toEqual({ page: 2 });
    await t.answer(LIST, failure, more);
    // The failed page 2 leaves the 20 rows of page 1 and currentPage at 1. Had the page moved on
    // sending, the retry would skip to page 3 and leave a gap.
    expect([t.ids().length, t.bloc.state.requests.moreFailed, t.bloc.state.requests.currentPage]).toEqual([
      20,
      true,
      1,
    ]);
    const again = t.bloc.list.retry();
    expect(t.asked()).toEqual({ page: 2 });
    // Rows 21 to 40 join the first 20, which makes 40. Page 2 of 3 still leaves one to load.
    await t.answer(LIST, page(2, 3, 20, 21), again);
    expect([t.ids().length, t.bloc.state.companyTimeCardApproval.canLoadMore]).toEqual([40, true]);
  });

  test('no next page while a load runs, nor past the last page', async () => {
    const t = setUp();
    await t.answer(LIST, page(1, 2), t.bloc.loadListTimecardApprove());
    void t.bloc.refreshListTimecardApprove();
    void t.bloc.loadMoreTimecardApprove();
    // The one waiting request is the refresh; the next page was not asked for, since the refresh
    // may change what the last page is.
    expect(t.net.waiting).toHaveLength(1);
    // The refresh now reports one page where the first load reported two, so the loadMore that
    // follows has nowhere to go and sends nothing.
    await t.answer(LIST, page(1, 1));
    void t.bloc.loadMoreTimecardApprove();
    expect(t.net.waiting).toHaveLength(0);
  });

  test('a filter change is a first load: the list empties, and a failure shows no rows of the other filter', async () => {
    const t = setUp();
    await t.answer(LIST, page(1, 1, 5), t.bloc.loadListTimecardApprove());
    const filtered = t.bloc.applyFilter(new TCApproveFilterOptions({ status: '1', period: 'range' }));
    // Checked before the answer arrives: the five unfiltered rows go when the load starts, not
    // when it lands. That is why the failure below cannot bring them back under the new filter.
    expect(t.ids()).toEqual([]);
    expect(t.asked()).toEqual({
      page: 1,
      status: '1',
      start_date: '2026-03-04',
      end_date: '2026-03-04',
      period: 'range',
    });
    await t.answer(LIST, failure, filtered);
    expect([t.ids(), t.bloc.state.vacationStatus.state]).toEqual([[], HRCommonState.failed]);
  });

  // Each row gives the dates of the replacing filter and the dates expected in its request. In the
  // second, 2 February is kept as the start and the missing end becomes today, 4 March.
  test.each<[string, Partial<{ start_date: Date | null; end_date: Date | null }>, Record<string, string>]>([
    ['without dates', {}, { start_date: '2026-03-04', end_date: '2026-03-04' }],
    [
      'without its end',
      { start_date: new Date(2026, 1, 2) },
      { start_date: '2026-02-02', end_date: '2026-03-04' },
    ],
  ])(
    'a date range replaced by one %s asks for the new range, today in place of a missing date',
    async (_n, dates, sent) => {
      const t = setUp();
      const range = new TCApproveFilterOptions({
        period: 'range',
        start_date: new Date(2026, 1, 2),
        end_date: new Date(2026, 1, 20),
      });
      await t.answer(LIST, page(1, 1), t.bloc.applyFilter(range));
      // The new filter replaces the old one whole. If its dates were merged into the old range, 20
      // February would be sent as the end instead of today.
      const replaced = t.bloc.applyFilter(new TCApproveFilterOptions({ period: 'range', ...dates }));
      expect(t.asked()).toMatchObject({ period: 'range', ...sent });
      await t.answer(LIST, page(1, 1), replaced);
      // Today is filled in only as the request is built. The filter in the state keeps its null,
      // so a later load takes the date of its own day.
      expect(t.bloc.state.filterOptions.end_date).toBeNull();
    },
  );

  test('an equal filter emits nothing new', () => {
    const t = setUp();
    const states: unknown[] = [];
    t.bloc.subscribe((s) => states.push(s));
    // This is a different object with equal content, so the check must go by equals; comparing
    // references would emit a state that changes nothing.
    t.bloc.changeFilter(new TCApproveFilterOptions());
    expect(states).toEqual([]);
  });

  // The last column is what goes out besides the page: {} means a reload with no organisation
  // choice, null means no reload at all. The position and the department carry the same no and
  // group_no, so sending the wrong one of the two would show.
  test.each<[string, () => unknown, Record<string, string> | null]>([
    [
      'a position',
      () => Object.assign(DepartmentItem.fromJson({ no: '4', group_no: '9' })!, { isPosition: true }),
      { position_id: '4' },
    ],
    ['a department', () => DepartmentItem.fromJson({ no: '4', group_no: '9' }), { group_id: '9' }],
    ['a person', () => UserItem.fromJson({ user_no: '1003', un_uno: '77' }), { user_id: '1003' }],
    ['"clear"', () => 'clear', {}],
    ['nothing', () => undefined, null],
  ])('the organisation picker giving %s', async (_name, picked, query) => {
    const t = setUp();
    // Starting with both a person and a group set shows that a pick clears the other organisation
    // fields: a leftover u9 or g9 would appear in the query.
    t.bloc.changeFilter(new TCApproveFilterOptions({ user_id: 'u9', group_id: 'g9' }));
    const run = t.bloc.choosePicked(picked());
    expect(run === null ? null : t.asked()).toEqual(query === null ? null : { page: 1, ...query });
  });

  describe('the selection', () => {
    test('"Check all" takes every loaded request; a next page leaves it unticked', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 2, 25), t.bloc.loadListTimecardApprove());
      t.bloc.selectAll(true);
      expect([t.bloc.state.selected.length, t.bloc.state.isAllSelected]).toEqual([25, true]);
      await t.answer(LIST, page(2, 2, 20, 26), t.bloc.loadMoreTimecardApprove());
      // Rows 26 to 45 arrive unticked, so 25 of 45 are selected and "Check all" no longer shows as
      // ticked.
      expect([t.bloc.state.selected.length, t.ids().length, t.bloc.state.isAllSelected]).toEqual([
        25,
        45,
        false,
      ]);
    });

    test('keeps only requests the list still holds after a refresh', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      const [a, b, c] = t.bloc.state.requests.items;
      t.bloc.select(c);
      t.bloc.select(a);
      t.bloc.toggle(b);
      t.bloc.select(a);
      // The selection keeps the order of ticking, not of the list. The second select of request 1
      // adds nothing, as select never removes or repeats a key.
      expect(t.bloc.state.selectedItems.map((r) => r.id)).toEqual(['3', '1', '2']);
      // Request 2 was decided meanwhile: the refresh no longer lists it.
      await t.answer(LIST, page(1, 1, 1, 3), t.bloc.refreshListTimecardApprove());
      // Request 1 is listed again here, but the refresh before held only request 3 and had already
      // dropped its key. A request that returns is not ticked again, so only 1_3 remains.
      await t.answer(
        LIST,
        { ...page(1, 1, 1, 3), data: [...page(1, 1, 1, 3).data, { cn: '1', id: '1' }] },
        t.bloc.refreshListTimecardApprove(),
      );
      expect(t.bloc.state.selected).toEqual(['1_3']);
    });
  });

  describe('actions', () => {
    test('go out with the selection, then the given ids; a confirmed one empties the selection and reloads under a spinner', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      t.bloc.select(t.bloc.state.requests.items[2]);
      t.bloc.select(t.bloc.state.requests.items[0]);
      const run = t.bloc.doMultipleAction(TCCompanyApproveRequestType.approve, [], {
        memo: 'ok',
        isCheckSendMail: true,
      });
      // The ids follow the order of ticking, 3 before 1. The arbitrary-decision flag was not
      // chosen and is therefore absent, not sent as 0.
      expect(t.asked(ACTION)).toEqual({ id: ['3', '1'], use_email: 1, memo: 'ok' });
      expect(t.bloc.state.acting.state).toBe(HRCommonState.processing);
      t.net.answer(ACTION, { success: true, message: 'Approved 2 requests.' });
      expect((await run).kind).toBe('done');
      expect([t.bloc.state.selected, t.refreshCounters.mock.calls.length]).toEqual([[], 1]);
      // The reload is already waiting when the action's promise resolves. It came through the bus:
      // the confirmed action announces 'refresh', and this bloc hears its own announcement.
      expect(t.bloc.state.vacationStatus.state).toBe(HRCommonState.processing);
      expect(t.asked()).toEqual({ page: 1 });
    });

    test('a refused one reloads the list under a spinner, keeps the selection of what is still listed, still asks the counters, and clears the busy state', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      t.bloc.select(t.bloc.state.requests.items[0]);
      t.bloc.select(t.bloc.state.requests.items[1]);
      const run = t.bloc.doMultipleAction(TCCompanyApproveRequestType.reject, []);
      t.net.answer(ACTION, { success: false, message: 'You cannot reject request 1.' });
      expect(await run).toMatchObject({ kind: 'failed', message: 'You cannot reject request 1.' });
      // Only a confirmed action runs the merge that empties the selection, so both keys stay for a
      // retry. The counters are asked after a refusal too, unlike in the detail bloc.
      expect([t.bloc.state.selected, t.refreshCounters.mock.calls.length, t.bloc.acting.busy]).toEqual([
        ['1_1', '1_2'],
        1,
        false,
      ]);
      // A refusal is not announced on the bus; this reload is started by the landed callback,
      // because the failure carries a server response.
      expect([t.bloc.state.vacationStatus.state, t.net.waiting.map((w) => w.tag)]).toEqual([
        HRCommonState.processing,
        [LIST],
      ]);
      // Request 1 was decided elsewhere meanwhile: it has left the list, and the selection.
      await t.answer(LIST, page(1, 1, 2, 2));
      expect([t.ids(), t.bloc.state.selected]).toEqual([['2', '3'], ['1_2']]);
    });

    /** Requests 1 to 4: 1 and 3 waiting (approve and reject), 2 decided, 4 with a cancellation asked. */
    const mixed = {
      ...page(1, 1, 0),
      data: [
        { cn: '1', id: '1', is_approve: true, is_reject: true },
        { cn: '1', id: '2' },
        { cn: '1', id: '3', is_approve: true, is_reject: true },
        { cn: '1', id: '4', is_approve_cancel: true },
      ],
    };

    // Each row gives the action, the ids that go out and the number left out of the four ticked.
    // Cancel fits request 4 alone, so 3 are left out; delete fits none, so all 4 are.
    test.each<[TCCompanyApproveRequestType, string[], number]>([
      [TCCompanyApproveRequestType.approve, ['1', '3'], 2],
      [TCCompanyApproveRequestType.reject, ['1', '3'], 2],
      [TCCompanyApproveRequestType.cancel, ['4'], 3],
      [TCCompanyApproveRequestType.delete, [], 4],
    ])(
      '"Check all" then %s: the requests that allow it go out, the others are counted as left out',
      async (action, sent, leftOut) => {
        const t = setUp();
        await t.answer(LIST, mixed, t.bloc.loadListTimecardApprove());
        t.bloc.selectAll(true);
        expect(t.bloc.state.selected).toHaveLength(4);
        expect(t.bloc.batchOf(action)).toMatchObject({ leftOut });
        expect(t.bloc.batchOf(action).items.map((r) => r.id)).toEqual(sent);
        const run = t.bloc.doMultipleAction(action, []);
        if (sent.length === 0) {
          // With no id left the call returns before it reaches the submit cycle, so no request
          // goes out and no busy state is shown.
          expect((await run).kind).toBe('ignored');
          expect(t.net.waiting).toEqual([]);
        } else {
          // One request goes out as a text, several as a list.
          expect(t.asked(ACTION)).toMatchObject({ id: sent.length === 1 ? sent[0] : sent });
        }
      },
    );

    test('unticking a request and unticking "Check all" take it, and then all, out of the selection', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      const [first, second] = t.bloc.state.requests.items;
      t.bloc.toggle(first);
      t.bloc.toggle(second);
      t.bloc.toggle(first);
      // The three toggles take the selection from 1 to 1 and 2, and then to 2 alone.
      expect(t.bloc.state.selected).toEqual(['1_2']);
      t.bloc.selectAll(true);
      expect(t.bloc.state.isAllSelected).toBe(true);
      t.bloc.selectAll(false);
      expect([t.bloc.state.selected, t.bloc.state.isSelectMode]).toEqual([[], false]);
    });

    test('a decision in the detail reloads the list under a spinner, through the bus', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      // Emitting on a new ContinuousStream still reaches the bloc, which listens on the app's bus.
      // The value must be exactly 'refresh'; the bloc's handler ignores anything else.
      new ContinuousStream().emit(ContinuousStream.kActionTimeCardApproval, 'refresh');
      expect([t.bloc.state.vacationStatus.state, t.asked()]).toEqual([HRCommonState.processing, { page: 1 }]);
      await t.answer(LIST, page(1, 1, 2));
      expect(t.ids()).toEqual(['1', '2']);
      // Closing takes the bloc's callback off the bus, so later announcements no longer make it
      // reload.
      await t.bloc.close();
    });

    test('one at a time; no refresh while one runs; a reload never cancels it', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      const first = t.bloc.doActionWithRequestType(['1'], '', TCCompanyApproveRequestType.approve);
      expect(
        (await t.bloc.doActionWithRequestType(['2'], '', TCCompanyApproveRequestType.approve)).kind,
      ).toBe('ignored');
      // Both calls return at once while the action is busy and send nothing, so awaiting them does
      // not hang. The action's own landing brings the reload.
      await t.bloc.refreshListTimecardApprove();
      await t.bloc.refreshAfterApprovalAction();
      // A first load is not held back by a running action, so it does go out. The single 'send'
      // entry below shows that it left the action alone, with no cancel logged under that tag.
      void t.bloc.loadListTimecardApprove();
      expect(t.net.calls.filter((c) => c.includes(ACTION))).toEqual([`send ${ACTION}`]);
      t.net.answer(ACTION, { success: true });
      expect((await first).kind).toBe('done');
    });

    test('leaving the screen does not cancel one in flight; when it lands the counters and the list are asked again', async () => {
      const t = setUp();
      await t.answer(LIST, page(1, 1, 3), t.bloc.loadListTimecardApprove());
      const run = t.bloc.doActionWithRequestType(['1'], '', TCCompanyApproveRequestType.approve);
      // Cancelling by prefix is what leaving the screen does. The action's tag starts with
      // TimecardApproveAction, not TimecardApproveBloc_, and so is passed over.
      t.net.cancelAllRequestByCommonTag(TimecardApproveBloc.kTagPrefix);
      await t.bloc.close();
      expect(t.net.waiting.map((w) => w.tag)).toEqual([ACTION]);
      t.net.answer(ACTION, { success: true });
      // The bloc closed before the answer, so the caller gets 'dropped' although the server
      // confirmed. The counters are still asked, because the landed callback calls them whatever
      // the result.
      expect((await run).kind).toBe('dropped');
      expect(t.refreshCounters).toHaveBeenCalledTimes(1);
    });
  });
});
