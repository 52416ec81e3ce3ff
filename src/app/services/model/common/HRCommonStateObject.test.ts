/*
 * Pins down which request states count as running, show the body or show an error, and when two
 * statuses are equal. Equality is checked through both equals and deepEqual, since holders that
 * compare by value must reach the same answer as the class itself.
 */
import { deepEqual } from '@common/state/deepEqual';
import { HRCommonState } from './HRCommonState';
import { HRCommonStateObject } from './HRCommonStateObject';

describe('HRCommonStateObject', () => {
  // Has a row for each member of the enum; a new state needs its own row here.
  test.each<[HRCommonState, boolean, boolean, boolean]>([
    // state, requesting, canShowBody, canShowError
    [HRCommonState.init, false, false, false],
    [HRCommonState.loading, true, false, false],
    [HRCommonState.loadingMore, true, true, false],
    [HRCommonState.searching, true, false, false],
    [HRCommonState.processing, true, true, false],
    [HRCommonState.refresh, true, true, false],
    [HRCommonState.requiredVersion, false, false, false],
    [HRCommonState.failed, false, true, true],
    [HRCommonState.success, false, true, false],
  ])('%s: requesting %s, body %s, error %s', (state, requesting, body, error) => {
    const o = new HRCommonStateObject(state);
    expect([o.requesting, o.canShowBody, o.canShowError]).toEqual([requesting, body, error]);
  });

  test('statuses are equal by state and message, also for the holders value equality', () => {
    // Statuses other than failed have occurrence 0, so two separate objects with the same state
    // and message match.
    const a = new HRCommonStateObject(HRCommonState.success, 'Saved');
    const b = new HRCommonStateObject(HRCommonState.success, 'Saved');
    expect(a.equals(b)).toBe(true);
    expect(deepEqual(a, b)).toBe(true);
    expect(a.equals(new HRCommonStateObject(HRCommonState.success))).toBe(false);
    expect(new HRCommonStateObject(HRCommonState.failed).message).toBe('');
  });

  test('each failure is one of its own, whatever its message: two equal refusals are two states', () => {
    // Each failed status raises a shared counter, so these two carry consecutive occurrence
    // numbers and differ despite the same message.
    const a = new HRCommonStateObject(HRCommonState.failed, 'cannot_connect_server');
    const b = new HRCommonStateObject(HRCommonState.failed, 'cannot_connect_server');
    expect(a.equals(b)).toBe(false);
    expect(deepEqual(a, b)).toBe(false);
    // Compared with itself, a failure has the same occurrence and stays equal.
    expect(a.equals(a)).toBe(true);
    expect(deepEqual(a, a)).toBe(true);
  });
});
