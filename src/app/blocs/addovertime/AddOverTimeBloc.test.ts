/*
 * Checks the rules between the overtime form's load and its save, with a network that holds each
 * request until it is answered by tag. A save needs one successful load and no load in progress,
 * and only one save runs at a time. Loads may overlap, and then the newer one wins. Figures such
 * as "3h 00m" tell which answer reached the state.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { AddOverTimeBloc } from './AddOverTimeBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const INIT = AddOverTimeBloc.kRequestOverTimeInit;
const SAVE = AddOverTimeBloc.kRequestAddOverTime;
const initOk = (used: string) => ({ success: true, data: { cumulative_over_time_used: used } });

/**
 * Nothing is loaded here, unlike a ready form, because the tests need to control the first load
 * themselves.
 */
function setUp() {
  const net = new HeldNetwork();
  return { net, bloc: new AddOverTimeBloc({ network: net }) };
}

describe('AddOverTimeBloc', () => {
  test('no save before a load succeeded: a failed first load leaves the form unsendable', async () => {
    const { net, bloc } = setUp();
    const init = bloc.loadOverTimeInit(HRCommonState.loading, { ot_time: 1, day: '2026-12-23' });
    net.answer(INIT, { success: false, message: 'cannot_connect_server' });
    await init;
    expect([bloc.state.state.state, bloc.state.initLoaded]).toEqual([HRCommonState.failed, false]);
    // The load has ended, so it is the missing first settings that block the save and not a load
    // in progress.
    expect(await bloc.saveOverTime({ use_ot: '1' })).toEqual({ kind: 'ignored' });
    expect(net.calls).not.toContain(`send ${SAVE}`);
  });

  test('a double tap sends one save; the save and the load keep their own states', async () => {
    const { net, bloc } = setUp();
    const init = bloc.loadOverTimeInit(HRCommonState.loading, { ot_time: 1, day: '2026-12-23' });
    net.answer(INIT, initOk('3h 00m'));
    await init;
    const save = bloc.saveOverTime({ use_ot: '1' });
    expect(await bloc.saveOverTime({ use_ot: '1' })).toEqual({ kind: 'ignored' });
    expect(net.calls.filter((c) => c === `send ${SAVE}`)).toHaveLength(1);
    // The load stays at success while the saver is busy: a save does not put the form back into
    // loading.
    expect([bloc.state.state.state, bloc.saver.busy]).toEqual([HRCommonState.success, true]);
    net.answer(SAVE, { success: true, message: 'Your overtime was sent for approval.' });
    await save;
    expect(bloc.state.insertModel?.message).toBe('Your overtime was sent for approval.');
  });

  test('a change of hours replaces the load that runs; only its figures land, shown as loadingMore meanwhile', async () => {
    const { net, bloc } = setUp();
    const first = bloc.loadOverTimeInit(HRCommonState.loading, { ot_time: 1, day: '2026-12-23' });
    // Starts while the first load is unanswered. The state passed in becomes the status shown,
    // here `loadingMore` in place of `loading`.
    const second = bloc.loadOverTimeInit(HRCommonState.loadingMore, { ot_time: 3, day: '2026-12-23' });
    expect([bloc.state.state.state, net.waiting.at(-1)?.request.paramsOrData]).toEqual([
      HRCommonState.loadingMore,
      { ot_time: 3, day: '2026-12-23' },
    ]);
    // One answer is enough for both promises: the replaced load settles without an answer of its
    // own.
    net.answer(INIT, initOk('5h 00m'));
    await Promise.all([first, second]);
    expect(bloc.state.data.cumulativeOverTimeUsed).toBe('5h 00m');
  });

  // The merge writes the latest data each time but fills `firstSettings` only while it is null.
  test('the first settings that arrive stay the first: a later load shows its figures but changes them not', async () => {
    const { net, bloc } = setUp();
    const first = bloc.loadOverTimeInit(HRCommonState.loading, { ot_time: 1, day: '2026-12-23' });
    net.answer(INIT, initOk('3h 00m'));
    await first;
    const later = bloc.loadOverTimeInit(HRCommonState.loadingMore, { ot_time: 2, day: '2026-12-24' });
    net.answer(INIT, initOk('4h 00m'));
    await later;
    // After answers of 3h and then 4h, the shown figure is 4h and the first settings still say 3h.
    expect([
      bloc.state.data.cumulativeOverTimeUsed,
      bloc.state.firstSettings?.cumulativeOverTimeUsed,
    ]).toEqual(['4h 00m', '3h 00m']);
  });
});
