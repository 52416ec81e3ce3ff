/*
 * Runs the approval list holders and the counter holder together on one bus and one held network,
 * and checks that a list answer which succeeds makes the matching counter request go out again. A
 * Counted record gives a list's request tag, the counter tag it triggers, a page to answer with,
 * and a factory that puts the different holders behind the same load, pull and close. The network
 * answers when a test tells it to, so its log of sends can be read before and after the rows land.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import { UserModel } from '@app/services/model/user/UserModel';
import { AdminVacactionBloc } from './AdminVacactionBloc';
import { testAdminVacationBloc } from '@test-support/testAdminVacationBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  // The counters are asked from nhr 1 up; a holder that reads a current user with 0 would send no
  // counter request at all.
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

const now = () => new Date(2026, 2, 4, 10);
/**
 * Does nothing, so a counter request seen in the log did not come through this callback.
 */
const quiet = { refreshCounters: () => {} };

const timecardPage = {
  success: true,
  data: [{ cn: '1', id: '14', status: '1' }],
  attr: { pagination: { current_page: 1, last_page: 1 }, status_list: [], type_list: [] },
};
const vacationPage = {
  success: true,
  data: [{ vr_cn: 1, vr_id: 14, status: '1', my_action: ['view', 'approved'] }],
  attr: { current_page: 1, last_page: 1 },
};

interface Counted {
  listTag: string;
  counterTag: string;
  page: unknown;
  make: (
    network: HeldNetwork,
    bus: ContinuousStream,
  ) => { load(): Promise<void>; pull(): Promise<void>; close(): Promise<void> };
}

const timecard: Counted = {
  listTag: TimecardApproveBloc.kTagList,
  counterTag: AdminVacactionBloc.kTagFetchTimecardEventCount,
  page: timecardPage,
  make: (network, bus) => {
    const b = new TimecardApproveBloc({ network, bus, now, ...quiet });
    return {
      load: () => b.loadListTimecardApprove(),
      pull: () => b.refreshListTimecardApprove(),
      close: () => b.close(),
    };
  },
};

/**
 * The two vacation lists trigger the same counter request; just the list tag differs, its prefix
 * following the class handed in.
 */
const vacationTab = (Holder: typeof VacationApproveBloc): Counted => ({
  listTag: `${Holder === VacationApproveBloc ? 'VacationApproveBloc' : 'VacationCancelBloc'}__getApproveListTag`,
  counterTag: AdminVacactionBloc.kTagFetchVacationEventCount,
  page: vacationPage,
  make: (network, bus) => {
    const b = new Holder({ network, bus, now, ...quiet });
    return {
      load: () => b.loadVacationApproveList(),
      pull: () => b.refreshVacationApproveList(),
      close: () => b.close(),
    };
  },
});

function setUp(c: Counted) {
  const net = new HeldNetwork();
  const bus = new ContinuousStream();
  const admin = testAdminVacationBloc(net, { bus });
  const list = c.make(net, bus);
  // Counts requests sent, answered or not; a cancel has another prefix in the log and is left out.
  const counterAsks = () => net.calls.filter((call) => call === `send ${c.counterTag}`).length;
  return { net, bus, admin, list, counterAsks };
}

describe('a list that the approval counters count asks them again', () => {
  test.each<[string, Counted, 'load' | 'pull']>([
    ['the timecard approvals, loaded', timecard, 'load'],
    ['the timecard approvals, pulled', timecard, 'pull'],
    ['the vacation approvals, loaded', vacationTab(VacationApproveBloc), 'load'],
    ['the vacation approvals, pulled', vacationTab(VacationApproveBloc), 'pull'],
    ['the vacation cancellations, loaded', vacationTab(VacationCancelBloc), 'load'],
    ['the vacation cancellations, pulled', vacationTab(VacationCancelBloc), 'pull'],
  ])('%s: once the rows land, and not for a failure', async (_n, c, how) => {
    const t = setUp(c);
    if (how === 'pull') {
      // A pull needs a list that is already there. This first load asks the counters once itself,
      // so that request is answered too, and the count taken next starts at 1 instead of 0.
      const first = t.list.load();
      t.net.answer(c.listTag, c.page);
      await first;
      t.net.answer(c.counterTag, { success: true, total: 13, data: [] });
    }
    const before = t.counterAsks();
    const run = how === 'load' ? t.list.load() : t.list.pull();
    // Sending the list request asks for nothing yet; the counters wait for the rows.
    expect(t.counterAsks()).toBe(before);
    t.net.answer(c.listTag, c.page);
    await run;
    expect(t.counterAsks()).toBe(before + 1);

    t.net.answer(c.counterTag, { success: true, total: 14, data: [] });
    const failing = how === 'load' ? t.list.load() : t.list.pull();
    t.net.answer(c.listTag, { success: false, message: 'Server busy' });
    await failing;
    expect(t.counterAsks()).toBe(before + 1);
    await t.list.close();
    // Closing takes the counter callback off the bus, so this holder does not react to a later
    // case's list.
    await t.admin.close();
  });

  test('a closed counter holder hears no list', async () => {
    const t = setUp(timecard);
    // Closed before the list loads: the load itself still succeeds, but the callback is gone and
    // the count stays 0.
    await t.admin.close();
    const load = t.list.load();
    t.net.answer(timecard.listTag, timecard.page);
    await load;
    expect(t.counterAsks()).toBe(0);
    await t.list.close();
  });
});
