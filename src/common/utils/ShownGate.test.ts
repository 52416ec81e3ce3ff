/*
 * Tests a gate that runs work only while the page is shown and the browser is idle. The browser's
 * idle functions are replaced by a hand-driven queue, so a test decides when an idle moment comes
 * and can change the shown state before it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { ShownGate } from './ShownGate';

/** Idle moments by hand: each waiting callback runs when `idle()` is called. */
let pending: Map<number, () => void>;
let nextHandle: number;
/**
 * The queue is copied and emptied before anything runs, so a callback that asks for another idle
 * moment waits for the next call.
 */
const idle = () => {
  const due = [...pending.values()];
  pending.clear();
  due.forEach((run) => run());
};

beforeEach(() => {
  pending = new Map();
  nextHandle = 1;
  vi.stubGlobal('requestIdleCallback', (run: () => void) => {
    const handle = nextHandle++;
    pending.set(handle, run);
    return handle;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => pending.delete(handle));
});
afterEach(() => void vi.unstubAllGlobals());

describe('ShownGate', () => {
  // The middle function acts between asking and the idle moment. Hiding and showing again must
  // give one run, neither losing the work nor doubling it.
  test.each<[string, (gate: ShownGate, cancel: () => void) => void, number]>([
    ['shown, at the next idle moment', () => undefined, 1],
    ['hidden before the idle moment, not at all', (gate) => gate.set(false), 0],
    ['hidden and shown again, at the idle moment after', (gate) => (gate.set(false), gate.set(true)), 1],
    ['cancelled, not at all', (_gate, cancel) => cancel(), 0],
  ])('work asked while shown runs %s', (_name, between, runs) => {
    const gate = new ShownGate(true);
    const run = vi.fn();
    const cancel = gate.whenShownIdle(run);
    between(gate, cancel);
    idle();
    expect(run).toHaveBeenCalledTimes(runs);
  });

  test('work asked while hidden waits for the page to show, then for an idle moment', () => {
    const gate = new ShownGate(false);
    const run = vi.fn();
    gate.whenShownIdle(run);
    idle();
    expect(run).not.toHaveBeenCalled();
    gate.set(true);
    expect(run).not.toHaveBeenCalled();
    idle();
    expect(run).toHaveBeenCalledTimes(1);
    // Work that has run is forgotten, so a second showing must not repeat it.
    gate.set(false);
    gate.set(true);
    idle();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a deadline is passed to the idle wait only when given', () => {
    // Never runs the callback; it only records the arguments and returns a handle.
    const asked = vi.fn((run: () => void, options?: { timeout: number }) => (void run, void options, 1));
    vi.stubGlobal('requestIdleCallback', asked);
    const gate = new ShownGate(true);
    gate.whenShownIdle(() => undefined);
    gate.whenShownIdle(() => undefined, 1000);
    expect(asked.mock.calls.map((call) => call[1])).toEqual([undefined, { timeout: 1000 }]);
  });
});
