/*
 * Fake timers let the limit pass without real waiting and let the pending ones be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeLimit } from './withTimeLimit';

describe('withTimeLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('rejects when no answer comes within the limit', async () => {
    const waited = withTimeLimit(new Promise<never>(() => undefined), 100);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const seen = expect(waited).rejects.toThrow('no answer within 100 ms');
    await vi.advanceTimersByTimeAsync(100);
    await seen;
  });

  it('passes on an answer or a failure that comes in time and leaves no timer behind', async () => {
    await expect(withTimeLimit(Promise.resolve('ok'), 100)).resolves.toBe('ok');
    await expect(withTimeLimit(Promise.reject(new Error('refused')), 100)).rejects.toThrow('refused');
    // Either call would leave its 100 ms timer pending if settling did not clear it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
