/*
 * Runs the same behaviour tests over the own list, the copy list and the two approval tabs, then
 * tests apart what only the tabs or the own calendar do. An adapter per holder gives their
 * differently named methods one shape, so a shared test needs just the adapter and its two tags.
 * Requests wait in a held network until a test answers them by tag, which lets it check the state
 * while a load or action is in flight. The event bus is real, so the path from a confirmed action
 * to the list's reload is covered as well.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCApproveFilterOptions } from '@app/services/model/timecard/approval/TCApproveFilterOptions';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import type { VorBaseRequest } from '@common/network/VorBaseRequest';
import { VacationApproveBloc, VacationCancelBloc } from './VacationApproveBloc';
import { VacationStatusBloc } from './VacationStatusBloc';
import { VacationViewCcBloc } from './VacationViewCcBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

/** A page of requests with these ids, page `current` of `last`. */
const page = (ids: number[], current = 1, last = 1) => ({
  success: true,
  message: '',
  data: ids.map((id) => ({ vr_cn: 1, vr_id: id, my_action: ['view', 'approved'] })),
  attr: { current_page: current, last_page: last },
});

/** One list holder as the three list screens drive it, under one set of names. */
interface ListUnderTest {
  name: string;
  /**
   * Builds a new holder on the network and bus of the test; counted takes the place of the call
   * that refreshes the counters.
   */
  make: (
    net: HeldNetwork,
    bus: ContinuousStream,
    counted: () => void,
  ) => {
    close(): Promise<void>;
    /**
     * The ids come back as strings, though the fixture gives numbers: 1 is read as '1'.
     */
    ids(): string[];
    status(): HRCommonState;
    load(): Promise<void>;
    refresh(): Promise<void>;
    more(): Promise<void>;
    /**
     * Chooses another filter and loads under it, as one step for the tests even where the holder
     * needs two calls.
     */
    changeFilter(): Promise<void>;
    actions: { run: VacationStatusBloc['actions']['run']; busy: boolean };
    /**
     * Reads the row at the moment of the call, so take the item before an action changes the list.
     */
    item(i: number): VCVacationRawData;
  };
  /**
   * The tag must equal the one the holder sends under, since answers are matched to waiting
   * requests by it.
   */
  listTag: string;
  actionTag: string;
}

const lists: ListUnderTest[] = [
  {
    name: 'the own list',
    listTag: VacationStatusBloc.kTagVacationStatusRequest,
    actionTag: VacationStatusBloc.kTagAction,
    make: (network, bus, refreshCounters) => {
      const b = new VacationStatusBloc({ network, bus, refreshCounters });
      return {
        close: () => b.close(),
        ids: () => b.state.requests.items.map((r) => r.vr_id),
        status: () => b.state.vacationStatus.state,
        load: () => b.requestGetMyVacationStatus(),
        refresh: () => b.refreshVacationApproveList(),
        more: () => b.loadMoreVacationApproveList(),
        // Here the filter is an argument of the load itself, so one call both changes it and asks
        // again.
        changeFilter: () => b.requestGetMyVacationStatus('completed'),
        actions: b.actions,
        item: (i) => b.state.requests.items[i],
      };
    },
  },
  {
    name: 'the copy list',
    listTag: VacationViewCcBloc.kTagVacationCCRequest,
    actionTag: VacationViewCcBloc.kTagAction,
    make: (network, bus, refreshCounters) => {
      const b = new VacationViewCcBloc({ network, bus, refreshCounters });
      return {
        close: () => b.close(),
        ids: () => b.state.requests.items.map((r) => r.vr_id),
        status: () => b.state.vacationStatus.state,
        load: () => b.requestGetMyVacationCC(),
        refresh: () => b.refreshVacationCCList(),
        more: () => b.loadMoreVacationCCList(),
        changeFilter: () => b.requestGetMyVacationCC('request'),
        actions: b.actions,
        item: (i) => b.state.requests.items[i],
      };
    },
  },
  ...[VacationApproveBloc, VacationCancelBloc].map((Holder): ListUnderTest => ({
    name: `the ${Holder.name} tab`,
    listTag: `${Holder === VacationApproveBloc ? 'VacationApproveBloc' : 'VacationCancelBloc'}__getApproveListTag`,
    actionTag: `${Holder === VacationApproveBloc ? 'VacationApproveBloc' : 'VacationCancelBloc'}Action`,
    make: (network, bus, refreshCounters) => {
      // A fixed day keeps the requests the same whenever the tests run. Months count from 0, so
      // this is 4 March 2026.
      const b = new Holder({ network, bus, refreshCounters, now: () => new Date(2026, 2, 4) });
      return {
        close: () => b.close(),
        ids: () => b.state.requests.items.map((r) => r.vr_id),
        status: () => b.state.vacationStatus.state,
        load: () => b.loadVacationApproveList(),
        refresh: () => b.refreshVacationApproveList(),
        more: () => b.loadMoreVacationApproveList(),
        changeFilter: () => {
          // Storing the filter sends nothing; the load after it reads the filter from the state,
          // so the order matters.
          b.changeFilterOp(new TCApproveFilterOptions({ status: 'completed' }));
          return b.loadVacationApproveList();
        },
        actions: b.actions,
        item: (i) => b.state.requests.items[i],
      };
    },
  })),
];

