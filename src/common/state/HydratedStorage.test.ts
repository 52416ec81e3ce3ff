/*
 * Checks what happens when the backend refuses a change. `RefusingBackend` throws for chosen
 * operations, and `open` builds a storage on it that collects log lines and reported failures. The
 * tests follow a refusal from the backend through the storage's queue to the returned boolean,
 * `lastWriteError`, the log and the listener. They also check that later changes still go through,
 * whether the refusal or the listener itself threw.
 */
import { VorLogger } from '@common/utils/VorLogger';
import { HydratedStorage, MemoryHydratedBackend, type HydratedWriteError } from './HydratedStorage';

/** A memory backend that refuses the operations named in `refuse`. */
class RefusingBackend extends MemoryHydratedBackend {
  refuse = new Set<'write' | 'delete' | 'clear'>();
  override async write(key: string, value: string): Promise<void> {
    // The set is read on each call, so a test can start or stop refusals while the storage is in
    // use.
    if (this.refuse.has('write')) throw new Error('disk full');
    return super.write(key, value);
  }
  override async delete(key: string): Promise<void> {
    if (this.refuse.has('delete')) throw new Error('read-only');
    return super.delete(key);
  }
  override async clear(): Promise<void> {
    if (this.refuse.has('clear')) throw new Error('locked');
    return super.clear();
  }
}

async function open(backend: RefusingBackend) {
  const lines: string[] = [];
  const failures: HydratedWriteError[] = [];
  const storage = await HydratedStorage.open(backend, {
    logger: new VorLogger({ enabled: true, sink: { log: (line) => lines.push(String(line)) } }),
    onWriteError: (failure) => failures.push(failure),
  });
  return { storage, lines, failures };
}

describe('HydratedStorage', () => {
  test.each<[string, 'write' | 'delete' | 'clear', (s: HydratedStorage) => Promise<boolean>, string | null]>([
    ['a write', 'write', (s) => s.write('k', { a: 1 }), 'k'],
    ['a delete', 'delete', (s) => s.delete('k'), 'k'],
    ['a clear', 'clear', (s) => s.clear(), null],
  ])('%s the backend refuses resolves false, is logged and reported', async (_name, op, run, key) => {
    const backend = new RefusingBackend();
    backend.refuse.add(op);
    const { storage, lines, failures } = await open(backend);
    expect(await run(storage)).toBe(false);
    // A refused clear concerns no single key, so its failure carries null where a write or delete
    // carries "k".
    expect(failures.map((f) => [f.key, String(f.error)])).toEqual([[key, expect.stringMatching(/Error/)]]);
    expect(storage.lastWriteError).toBe(failures[0]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/HydratedStorage: could not/);
  });

  test('a refused write keeps the value for this run and does not hold up later writes', async () => {
    const backend = new RefusingBackend();
    const { storage, failures } = await open(backend);
    backend.refuse.add('write');
    const failed = storage.write('c', 3);
    // The backend call starts in a later microtask, not inside `write`. Without this wait,
    // `refuse.clear()` below would run first and the write of "c" would succeed.
    await storage.flush();
    backend.refuse.clear();
    expect(await failed).toBe(false);
    expect(await storage.write('d', 4)).toBe(true);
    expect(storage.read('c')).toBe(3);
    // "c" lives on in the in-memory cache alone, which is why `read` gives 3 while the backend
    // holds just "d".
    expect([...backend.entries.keys()]).toEqual(['d']);
    expect(failures.map((f) => f.key)).toEqual(['c']);
  });

  test('a listener that throws does not break the queue', async () => {
    const backend = new RefusingBackend();
    backend.refuse.add('write');
    const storage = await HydratedStorage.open(backend, {
      logger: new VorLogger({ enabled: false }),
      // The throw has to be caught where the listener is called. If it escaped, the queue promise
      // would reject and the operations chained after it would be skipped, so the write of "b"
      // would fail too.
      onWriteError: () => {
        throw new Error('listener');
      },
    });
    expect(await storage.write('a', 1)).toBe(false);
    backend.refuse.clear();
    expect(await storage.write('b', 2)).toBe(true);
  });
});
