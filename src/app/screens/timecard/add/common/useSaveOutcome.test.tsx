import { renderHook } from '@testing-library/react';
import { HRCommonState } from '@app/services/model/common/HRCommonState';
import { HRCommonStateObject } from '@app/services/model/common/HRCommonStateObject';
import { QZRWidgetContants } from '@app/widget/hr/overlay/QZRWidgetContants';
import { kCloseAfterSaveMs, useSaveOutcome } from './useSaveOutcome';

const status = (state: HRCommonState, message = '') => new HRCommonStateObject(state, message);

describe('what an add form does with its save', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp(isResult = () => true) {
    const toast = vi.spyOn(QZRWidgetContants, 'showToast').mockImplementation(() => {});
    const close = vi.fn();
    const hook = renderHook(({ s }) => useSaveOutcome(s, () => 'Sent for approval', close, isResult), {
      initialProps: { s: status(HRCommonState.init) },
    });
    return { toast, close, to: (s: HRCommonStateObject) => hook.rerender({ s }), hook };
  }
  afterEach(() => vi.restoreAllMocks());

  test('a success right after processing toasts the answer and closes a second later', () => {
    const t = setUp();
    t.to(status(HRCommonState.processing));
    t.to(status(HRCommonState.success));
    expect(t.toast).toHaveBeenCalledWith('Sent for approval');
    vi.advanceTimersByTime(kCloseAfterSaveMs - 1);
    expect(t.close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  test.each<[string, HRCommonState[], boolean, string[]]>([
    [
      'a failure toasts its message and stays',
      [HRCommonState.processing, HRCommonState.failed],
      true,
      ['Closed period'],
    ],
    ['a success after a load closes nothing', [HRCommonState.loading, HRCommonState.success], true, []],
    [
      'a question the server asks back is no result',
      [HRCommonState.processing, HRCommonState.success],
      false,
      [],
    ],
  ])('%s', (_name, states, result, toasts) => {
    const t = setUp(() => result);
    for (const s of states) t.to(status(s, s === HRCommonState.failed ? 'Closed period' : ''));
    vi.advanceTimersByTime(kCloseAfterSaveMs);
    expect(t.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(t.close).not.toHaveBeenCalled();
  });

  test('leaving before the second is up closes nothing', () => {
    const t = setUp();
    t.to(status(HRCommonState.processing));
    t.to(status(HRCommonState.success));
    t.hook.unmount();
    vi.advanceTimersByTime(kCloseAfterSaveMs);
    expect(t.close).not.toHaveBeenCalled();
  });
});
