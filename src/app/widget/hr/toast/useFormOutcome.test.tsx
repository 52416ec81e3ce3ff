/*
 * Feeds `useFormOutcome` one snapshot after another, as a save's runs would deliver them, and
 * reads back three things: the texts toasted, how often the form was closed, and the busy flag the
 * hook returns. `HRToast.show` is a spy, so the toast library is not loaded. The wait before the
 * close runs on fake timers, so a test has to advance them before it counts the closes.
 */
import { act, renderHook } from '@testing-library/react';
import { HRToast } from './HRToast';
import { useFormOutcome, type FormSaveSnapshot } from './useFormOutcome';

type Snapshot = FormSaveSnapshot<{ text: string }>;

const saved: Snapshot = { busy: false, result: { kind: 'done', res: { text: 'Saved' } } };
const refused: Snapshot = { busy: false, result: { kind: 'failed', res: null, message: 'Already saved' } };

describe('a form that closes after its save', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function setUp(closeAfterMs?: number) {
    const toast = vi.spyOn(HRToast, 'show').mockImplementation(() => {});
    const close = vi.fn();
    const hook = renderHook(
      (snapshot: Snapshot) => useFormOutcome(snapshot, { message: (r) => r.text, close, closeAfterMs }),
      {
        initialProps: { busy: false, result: null } as Snapshot,
      },
    );
    return { toast, close, hook };
  }

  test.each<[string, number | undefined, number]>([
    ['closes at once', undefined, 0],
    ['closes after its wait', 1000, 1000],
  ])(
    'a confirmed save %s, and a refusal after it neither stops the close nor frees the form',
    (_name, wait, ms) => {
      const t = setUp(wait);
      t.hook.rerender(saved);
      // The refusal is a new `result`, so the failure effect toasts it; the confirmation kept in
      // state does not change, so its effect is not rerun and a pending close timer is not
      // cleared.
      t.hook.rerender(refused);
      expect(t.hook.result.current).toBe(true);
      act(() => vi.advanceTimersByTime(ms));
      expect([t.close.mock.calls.length, t.toast.mock.calls.map((c) => c[0])]).toEqual([
        1,
        ['Saved', 'Already saved'],
      ]);
    },
  );

  test.each<[string, Snapshot, string[]]>([
    ['a refusal is told and the form stays', refused, ['Already saved']],
    [
      'a 401 that ended the session is left to the sign-out',
      { busy: false, result: { kind: 'failed', message: 'token_expired', sessionEnded: true } },
      [],
    ],
  ])('%s', (_name, snapshot, toasts) => {
    const t = setUp(1000);
    t.hook.rerender(snapshot);
    // As long as a confirmed save would wait, so a close count of 0 means that none was scheduled.
    act(() => vi.advanceTimersByTime(1000));
    expect([t.toast.mock.calls.map((c) => c[0]), t.close.mock.calls.length, t.hook.result.current]).toEqual([
      toasts,
      0,
      false,
    ]);
  });
});
