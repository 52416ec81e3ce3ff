/*
 * Drives VacationDetailBloc through a held network, where a request waits until the test answers
 * it by tag, so a test can look at the state between sending and answering. A real event bus and a
 * counter stand for the lists and the badges that a successful action has to reach. The cases
 * cover loading, replacing a load in flight, failing and retrying, and then actions that succeed
 * or fail. A load or action has to be started before its answer is given, and awaited only after
 * it.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { ContinuousStream } from '@common/utils/ContinuousStream';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { UserModel } from '@app/services/model/user/UserModel';
import { ApproveDetailViewInitParams } from '@app/services/model/vacation/ApproveDetailViewInitParams';
import { VCVacationRawData } from '@app/services/model/vacation/VCVacationRawData';
import { VacationDetailBloc } from './VacationDetailBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
  await UserModel.updateUserStorageIfCan('hr.example.com', 'u', UserModel.fromMap({ nhr: 1 }));
});

const TAG = VacationDetailBloc.kTagGetDetail;
const ACTION = VacationDetailBloc.kTagAction;
const request = (status: string) => ({
  success: true,
  data: { vr_cn: 1, vr_id: 77, status, my_action: ['view', 'approved'] },
});

/**
 * Builds a fresh holder, network and bus per test, so no request or announcement carries over. The
 * listener has to be on the bus before an action runs, or its announcement would be missed.
 */
function setUp() {
  const net = new HeldNetwork();
  const bus = new ContinuousStream();
  const heard: unknown[] = [];
  bus.on(ContinuousStream.kActionVacationdApprovalCancel, (v) => heard.push(v));
  let counted = 0;
  const bloc = new VacationDetailBloc(new ApproveDetailViewInitParams('77', '1', 'cc'), {
    network: net,
    bus,
    refreshCounters: () => counted++,
  });
  // The counter goes out as a function because a plain number would stay at the 0 it had here.
  return { net, bloc, heard, counted: () => counted };
}

describe('the detail of one request', () => {
  test('asks for the request as seen from its list; before an answer it shows the empty request', () => {
    const t = setUp();
    void t.bloc.loadDetailVacation();
    // The first constructor argument is the request id and the second vr_cn, so '77', '1' comes
    // out as vr_cn 1 and vr_id 77.
    expect(t.net.waiting[0].request.paramsOrData).toEqual({ vr_cn: '1', vr_id: '77', list: 'cc' });
    expect([t.bloc.state.initStatus.state, t.bloc.state.safeItem.primaryKey]).toEqual([
      HRCommonState.loading,
      '0_0',
    ]);
  });

  test('of two loads only the latest answer lands, whatever order they come in', async () => {
    const t = setUp();
    const first = t.bloc.loadDetailVacation();
    const pull = t.bloc.loadDetailVacation(HRCommonState.refresh);
    // Each load cancels its tag before sending, the first one too, though nothing is in flight
    // yet.
    expect(t.net.calls).toEqual([`cancel ${TAG}`, `send ${TAG}`, `cancel ${TAG}`, `send ${TAG}`]);
    // One answer is enough: the first load was cancelled, yet its promise still settles, so
    // awaiting both does not hang.
    t.net.answer(TAG, request('12'));
    await Promise.all([first, pull]);
    expect([t.bloc.state.item?.status, t.bloc.state.initStatus.state]).toEqual(['12', HRCommonState.success]);
  });

  // The second row is reported as a success but carries no request object, which the outcome check
  // turns into a failure. Without a message of its own, a failure shows unknown_error.
  test.each([
    ['a refusal with an empty message', { success: false, message: '' }, 'unknown_error'],
    ['a success whose "data" is a list', { success: true, data: [] }, 'unknown_error'],
    ['a refusal with its own message', { success: false, message: 'Not yours to see' }, 'Not yours to see'],
  ])('%s fails with a message to show, and Try Again loads it', async (_name, body, message) => {
    const t = setUp();
    const load = t.bloc.loadDetailVacation();
    t.net.answer(TAG, body);
    await load;
    expect([t.bloc.state.initStatus.state, t.bloc.state.initStatus.message, t.bloc.state.item]).toEqual([
      HRCommonState.failed,
      message,
      null,
    ]);
    const retry = t.bloc.retry();
    t.net.answer(TAG, request('1'));
    await retry;
    expect(t.bloc.state.item?.primaryKey).toBe('1_77');
  });

  test('a successful action refreshes the counters and announces the request, also after the page closed', async () => {
    const t = setUp();
    const load = t.bloc.loadDetailVacation();
    t.net.answer(TAG, request('1'));
    await load;
    const run = t.bloc.actions.run({ item: t.bloc.state.safeItem, action: 'approved' });
    // Closing comes between sending and answering. The action's tag does not start with the
    // holder's prefix VacationDetailBloc_, so cancelling by that prefix leaves it waiting.
    await t.bloc.close();
    t.net.answer(ACTION, { success: true, message: 'ok', data: { vr_cn: 1, vr_id: 77, status: '12' } });
    expect((await run).kind).toBe('dropped');
    expect(t.counted()).toBe(1);
    expect(t.heard).toHaveLength(1);
    // The loaded request had status 1, so 12 shows that the announced request is the one from the
    // answer, not the one the action was run with.
    expect((t.heard[0] as VCVacationRawData).status).toBe('12');
  });

  test('a failed action announces nothing', async () => {
    const t = setUp();
    // No load is needed first: an action works on the item handed to it, not on the loaded state.
    const run = t.bloc.actions.run({
      item: VCVacationRawData.fromJson(request('1').data)!,
      action: 'reject',
    });
    t.net.answer(ACTION, { success: false, message: 'No' });
    expect((await run).kind).toBe('failed');
    expect([t.counted(), t.heard]).toEqual([0, []]);
  });
});
