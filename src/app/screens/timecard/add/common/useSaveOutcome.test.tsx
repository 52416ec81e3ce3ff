/*
 * Drives `useSaveOutcome` with a real `ClockInOutBloc` over a network whose answers are held until
 * the test releases them. A test starts a save, answers it, then moves fake time forward to see
 * whether a toast appears, the hook stays busy and the page closes. Answering a save takes effect
 * in React state, hence the `act` around each step.
 */
import { act, renderHook } from '@testing-library/react';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { ClockInOutBloc } from '@app/blocs/clockinout/ClockInOutBloc';
import { HRToast } from '@app/widget/hr/toast/HRToast';
import { kCloseAfterSaveMs, useSaveOutcome } from './useSaveOutcome';
import { kSessionEnded } from '@common/network/sessionEnded';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = ClockInOutBloc.kRequestSaveClock;

describe('what an add form does with its save', () => {
  // Only the timeout functions are faked, so the one-second wait is under the test's control while
  // promises still settle by themselves.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setUp() {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    const net = new HeldNetwork();
    const bloc = new ClockInOutBloc({ network: net });
    const close = vi.fn();
    const hook = renderHook(() => useSaveOutcome(bloc.saver, (res) => res.header.message, close));
    const answer = async (body: unknown) => {
      // The save is started in its own `act`, which lets the hook render as busy before any answer
      // exists. The promise is kept so that the answer can be awaited to its end afterwards.
      let save: Promise<unknown> = Promise.resolve();
      act(() => {
        save = bloc.requestSaveClock({});
      });
      expect(hook.result.current).toBe(true);
      await act(async () => {
        net.answer(TAG, body);
        await save;
      });
    };
    return { toast, close, hook, answer, net, bloc };
  }

  test('a confirmed save toasts the answer, stays busy, takes no second save and closes a second later', async () => {
    const t = setUp();
    await t.answer({ success: true, message: 'Sent for approval' });
    expect([t.toast.mock.calls, t.hook.result.current]).toEqual([[['Sent for approval']], true]);
    // A second Save tap 150 ms after the answer.
    act(() => vi.advanceTimersByTime(150));
    await act(async () => {
      // The saver itself turns the second save away with 'ignored', even though the first has
      // already been answered; the send count below confirms that nothing more went out.
      expect((await t.bloc.requestSaveClock({})).kind).toBe('ignored');
    });
    expect(t.net.calls.filter((c) => c === `send ${TAG}`)).toHaveLength(1);
    // 150 ms have passed already, and 1000 - 151 = 849 more makes 999: the page must still be
    // open. The single millisecond after that reaches 1000 and closes it.
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs - 151));
    expect([t.close.mock.calls.length, t.hook.result.current]).toEqual([0, true]);
    act(() => vi.advanceTimersByTime(1));
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  test('a 401 that ended the session is told by the sign-out, not by the form', async () => {
    const t = setUp();
    let save: Promise<unknown> = Promise.resolve();
    act(() => {
      save = t.bloc.requestSaveClock({});
    });
    await act(async () => {
      t.net.answer(TAG, { success: false, message: 'token_expired', [kSessionEnded]: true });
      await save;
    });
    // The hook is no longer busy, so a session's end leaves the form neither veiled nor closing.
    expect([t.toast.mock.calls, t.hook.result.current, t.close.mock.calls]).toEqual([[], false, []]);
  });

  test.each<[string, unknown, string[]]>([
    [
      'a refusal toasts its message and stays',
      { success: false, message: 'Closed period' },
      ['Closed period'],
    ],
    ['a question the server asks back is no result', { success: true, code: 'apply_ot' }, []],
  ])('%s', async (_name, body, toasts) => {
    const t = setUp();
    await t.answer(body);
    // The full closing delay is run through, since a close that was wrongly scheduled would show
    // only then.
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs));
    expect(t.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(t.close).not.toHaveBeenCalled();
  });

  test('leaving before the second is up closes nothing', async () => {
    const t = setUp();
    await t.answer({ success: true, message: 'Sent' });
    // Unmounting has to cancel the pending close; otherwise it would pop whatever page the user
    // had moved on to.
    t.hook.unmount();
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs));
    expect(t.close).not.toHaveBeenCalled();
  });
});
