/*
 * Checks that an approval still reaches an open list when the screen that sent it has already
 * closed, and that a closed list stops reacting to the bus. Each list holder is wrapped in one
 * small interface, so a single table of cases drives both tests. The held network leaves requests
 * waiting until the test answers them by tag, which lets a close fall between sending and
 * answering. In the first test two holders share one network and one bus, so the second can learn
 * what the first one did.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TimecardApproveBloc } from '@app/blocs/company/TimecardApproveBloc';
import { VacationApproveBloc, VacationCancelBloc } from '@app/blocs/vacation/VacationApproveBloc';
import { VacationStatusBloc } from '@app/blocs/vacation/VacationStatusBloc';
import { VacationViewCcBloc } from '@app/blocs/vacation/VacationViewCcBloc';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { UserModel } from '@app/services/model/user/UserModel';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

/** A list screen's holder as the test drives it: its rows' status words, load, one action on row 0. */
interface ListHolder {
  load(): Promise<unknown>;
  act(): Promise<unknown>;
  statuses(): string[];
  listing(): HRCommonState;
  close(): Promise<void>;
}

interface ListCase {
  /**
   * The two tags choose which waiting request an answer goes to.
   */
  listTag: string;
  actionTag: string;
  make: (network: HeldNetwork, bus: ContinuousStream) => ListHolder;
  /** The first page, with row 0 waiting or decided. */
  page: (decided: boolean) => unknown;
}

/**
 * Only row 1 depends on the flag: decided, its status goes from '1' to '12' and its actions shrink
 * to 'view'. Row 2 stays at '1'. The current page equals the last, so the list is complete.
 */
const vacationPage = (decided: boolean) => ({
  success: true,
  data: [1, 2].map((id) => ({
    vr_cn: 1,
    vr_id: id,
    status: id === 1 && decided ? '12' : '1',
    my_action: id === 1 && decided ? ['view'] : ['view', 'approved', 'reject'],
  })),
  attr: { current_page: 1, last_page: 1 },
});

/**
 * The same two rows in the timecard shape: ids are strings, the decided status is '2', and the
 * page numbers sit one level deeper, under pagination.
 */
const timecardPage = (decided: boolean) => ({
  success: true,
  data: [1, 2].map((id) => ({ cn: '1', id: String(id), status: id === 1 && decided ? '2' : '1' })),
  attr: { pagination: { current_page: 1, last_page: 1 }, status_list: [], type_list: [] },
});

type VacationList = VacationStatusBloc | VacationViewCcBloc | VacationApproveBloc;

/**
 * The loader is a separate argument because the vacation holders name their load methods
 * differently. The returned functions all close over the one holder built by make.
 */
function vacationCase(
  listTag: string,
  actionTag: string,
  make: (network: HeldNetwork, bus: ContinuousStream) => VacationList,
  load: (b: VacationList) => Promise<unknown>,
): ListCase {
  return {
    listTag,
    actionTag,
    page: vacationPage,
    make: (network, bus) => {
      const b = make(network, bus);
      return {
        load: () => load(b),
        // Row 0 is read when the action runs, so the first page must have landed before.
        act: () => b.actions.run({ item: b.state.requests.items[0], action: 'approved' }),
        statuses: () => b.state.requests.items.map((r) => r.status),
        listing: () => b.state.requests.status.state,
        close: () => b.close(),
      };
    },
  };
}

const counters = { refreshCounters: () => {} };
/**
 * Months count from zero, so 2 is March. A fixed clock keeps the result independent of the day the
 * test runs.
 */
const now = () => new Date(2026, 2, 4, 10);

