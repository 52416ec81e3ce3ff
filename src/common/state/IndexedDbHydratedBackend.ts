/*
 * Stores string entries in one IndexedDB object store and turns its event-based requests into
 * promises. Every operation goes through `store`, which waits for the shared connection and starts
 * a new transaction. Changes settle with their transaction, while `readAll` settles with its two
 * requests.
 */
import type { HydratedBackend } from './HydratedStorage';

const STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Persisted state in a plain browser: one IndexedDB object store of JSON texts by key. */
export class IndexedDbHydratedBackend implements HydratedBackend {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory = globalThis.indexedDB,
    private readonly name = 'hr-hydrated-state',
  ) {}

  private open(): Promise<IDBDatabase> {
    // Kept as a promise, so calls made while the database is still opening share one connection
    // attempt.
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.name, 1);
      // Runs when the database does not exist yet at version 1. The store gets no key path, so
      // `put` must be given the key as its second argument.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
      req.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      // Let a later call try again instead of keeping the failure.
      this.db = null;
      // Rethrown so that callers already waiting on this attempt see it fail; resetting `db` helps
      // just the calls after them.
      throw error;
    });
    return this.db;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A transaction ends by itself once it has no requests left, so callers must place theirs
    // right after this resolves, without awaiting other work first.
    return (await this.open()).transaction(STORE, mode).objectStore(STORE);
  }

  private async change(op: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const store = await this.store('readwrite');
    // Waits for the transaction rather than the request, since a request can succeed and its
    // transaction still abort. The handlers are set before `op` runs.
    const done = new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () =>
        reject(store.transaction.error ?? new Error('IndexedDB write failed'));
      store.transaction.onabort = () =>
        reject(store.transaction.error ?? new Error('IndexedDB write aborted'));
    });
    op(store);
    await done;
  }

  async readAll(): Promise<Record<string, string>> {
    const store = await this.store('readonly');
    // Both requests are placed in the same transaction before either is awaited. Each returns its
    // results in key order, so `keys[i]` belongs to `values[i]`.
    const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
    const all: Record<string, string> = {};
    keys.forEach((k, i) => {
      // Entries whose key or value is not a string are left out, as the result promises strings
      // for both.
      if (typeof k === 'string' && typeof values[i] === 'string') all[k] = values[i] as string;
    });
    return all;
  }

  write(key: string, value: string): Promise<void> {
    return this.change((s) => s.put(value, key));
  }

  delete(key: string): Promise<void> {
    return this.change((s) => s.delete(key));
  }

  clear(): Promise<void> {
    return this.change((s) => s.clear());
  }
}
