/*
 * Drives the approval detail bloc against a network that holds requests until a test answers them,
 * so state can be checked between sending and landing. setUp builds a fresh bloc around that
 * network and two spies, one for the counters and one for the event bus. A test starts a call
 * without awaiting it, answers by a piece of the request's URL, and only then awaits the call;
 * awaiting first would hang. The cases cover opening with and without a record, a load that brings
 * none, and an action that outlives both a reload and the page.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { TCCompanyApproveRequestType } from '@app/services/client/v2/timecard/TCCompanyApproveRequestType';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { TCApprovalData } from '@app/services/model/timecard/approval/TCApprovalData';
import { DetailAdminApprovalBloc } from './DetailAdminApprovalBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const record = { cn: '103', id: '4101', is_approve: true, user_name: 'Sam Carter' };

function setUp(given: TCApprovalData | null = null) {
  const net = new HeldNetwork();
  const refreshCounters = vi.fn();
  const announce = vi.fn();
  const bloc = new DetailAdminApprovalBloc('103', '4101', given, {
    network: net,
    refreshCounters,
    bus: { emit: announce },
  });
  // The bloc makes its tags with uniqueTag, so a test finds one through the URL of a waiting
  // request. Look it up before the request is answered or cancelled.
  const tagOf = (path: string) => net.waiting.find((w) => w.request.url.includes(path))?.tag ?? '';
  const answer = (path: string, body: unknown) => net.answer(tagOf(path), body);
  return { net, bloc, refreshCounters, announce, tagOf, answer };
}

describe('DetailAdminApprovalBloc', () => {
  test('opened with the record, it shows it at once and loads nothing', () => {
    const t = setUp(TCApprovalData.fromJson(record));
    expect([t.bloc.state.hasRecord, t.bloc.state.item.user_name, t.net.waiting]).toEqual([
      true,
      'Sam Carter',
      [],
    ]);
  });

  test('opened by its keys, a failed load has no record to show and says why; a retry loads it', async () => {
    const t = setUp();
    const load = t.bloc.requestDetail();
    expect(t.net.waiting[0].request.paramsOrData).toEqual({ cn: '103', id: '4101' });
    t.answer('/approval/get', { success: false, message: '' });
    await load;
    expect([t.bloc.state.hasRecord, t.bloc.state.detail.status.state, t.bloc.state.detail.message]).toEqual([
      false,
      HRCommonState.failed,
      'unknown_error',
    ]);
    const again = t.bloc.detail.retry();
    t.answer('/approval/get', { success: true, data: record });
    await again;
    expect([t.bloc.state.hasRecord, t.bloc.state.item.id]).toEqual([true, '4101']);
  });

  test('a success without a record keeps the record shown', async () => {
    const t = setUp(TCApprovalData.fromJson(record));
    const load = t.bloc.requestDetail(false);
    // merge returns the state untouched when the response has no item, so Sam Carter stays while
    // the status still moves to success.
    t.answer('/approval/get', { success: true, data: null });
    await load;
    expect([t.bloc.state.item.user_name, t.bloc.state.detail.status.state]).toEqual([
      'Sam Carter',
      HRCommonState.success,
    ]);
  });

  test('a confirmed action asks the counters again and tells the list; a refused one neither', async () => {
    const t = setUp(TCApprovalData.fromJson(record));
    const refused = t.bloc.doAction(TCCompanyApproveRequestType.reject, { memo: 'no' });
    expect(t.net.waiting[0].request.paramsOrData).toEqual({ id: '4101', memo: 'no' });
    t.answer('/approval/reject', { success: false, message: 'You cannot reject request 4101.' });
    expect((await refused).kind).toBe('failed');
    expect([t.refreshCounters.mock.calls.length, t.announce.mock.calls.length]).toEqual([0, 0]);
    const done = t.bloc.doAction(TCCompanyApproveRequestType.approve, {
      isCheckArbitraryDecision: false,
      isCheckSendMail: true,
    });
    // A flag chosen as false goes out as 0, while one left undefined is not sent at all, as the
    // reject above shows with its id and memo alone.
    expect(t.net.waiting[0].request.paramsOrData).toEqual({ id: '4101', use_email: 1, use_arbitrary: 0 });
    t.answer('/approval/approve', { success: true, message: 'Approved 1 request.' });
    expect((await done).kind).toBe('done');
    expect([t.refreshCounters.mock.calls.length, t.announce.mock.calls.length]).toEqual([1, 1]);
  });

  test('a reload does not cancel an action in flight, nor does leaving the page; it still tells the list', async () => {
    const t = setUp(TCApprovalData.fromJson(record));
    const run = t.bloc.doAction(TCCompanyApproveRequestType.approve);
    expect((await t.bloc.doAction(TCCompanyApproveRequestType.approve)).kind).toBe('ignored');
    void t.bloc.requestDetail(false);
    const action = t.tagOf('/approval/approve');
    expect(action.startsWith(DetailAdminApprovalBloc.kTagPrefix)).toBe(false);
    // Leaving the page cancels by prefix. The reload's tag starts with _DetailAdminApprovalState
    // and goes; the action's starts with TCCompanyApproveRequest_ and stays.
    t.net.cancelAllRequestByCommonTag(DetailAdminApprovalBloc.kTagPrefix);
    await t.bloc.close();
    expect(t.net.waiting.map((w) => w.tag)).toEqual([action]);
    t.answer('/approval/approve', { success: true });
    // The server confirmed, yet the result is 'dropped' because the bloc closed first. The
    // announcement goes out all the same, so an open list learns of the decision.
    expect((await run).kind).toBe('dropped');
    expect(t.announce).toHaveBeenCalledTimes(1);
  });
});