const cases: [string, ListCase][] = [
  [
    'the own list',
    vacationCase(
      VacationStatusBloc.kTagVacationStatusRequest,
      VacationStatusBloc.kTagAction,
      (network, bus) => new VacationStatusBloc({ network, bus, ...counters }),
      (b) => (b as VacationStatusBloc).requestGetMyVacationStatus(),
    ),
  ],
  [
    'the copy list',
    vacationCase(
      VacationViewCcBloc.kTagVacationCCRequest,
      VacationViewCcBloc.kTagAction,
      (network, bus) => new VacationViewCcBloc({ network, bus, ...counters }),
      (b) => (b as VacationViewCcBloc).requestGetMyVacationCC(),
    ),
  ],
  [
    'the vacation approvals',
    vacationCase(
      'VacationApproveBloc__getApproveListTag',
      'VacationApproveBlocAction',
      (network, bus) => new VacationApproveBloc({ network, bus, now, ...counters }),
      (b) => (b as VacationApproveBloc).loadVacationApproveList(),
    ),
  ],
  [
    'the vacation cancellations',
    vacationCase(
      'VacationCancelBloc__getApproveListTag',
      'VacationCancelBlocAction',
      (network, bus) => new VacationCancelBloc({ network, bus, now, ...counters }),
      (b) => (b as VacationApproveBloc).loadVacationApproveList(),
    ),
  ],
  [
    'the timecard approvals',
    {
      listTag: TimecardApproveBloc.kTagList,
      actionTag: TimecardApproveBloc.kTagAction,
      page: timecardPage,
      make: (network, bus) => {
        const b = new TimecardApproveBloc({ network, bus, now, ...counters });
        return {
          load: () => b.loadListTimecardApprove(),
          // This holder takes ids, not items: '1' is the id of row 0 in timecardPage.
          act: () => b.doActionWithRequestType(['1'], '', TCCompanyApproveRequestType.approve),
          statuses: () => b.state.requests.items.map((r) => r.status),
          listing: () => b.state.requests.status.state,
          close: () => b.close(),
        };
      },
    },
  ],
];

describe('an action that lands after its screen closed reaches every list showing the item', () => {
  test.each(cases)('%s opened again shows the decided request', async (_n, c) => {
    const net = new HeldNetwork();
    const bus = new ContinuousStream();
    const first = c.make(net, bus);
    const loadFirst = first.load();
    net.answer(c.listTag, c.page(false));
    await loadFirst;
    // Not awaited here: the request is held until it is answered further down, so waiting now
    // would never end.
    const run = first.act();
    await first.close();

    const again = c.make(net, bus);
    const loadAgain = again.load();
    net.answer(c.listTag, c.page(false));
    await loadAgain;
    // The reopened list starts from the undecided page, so a later change can't come from its
    // first load.
    expect(again.statuses()[0]).toBe('1');

    net.answer(c.actionTag, { success: true, message: 'Done.' });
    // The server accepted the action, yet the closed holder's own run resolves as 'dropped'.
    expect((await run) as { kind: string }).toMatchObject({ kind: 'dropped' });
    // The list opened again hears the landed action and asks for its rows again.
    expect(net.waiting.map((w) => w.tag)).toEqual([c.listTag]);
    net.answer(c.listTag, c.page(true));
    // The test has no promise for this reload, so it polls until the list reports success.
    await vi.waitFor(() => expect(again.listing()).toBe(HRCommonState.success));
    // The decided word differs by case, '12' or '2', so the check is only that it left '1'.
    expect(again.statuses()[0]).not.toBe('1');
    await again.close();
  });

  test.each(cases)('%s hears nothing once closed', async (_n, c) => {
    const net = new HeldNetwork();
    const bus = new ContinuousStream();
    const list = c.make(net, bus);
    const load = list.load();
    net.answer(c.listTag, c.page(false));
    await load;
    await list.close();
    // Both topics are sent in each case, so the table needn't say which one a list listens to.
    bus.emit(ContinuousStream.kActionTimeCardApproval, 'refresh');
    bus.emit(ContinuousStream.kActionVacationdApprovalCancel, VCVacationRawData.empty());
    // The first load was already answered, so an entry here would be a reload started by the bus.
    expect(net.waiting).toEqual([]);
  });
});
