import { act, renderHook } from '@testing-library/react';
import { MemoryKeyValueStore } from '@common/platform/KeyValueStore';
import { MemorySecureStore } from '@common/platform/SecureStore';
import { Preferences } from '@common/utils/Preferences';
import { HeldNetwork } from '@test-support/HeldNetwork';
import { ClockInOutBloc } from '@app/blocs/clockinout/ClockInOutBloc';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { kCloseAfterSaveMs, useSaveOutcome } from './useSaveOutcome';

beforeAll(async () => {
  await Preferences.ensureInitedPreferences({
    store: new MemoryKeyValueStore({ domain: 'hr.example.com' }),
    secure: new MemorySecureStore(),
  });
});

const TAG = ClockInOutBloc.kRequestSaveClock;

describe('what an add form does with its save', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setUp() {
    const toast = vi.spyOn(QZRWidgetContants, 'showToast').mockImplementation(() => {});
    const net = new HeldNetwork();
    const bloc = new ClockInOutBloc({ network: net });
    const close = vi.fn();
    const hook = renderHook(() => useSaveOutcome(bloc.saver, (res) => res.header.message, close));
    const answer = async (body: unknown) => {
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
    return { toast, close, hook, answer };
  }

  test('a confirmed save toasts the answer and closes a second later', async () => {
    const t = setUp();
    await t.answer({ success: true, message: 'Sent for approval' });
    expect([t.toast.mock.calls, t.hook.result.current]).toEqual([[['Sent for approval']], false]);
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs - 1));
    expect(t.close).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(t.close).toHaveBeenCalledTimes(1);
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
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs));
    expect(t.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(t.close).not.toHaveBeenCalled();
  });

  test('leaving before the second is up closes nothing', async () => {
    const t = setUp();
    await t.answer({ success: true, message: 'Sent' });
    t.hook.unmount();
    act(() => vi.advanceTimersByTime(kCloseAfterSaveMs));
    expect(t.close).not.toHaveBeenCalled();
  });
});
