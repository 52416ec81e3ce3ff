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
const initOk = { success: true, attr: { message_list: [{ title: 'Trip', value: '2' }] }, data: {} };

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
    expect(await bloc.saveEvent({ title: 'Trip' })).toBeNull();
    await bloc.loadEventInit(HRCommonState.refresh);
    expect(net.calls.filter((c) => c.startsWith('send'))).toEqual([`send ${INIT}`, `send ${SAVE}`]);
    expect(net.calls).not.toContain(`cancel ${SAVE}`);
    net.answer(SAVE, { success: true, message: 'The event was sent for approval.' });
    expect((await save)?.message.message).toBe('The event was sent for approval.');
    expect([bloc.state.saveState.state, bloc.state.insertModel?.message, bloc.state.state.state]).toEqual([
      HRCommonState.success,
      'The event was sent for approval.',
      HRCommonState.success,
    ]);
  });

  test('a refused save keeps the settings, shows its message and frees the next save', async () => {
    const { net, bloc } = await loaded();
    const save = bloc.saveEvent({});
    net.answer(SAVE, { success: false, message: 'Choose at least one approver.' });
    expect(await save).toBeNull();
    expect([
      bloc.state.saveState.message,
      bloc.state.addEventObject?.types.length,
      bloc.isRequesting,
    ]).toEqual(['Choose at least one approver.', 1, false]);
  });

  test('no save while the settings load', async () => {
    const net = new HeldNetwork();
    const bloc = new AddEventBloc({ network: net });
    void bloc.loadEventInit();
    expect(await bloc.saveEvent({})).toBeNull();
    expect(net.waiting.map((w) => w.tag)).toEqual([INIT]);
  });

  test('a failed load keeps the settings it had, with the message', async () => {
    const { net, bloc } = await loaded();
    const again = bloc.loadEventInit(HRCommonState.refresh);
    net.answer(INIT, { success: false, message: 'request_time_out' });
    await again;
    expect([bloc.state.state.state, bloc.state.addEventObject?.types[0].title]).toEqual([
      HRCommonState.failed,
      'Trip',
    ]);
  });
});