// Each test inside runs once per entry, four times in all; a new list holder gets the whole set by
// adding an entry above.
describe.each(lists)('$name', ({ make, listTag, actionTag }) => {
  function setUp() {
    const net = new HeldNetwork();
    const bus = new ContinuousStream();
    let counted = 0;
    const list = make(net, bus, () => counted++);
    return { net, bus, list, counted: () => counted };
  }

  // Gives a list with page 1 landed. By default it is page 1 of 2, so a next page is there to ask
  // for.
  async function loaded(ids = [1, 2, 3], last = 2) {
    const t = setUp();
    // Not awaited yet: the load settles only once its answer is given on the next line.
    const done = t.list.load();
    t.net.answer(listTag, page(ids, 1, last));
    await done;
    return t;
  }

  test('pages merge without a request twice, also one a page repeats', async () => {
    const t = await loaded();
    const more = t.list.more();
    // Page 2 overlaps on purpose: 3 is already in the list and 4 comes twice, so from 3, 4, 4, 5
    // only 4 and 5 are added.
    t.net.answer(listTag, page([3, 4, 4, 5], 2, 2));
    await more;
    expect(t.list.ids()).toEqual(['1', '2', '3', '4', '5']);
    // Page 2 of 2 has landed, so asking for more settles without sending anything.
    await t.list.more();
    expect(t.net.waiting).toHaveLength(0);
  });

  test('a filter change empties the list at once, and its failure shows no row of the other filter', async () => {
    const t = await loaded();
    const change = t.list.changeFilter();
    // Checked before any answer is given: the rows must go when the load starts, not when it
    // lands.
    expect([t.list.status(), t.list.ids()]).toEqual([HRCommonState.loading, []]);
    t.net.answer(listTag, { success: false, message: 'Server is down' });
    await change;
    expect([t.list.status(), t.list.ids()]).toEqual([HRCommonState.failed, []]);
  });

  test('a failed refresh keeps the rows', async () => {
    const t = await loaded();
    const refresh = t.list.refresh();
    t.net.answer(listTag, { success: false, message: '' });
    await refresh;
    // Unlike a filter change, a refresh stays under the same choice, so its rows are still right
    // to show beside the failure.
    expect([t.list.status(), t.list.ids()]).toEqual([HRCommonState.failed, ['1', '2', '3']]);
  });

  test('an approval sends once for two taps, then refreshes the counters and page 1 keeping the rows', async () => {
    const t = await loaded();
    const ask = { item: t.list.item(1), action: 'approved' as const };
    const first = t.list.actions.run(ask);
    const second = t.list.actions.run(ask);
    // The second run can be awaited before any answer, because it is turned away while the first
    // is in flight.
    expect((await second).kind).toBe('ignored');
    expect(t.net.waiting.filter((w) => w.tag === actionTag)).toHaveLength(1);
    // A success without the request in "data" still follows up.
    t.net.answer(actionTag, { success: true, message: 'The vacation was approved.' });
    expect((await first).kind).toBe('done');
    expect(t.counted()).toBe(1);
    // The reload has been sent but not answered, hence the refresh status with the old rows still
    // there.
    expect([t.list.status(), t.list.ids()]).toEqual([HRCommonState.refresh, ['1', '2', '3']]);
    expect(t.net.waiting.map((w) => w.tag)).toEqual([listTag]);
  });

  test('a delete takes the card out without asking for the list', async () => {
    const t = await loaded();
    const run = t.list.actions.run({ item: t.list.item(0), action: 'delete' });
    t.net.answer(actionTag, { success: true, message: 'The request was deleted.' });
    await run;
    // The row with id 1 is removed by its key in the list itself, which is why no list request
    // waits afterwards.
    expect(t.list.ids()).toEqual(['2', '3']);
    expect(t.net.waiting).toHaveLength(0);
  });

  test('a refused action changes nothing and leaves the list usable', async () => {
    const t = await loaded();
    const run = t.list.actions.run({ item: t.list.item(0), action: 'reject' });
    t.net.answer(actionTag, { success: false, message: 'It is not your turn yet.' });
    const result = await run;
    // The check on kind narrows the result type so that message can be read; any other kind gives
    // false and fails the comparison.
    expect(result.kind === 'failed' && result.message).toBe('It is not your turn yet.');
    // With busy back to false the next action is not ignored.
    expect([t.counted(), t.list.ids(), t.list.actions.busy]).toEqual([0, ['1', '2', '3'], false]);
  });

  test('an action outlives the screen: after it closed the answer still refreshes the counters', async () => {
    const t = await loaded();
    const run = t.list.actions.run({ item: t.list.item(0), action: 'approved' });
    await t.list.close();
    // Closing drops the holder's own requests but must spare the action. For the approval tabs the
    // tags show how: VacationApproveBlocAction does not start with the prefix
    // VacationApproveBloc_.
    expect(t.net.waiting.map((w) => w.tag)).toEqual([actionTag]);
    t.net.answer(actionTag, { success: true, message: '' });
    expect((await run).kind).toBe('dropped');
    expect(t.counted()).toBe(1);
    // The closed list no longer listens on the bus, so the confirmed action starts no reload.
    expect(t.net.waiting).toHaveLength(0);
  });

  test('a request changed in the detail reloads page 1; after close it hears nothing', async () => {
    const t = await loaded();
    // The payload is checked before the list reacts: a value that is not a request is passed over.
    t.bus.emit(ContinuousStream.kActionVacationdApprovalCancel, 'not a request');
    expect(t.net.waiting).toHaveLength(0);
    t.bus.emit(ContinuousStream.kActionVacationdApprovalCancel, t.list.item(0));
    expect([t.list.status(), t.net.waiting.map((w) => w.tag)]).toEqual([HRCommonState.refresh, [listTag]]);
    await t.list.close();
    t.bus.emit(ContinuousStream.kActionVacationdApprovalCancel, t.list.item(0));
    // Nothing waits at all, so closing also withdrew the reload that was still in flight.
    expect(t.net.waiting).toHaveLength(0);
  });
});

