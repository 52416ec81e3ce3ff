/*
 * Drives the event form's holder through a network that keeps each request waiting until the test
 * answers it by tag. That makes overlaps exact: a save during a load, a reload during a save, or a
 * close with a save in flight. The tests read the network's log of sends and cancels next to the
 * holder's state.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { AddEventBloc } from './AddEventBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const INIT = AddEventBloc.kRequestAddEventInit;
const SAVE = AddEventBloc.kRequestAddEvent;
/**
 * One event kind, so a state that still holds its settings shows one type titled "Trip".
 */
const initOk = { success: true, attr: { message_list: [{ title: 'Trip', value: '2' }] }, data: {} };

/**
 * Starts the load, answers it and only then awaits it; awaiting first would hang, as nothing else
 * answers.
 */
async function loaded() {
  const net = new HeldNetwork();
  const bloc = new AddEventBloc({ network: net });
  const init = bloc.loadEventInit();
  net.answer(INIT, initOk);
  await init;
  return { net, bloc };
}

describe('AddEventBloc', () => {
  test('the save runs on its own tag: a reload neither cancels it nor starts while it runs', async () => {
    const { net, bloc } = await loaded();
    const save = bloc.saveEvent({ title: 'Trip' });
    // The first save is still unanswered, so the second is turned away without a request.
    expect(await bloc.saveEvent({ title: 'Trip' })).toEqual({ kind: 'ignored' });
    await bloc.loadEventInit(HRCommonState.refresh);
    // One send for each tag: the refresh returned early because the saver was busy.
    expect(net.calls.filter((c) => c.startsWith('send'))).toEqual([`send ${INIT}`, `send ${SAVE}`]);
    expect(net.calls).not.toContain(`cancel ${SAVE}`);
    net.answer(SAVE, { success: true, message: 'The event was sent for approval.' });
    const result = await save;
    // If the result is not "done" the expression is false and the comparison fails; the check also
    // narrows the type for `res`.
    expect(result.kind === 'done' && result.res.message.message).toBe('The event was sent for approval.');
    expect([bloc.state.insertModel?.message, bloc.state.state.state]).toEqual([
      'The event was sent for approval.',
      HRCommonState.success,
    ]);
  });

  test('a refused save keeps the settings, shows its message and frees the next save', async () => {
    const { net, bloc } = await loaded();
    const save = bloc.saveEvent({});
    net.answer(SAVE, { success: false, message: 'Choose at least one approver.' });
    expect(await save).toMatchObject({ kind: 'failed', message: 'Choose at least one approver.' });
    // The refusal's text lives in the saver, while the one loaded type stays in the state.
    expect([bloc.saver.snapshot.error, bloc.state.addEventObject?.types.length, bloc.isRequesting]).toEqual([
      'Choose at least one approver.',
      1,
      false,
    ]);
  });

  test('no save while the settings load', async () => {
    const net = new HeldNetwork();
    const bloc = new AddEventBloc({ network: net });
    // Left unawaited so that the settings are still loading when the save is tried.
    void bloc.loadEventInit();
    expect(await bloc.saveEvent({})).toEqual({ kind: 'ignored' });
    expect(net.waiting.map((w) => w.tag)).toEqual([INIT]);
  });

  test('leaving the form does not cancel a save in flight; its answer is dropped', async () => {
    const { net, bloc } = await loaded();
    const save = bloc.saveEvent({});
    await bloc.close();
    // `close` cancels by the settings' tag as prefix. The save's tag is shorter than that prefix
    // and so cannot match it.
    expect(net.waiting.map((w) => w.tag)).toEqual([SAVE]);
    net.answer(SAVE, { success: true });
    expect(await save).toEqual({ kind: 'dropped' });
  });

  test('a failed load keeps the settings it had, with the message', async () => {
    const { net, bloc } = await loaded();
    const again = bloc.loadEventInit(HRCommonState.refresh);
    net.answer(INIT, { success: false, message: 'request_time_out' });
    await again;
    // A failure replaces the status only; the data of the earlier load stays.
    expect([bloc.state.state.state, bloc.state.addEventObject?.types[0].title]).toEqual([
      HRCommonState.failed,
      'Trip',
    ]);
  });
});
