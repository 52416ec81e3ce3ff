/*
 * Pins down how the event bus registers, calls and removes callbacks. The tests register functions
 * that push into a `seen` array, emit, and compare the array at once, which works because `emit`
 * is synchronous. All instances use one table, so callbacks outlive the instance that added them
 * and have to be cleared after each test.
 */
import { ContinuousStream } from './ContinuousStream';

describe('ContinuousStream', () => {
  let stream: ContinuousStream;
  beforeEach(() => {
    stream = new ContinuousStream();
  });
  // A new instance does not bring an empty table. Without this, callbacks left by one test would
  // still run in the next one that emits the same key.
  afterEach(() => stream.dispose());

  test('an emit of a key nobody registered does nothing', () => {
    expect(() => stream.emit('nobody', 1)).not.toThrow();
  });

  test('callbacks of a key run in registration order before emit returns', () => {
    const seen: string[] = [];
    stream.on(ContinuousStream.kActionTimeCardApproval, (v) => seen.push(`a:${String(v)}`));
    stream.on(ContinuousStream.kActionTimeCardApproval, (v) => seen.push(`b:${String(v)}`));
    stream.on('other', () => seen.push('other'));
    stream.emit(ContinuousStream.kActionTimeCardApproval, 'refresh');
    expect(seen).toEqual(['a:refresh', 'b:refresh']);
  });

  test('instances share one table of keys, as the app-wide bus', () => {
    const seen: unknown[] = [];
    // The instance is not kept; its callback stays reachable through the shared table.
    new ContinuousStream().on('k', (v) => seen.push(v));
    stream.emit('k', 3);
    expect(seen).toEqual([3]);
  });

  test('removeStream drops the callbacks of every screen under that key', () => {
    const seen: string[] = [];
    const key = ContinuousStream.kActionVacationdApprovalCancel;
    stream.on(key, () => seen.push('approve tab'));
    // Registered through another instance, yet dropped by the call on `stream`, because removal by
    // key ignores who registered.
    new ContinuousStream().on(key, () => seen.push('cancel tab'));
    stream.removeStream(key);
    stream.emit(key, { id: 1 });
    expect(seen).toEqual([]);
  });

  test('removeCallback removes one registration under its key only', () => {
    const seen: string[] = [];
    const resume = () => seen.push('resume');
    const key = ContinuousStream.kResumePunchMethod;
    stream.on(key, resume);
    stream.on(key, resume);
    stream.on('other', resume);
    // Three registrations of one function exist, two under `key` and one under 'other'. Removing
    // one leaves one under each, hence two calls in all.
    stream.removeCallback(resume, key);
    stream.emit(key, '');
    stream.emit('other', '');
    expect(seen).toEqual(['resume', 'resume']);
  });

  test('removeCallback with a key removes that screen’s listener and keeps the other screens’', () => {
    const seen: string[] = [];
    const key = ContinuousStream.kActionVacationdApprovalCancel;
    const approveTab = () => seen.push('approve tab');
    stream.on(key, approveTab);
    stream.on(key, () => seen.push('cancel tab'));
    stream.removeCallback(approveTab, key);
    stream.emit(key, { id: 1 });
    expect(seen).toEqual(['cancel tab']);
  });

  test('a callback that removes itself while called does not make the next one be skipped', () => {
    const seen: string[] = [];
    const key = ContinuousStream.kResumePunchMethod;
    const once = () => {
      seen.push('once');
      // This splices the live list during the emit. Iterating that list directly, [once, second]
      // would shrink to [second] while the index moved on to 1, and the second callback would be
      // missed.
      stream.removeCallback(once, key);
    };
    stream.on(key, once);
    stream.on(key, () => seen.push('second'));
    stream.emit(key, '');
    stream.emit(key, '');
    expect(seen).toEqual(['once', 'second', 'second']);
  });

  test('dispose removes every key', () => {
    const seen: string[] = [];
    stream.on('a', () => seen.push('a'));
    stream.on('b', () => seen.push('b'));
    // Clears the whole table, so callbacks registered through other instances would go too.
    stream.dispose();
    stream.emit('a', 1);
    stream.emit('b', 1);
    expect(seen).toEqual([]);
  });
});