describe('the approval tabs', () => {
  // The cast hides that nothing may be found; a missing request then fails where its parameters
  // are read.
  const waitingRequest = (net: HeldNetwork, tag: string) =>
    net.waiting.find((w) => w.tag === tag)?.request as VorBaseRequest;

  test('each tab hears the detail alone: closing one leaves the other listening', async () => {
    const net = new HeldNetwork();
    const bus = new ContinuousStream();
    const approve = new VacationApproveBloc({ network: net, bus, now: () => new Date(2026, 2, 4) });
    const cancel = new VacationCancelBloc({ network: net, bus, now: () => new Date(2026, 2, 4) });
    await cancel.close();
    // Neither tab has loaded anything, and the empty request matches no row, yet the open tab
    // still asks for page 1.
    bus.emit(ContinuousStream.kActionVacationdApprovalCancel, VCVacationRawData.empty());
    expect(net.waiting.map((w) => w.tag)).toEqual(['VacationApproveBloc__getApproveListTag']);
    await approve.close();
  });

  test('the target and filter of a load stay for the refresh and the next page', async () => {
    const net = new HeldNetwork();
    const bloc = new VacationApproveBloc({
      network: net,
      bus: new ContinuousStream(),
      now: () => new Date(2026, 2, 4),
    });
    // Must come before the load, which builds its request from the stored filter.
    bloc.changeFilterOp(new TCApproveFilterOptions({ status: 'request' }));
    const load = bloc.loadVacationApproveList({ clear: true, targetType: 'user', targetId: '2005' });
    const tag = bloc.buildTag();
    expect(waitingRequest(net, tag).paramsOrData).toMatchObject({
      type: 'approve',
      filter: 'request',
      target_type: 'user',
      target_id: '2005',
      page: 1,
    });
    net.answer(tag, page([1], 1, 2));
    await load;
    // Left unanswered on purpose, since only its parameters matter: filter and target come from
    // the state, and the page moves from 1 to 2.
    void bloc.loadMoreVacationApproveList();
    expect(waitingRequest(net, tag).paramsOrData).toMatchObject({
      filter: 'request',
      target_id: '2005',
      page: 2,
    });
    await bloc.close();
  });

  test('the cancel tab asks for cancellations under its own tag and prefix', async () => {
    const net = new HeldNetwork();
    const bloc = new VacationCancelBloc({
      network: net,
      bus: new ContinuousStream(),
      now: () => new Date(2026, 2, 4),
    });
    void bloc.loadVacationApproveList();
    expect(bloc.buildTag()).toBe('VacationCancelBloc__getApproveListTag');
    // The subclass sets approveType only after the parent's constructor has run. The type is right
    // because the request is built at load time; a value read in that constructor would miss the
    // override.
    expect(waitingRequest(net, 'VacationCancelBloc__getApproveListTag').paramsOrData).toMatchObject({
      type: 'cancel',
    });
    await bloc.close();
    // The closing underscore keeps the cancelling to this tab's tags.
    expect(net.calls.at(-1)).toBe('cancelPrefix VacationCancelBloc_');
  });
});

