import { readImageCacheRow, type ImageCacheIndexChanges, type ImageCacheRow } from './ImageCacheIndex';

/** The first version kept the index as one exported database file under "meta". */
const INDEX_AS_ROWS_VERSION = 2;

/**
 * Image bytes and their index, kept in IndexedDB (the browser's store that survives restarts and
 * holds binary data without base64): the bytes under their key in "bytes", one row per image in
 * "entries".
 */
export class ImageBytesStore {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = 'hr-image-cache') {}

  private open(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, INDEX_AS_ROWS_VERSION);
      request.onupgradeneeded = (event) => {
        const db = request.result;
        if (event.oldVersion < 1) db.createObjectStore('bytes');
        else {
          // The old index is not read any more, so the bytes it listed could never be evicted.
          request.transaction?.objectStore('bytes').clear();
          if (db.objectStoreNames.contains('meta')) db.deleteObjectStore('meta');
        }
        db.createObjectStore('entries', { keyPath: 'key' });
      };
      let failed = false;
      const fail = (error: unknown) => {
        // The next use opens it again.
        failed = true;
        this.dbPromise = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      };
      request.onsuccess = () => {
        const db = request.result;
        // Opened after all, once the other page let go: the next use opens its own.
        if (failed) {
          db.close();
          return;
        }
        // A newer page's upgrade is not held up by this one.
        db.onversionchange = () => {
          db.close();
          this.dbPromise = null;
        };
        resolve(db);
      };
      request.onerror = () => fail(request.error);
      // An older page still holds the store open: until it closes, images go uncached.
      request.onblocked = () => fail(new Error('The image store is held open by another page'));
    });
    return this.dbPromise;
  }

  private async run<T>(
    store: 'bytes' | 'entries',
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest<T>,
  ) {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const request = act(tx.objectStore(store));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  // Stored as the bytes and their type rather than a Blob: every IndexedDB clones an ArrayBuffer.
  async getBytes(key: string): Promise<Blob | null> {
    const value = await this.run<unknown>('bytes', 'readonly', (s) => s.get(key));
    if (typeof value !== 'object' || value === null) return null;
    const { type, data } = value as { type?: unknown; data?: unknown };
    if (!(data instanceof ArrayBuffer)) return null;
    return new Blob([data], { type: typeof type === 'string' ? type : '' });
  }

  async putBytes(key: string, blob: Blob): Promise<void> {
    const data = await blob.arrayBuffer();
    await this.run('bytes', 'readwrite', (s) => s.put({ type: blob.type, data }, key));
  }

  async deleteBytes(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('bytes', 'readwrite');
      for (const key of keys) tx.objectStore('bytes').delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }

  /** Every readable row of the index; a damaged row is left out. */
  async readIndex(): Promise<ImageCacheRow[]> {
    const values = await this.run<unknown[]>('entries', 'readonly', (s) => s.getAll());
    return values.flatMap((value) => readImageCacheRow(value) ?? []);
  }

  /** Applies a batch of changes to the index in one transaction. */
  async writeIndex({ put, remove }: ImageCacheIndexChanges): Promise<void> {
    if (put.length === 0 && remove.length === 0) return;
    const db = await this.open();
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('entries', 'readwrite');
      const entries = tx.objectStore('entries');
      for (const row of put) entries.put({ ...row });
      for (const key of remove) entries.delete(key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }
}
