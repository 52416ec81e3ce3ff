/*
 * Checks how ListActionBloc turns an answer into permissions, a status and a message, and how its
 * request is replaced or cancelled. Each test builds its own bloc on a held network, starts a load
 * and then answers or cancels it, so the state can also be read while the request waits.
 */
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { ListActionBloc } from './ListActionBloc';
import { TimeSheetBloc } from './TimeSheetBloc';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = ListActionBloc.kRequestPermission;

function setUp() {
  const net = new HeldNetwork();
  return { net, bloc: new ListActionBloc({ network: net }) };
}

describe('the add menu permissions', () => {
  test.each<[string, unknown, HRCommonState, [boolean, boolean, boolean] | null, string]>([
    [
      'an answer with flags',
      { success: true, data: { is_modify_event: 1, is_modify_pre_ot: 'true', is_modify_process: 'y' } },
      HRCommonState.success,
      [true, true, true],
      '',
    ],
    ['an answer whose "data" is a list', { success: true, data: [] }, HRCommonState.success, null, ''],
    [
      'a refusal shows its message',
      { success: false, message: 'No rights' },
      HRCommonState.failed,
      null,
      'No rights',
    ],
    [
      'a failure without a message still has a text',
      { success: false },
      HRCommonState.failed,
      null,
      'unknown_error',
    ],
  ])('%s', async (_name, body, state, flags, message) => {
    const { net, bloc } = setUp();
    const load = bloc.loadPermissionModify({});
    expect(bloc.state.state.state).toBe(HRCommonState.loading);
    net.answer(TAG, body);
    const permission = await load;
    // A null permission stays null here instead of becoming three flags, which keeps "no
    // permissions given" apart from "all refused".
    const read = permission && [
      permission.isModifyEvent,
      permission.isModifyPreOt,
      permission.isModifyProcess,
    ];
    expect([bloc.state.state.state, read, bloc.state.state.message]).toEqual([state, flags, message]);
  });

  test("the tag is the time sheet's, so closing the sheet cancels it too", () => {
    // Closing the sheet cancels by prefix, so this shared beginning is all that ties the two blocs
    // together.
    expect(TAG.startsWith(TimeSheetBloc.tagPrefix)).toBe(true);
  });

  test('a newer load replaces a waiting one, whose caller gets none', async () => {
    const { net, bloc } = setUp();
    const older = bloc.loadPermissionModify();
    const newer = bloc.loadPermissionModify();
    // The older caller gets its null before any answer is given: the second load alone settles it.
    expect(await older).toBeNull();
    net.answer(TAG, { success: true, data: { is_modify_event: true } });
    expect((await newer)?.isModifyEvent).toBe(true);
  });

  test('closing the menu cancels its request alone and delivers nothing after', async () => {
    const { net, bloc } = setUp();
    const load = bloc.loadPermissionModify();
    await bloc.close();
    // The prefix cancelled is the menu's whole tag, not the sheet's shorter one, so the sheet's
    // own loads go on.
    expect([net.waiting, net.calls.filter((c) => c.startsWith('cancelPrefix'))]).toEqual([
      [],
      [`cancelPrefix ${TAG}`],
    ]);
    expect(await load).toBeNull();
  });
});
