/**
 * Image bytes and the exported index, kept in IndexedDB (the browser's store that survives
 * restarts and holds binary data without base64).
 */
export class ImageBytesStore {
  private dbPromise: Promise<IDBDatabase> | null = null;

  constructor(private readonly name = 'hr-image-cache') {}

  private open(): Promise<IDBDatabase> {
    this.dbPromise ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('bytes');
        request.result.createObjectStore('meta');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    return this.dbPromise;
  }

  private async run<T>(
    store: 'bytes' | 'meta',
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

  async getIndex(): Promise<Uint8Array | null> {
    const value = await this.run<unknown>('meta', 'readonly', (s) => s.get('index'));
    return value instanceof Uint8Array ? value : null;
  }

  async putIndex(bytes: Uint8Array): Promise<void> {
    await this.run('meta', 'readwrite', (s) => s.put(bytes, 'index'));
  }
}