describe('the own calendar', () => {
  test('a range loads apart from the list and only the latest month lands; a failure keeps the entries', async () => {
    const net = new HeldNetwork();
    const bloc = new VacationStatusBloc({ network: net, bus: new ContinuousStream() });
    const tag = VacationStatusBloc.kRequestCalendarDataTag;
    void bloc.requestGetMyVacationStatus();
    // Months count from 0: this range runs from 23 February to 5 April 2026, and the next one from
    // 30 March to 3 May, so the two overlap but are still separate loads.
    const march = bloc.loadCalendarData(new Date(2026, 1, 23), new Date(2026, 3, 5));
    const april = bloc.loadCalendarData(new Date(2026, 2, 30), new Date(2026, 4, 3));
    expect(net.calls).toContain(`cancel ${tag}`);
    net.answer(tag, { success: true, data: [{ title: 'April', start: '2026-04-02', end: '2026-04-02' }] });
    // The replaced March load settles too, without an answer of its own.
    await Promise.all([march, april]);
    expect(bloc.state.myHistoryData?.data.map((d) => d.title)).toEqual(['April']);
    // The list's request still waits, so the calendar's cancelling did not touch it.
    expect(net.waiting.map((w) => w.tag)).toEqual([VacationStatusBloc.kTagVacationStatusRequest]);
    const failed = bloc.loadCalendarData(new Date(2026, 3, 27), new Date(2026, 5, 7), HRCommonState.refresh);
    net.answer(tag, { success: false, message: 'down' });
    await failed;
    // The single entry is the one titled April from the earlier answer: the failure changes the
    // status and leaves the data.
    expect([bloc.state.historyState.state, bloc.state.myHistoryData?.data.length]).toEqual([
      HRCommonState.failed,
      1,
    ]);
    await bloc.close();
  });
});
