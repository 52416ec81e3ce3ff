import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { createTransport } from '@common/network/transport';
import { ImageBytesStore } from './ImageBytesStore';
import { ImageCacheIndex } from './ImageCacheIndex';
import {
  defaultImageCachePolicy,
  isExpired,
  selectEvictions,
  type ImageCachePolicy,
} from './imageCacheEviction';

/** Fetches the bytes of an image with the given headers; throws when there is no image. */
export type ImageFetcher = (url: string, headers: Record<string, string>) => Promise<Blob>;

export interface CachedImageLoaderOptions {
  fetchBytes?: ImageFetcher;
  store?: ImageBytesStore;
  policy?: ImageCachePolicy;
  now?: () => number;
  /** Where the SQLite engine's WebAssembly file is; the bundled one when not given. */
  locateWasm?: () => Promise<string>;
}

/**
 * Images go through the app's one HTTP path, so on phones the Cookie header travels by native
 * HTTP (a web view may not set it) and in the browser the cookie jar carries the session.
 */
const transportFetch: ImageFetcher = async (url, headers) => {
  const chunks: Uint8Array[] = [];
  const response = await createTransport().download(
    { method: 'GET', url, headers, connectTimeout: 30000, receiveTimeout: 0 },
    async (chunk) => {
      chunks.push(chunk);
    },
    () => {},
  );
  if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
  const type =
    Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!type.toLowerCase().startsWith('image/')) throw new Error(`Not an image: ${type || 'no type'}`);
  return new Blob(chunks as BlobPart[], { type: type.split(';')[0].trim() });
};

const bundledWasm = async () => (await import('sql.js/dist/sql-wasm.wasm?url')).default;

/**
 * Loads network images through a cache that survives restarts: the bytes in IndexedDB, their
 * index in SQLite (exported to IndexedDB after each change), stale and surplus entries evicted by
 * age and size. Concurrent loads of one address share one fetch.
 */
export class CachedImageLoader {
  private static shared: CachedImageLoader | null = null;

  static get instance(): CachedImageLoader {
    CachedImageLoader.shared ??= new CachedImageLoader();
    return CachedImageLoader.shared;
  }

  private readonly fetchBytes: ImageFetcher;
  private readonly store: ImageBytesStore;
  private readonly policy: ImageCachePolicy;
  private readonly now: () => number;
  private readonly locateWasm: () => Promise<string>;
  private indexPromise: Promise<ImageCacheIndex> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  private persistChain: Promise<void> = Promise.resolve();

  constructor(options: CachedImageLoaderOptions = {}) {
    this.fetchBytes = options.fetchBytes ?? transportFetch;
    this.store = options.store ?? new ImageBytesStore();
    this.policy = options.policy ?? defaultImageCachePolicy;
    this.now = options.now ?? Date.now;
    this.locateWasm = options.locateWasm ?? bundledWasm;
  }

  private index(): Promise<ImageCacheIndex> {
    this.indexPromise ??= (async () => {
      const wasm = await this.locateWasm();
      const SQL: SqlJsStatic = await initSqlJs({ locateFile: () => wasm });
      const bytes = await this.store.getIndex().catch(() => null);
      return ImageCacheIndex.open(SQL, bytes);
    })().catch((error: unknown) => {
      // A failed start (the engine's file could not be fetched) is tried again by the next load.
      this.indexPromise = null;
      throw error;
    });
    return this.indexPromise;
  }

  /** The image at `url`, from the cache while it is fresh, else fetched with `headers` and kept. */
  load(url: string, headers: Record<string, string> = {}): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = this.loadUncached(url, headers).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, task);
    return task;
  }

  private async loadUncached(url: string, headers: Record<string, string>): Promise<Blob> {
    const index = await this.index();
    const now = this.now();
    const row = index.get(url);
    if (row && !isExpired(row, now, this.policy)) {
      const cached = await this.store.getBytes(url).catch(() => null);
      if (cached) {
        index.touch(url, now);
        this.persist(index);
        return cached;
      }
    }
    const blob = await this.fetchBytes(url, headers);
    try {
      await this.store.putBytes(url, blob);
    } catch {
      // A full or refused store costs only the caching: the image fetched is still shown.
      return blob;
    }
    index.put({ key: url, url, contentType: blob.type, storedAt: now, lastUsed: now, size: blob.size });
    const evicted = selectEvictions(index.all(), now, this.policy);
    if (evicted.length > 0) {
      index.remove(evicted);
      await this.store.deleteBytes(evicted).catch(() => undefined);
    }
    this.persist(index);
    return blob;
  }

  /** Writes the index after the previous write, so writes never overtake each other. */
  private persist(index: ImageCacheIndex): void {
    this.persistChain = this.persistChain
      .then(() => this.store.putIndex(index.export()))
      .catch(() => undefined);
  }

  /** Settles when every index write started so far is done. */
  flush(): Promise<void> {
    return this.persistChain;
  }
}
