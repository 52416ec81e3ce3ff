import { createTransport } from '@common/network/transport';
import { ImageBytesStore } from './ImageBytesStore';
import type { ImageCacheRow } from './ImageCacheIndex';
import {
  defaultImageCachePolicy,
  isExpired,
  selectEvictions,
  type ImageCachePolicy,
} from './imageCacheEviction';

/** Fetches the bytes of an image with the given headers; throws when there is no image. */
export type ImageFetcher = (
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
) => Promise<Blob>;

/** Calls `flush` when the page is hidden (the app goes to the background or the tab closes). */
export type HiddenWatch = (flush: () => void) => void;

export interface CachedImageLoaderOptions {
  fetchBytes?: ImageFetcher;
  store?: ImageBytesStore;
  policy?: ImageCachePolicy;
  now?: () => number;
  /** How long changes to the index may wait before they are written together. */
  flushDelayMs?: number;
  watchHidden?: HiddenWatch;
}

/** The index's changes wait at most this long before one write takes them all. */
export const INDEX_FLUSH_DELAY_MS = 3000;

/**
 * Images go through the app's one HTTP path, so on phones the Cookie header travels by native
 * HTTP (a web view may not set it) and in the browser the cookie jar carries the session.
 */
const transport = createTransport();
const transportFetch: ImageFetcher = async (url, headers, signal) => {
  const chunks: Uint8Array[] = [];
  const response = await transport.download(
    { method: 'GET', url, headers, signal, connectTimeout: 30000, receiveTimeout: 0 },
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

const documentHidden: HiddenWatch = (flush) => {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
};

/** The error of a load its caller gave up (the row left the screen). */
function aborted(): Error {
  return new DOMException('The image load was cancelled', 'AbortError');
}

interface Shared {
  readonly task: Promise<Blob>;
  readonly controller: AbortController;
  waiting: number;
}

interface Started {
  /** Every row of the index, read once at the start: lookups and eviction use it. */
  readonly rows: Map<string, ImageCacheRow>;
}

/**
 * Loads network images through a cache that survives restarts: the bytes and their index in
 * IndexedDB, stale and surplus entries evicted by age and size. The index is read once into
 * memory (no work on the main thread beyond copying its rows); a hit only notes its time there, and the index's changes
 * are written together, at most every few seconds and when the page is hidden. Concurrent loads
 * of one address share one fetch, which is cancelled once every caller has given up.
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
  private readonly flushDelayMs: number;
  private started: Promise<Started> | null = null;
  private readonly inFlight = new Map<string, Shared>();
  /** Rows put or touched, and keys removed, since the last write. */
  private readonly changed = new Map<string, ImageCacheRow>();
  private readonly removed = new Set<string>();
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  private writing: Promise<void> = Promise.resolve();

  constructor(options: CachedImageLoaderOptions = {}) {
    this.fetchBytes = options.fetchBytes ?? transportFetch;
    this.store = options.store ?? new ImageBytesStore();
    this.policy = options.policy ?? defaultImageCachePolicy;
    this.now = options.now ?? Date.now;
    this.flushDelayMs = options.flushDelayMs ?? INDEX_FLUSH_DELAY_MS;
    (options.watchHidden ?? documentHidden)(() => void this.flush());
  }

  private start(): Promise<Started> {
    this.started ??= (async () => {
      const rows = await this.store.readIndex();
      return { rows: new Map(rows.map((row) => [row.key, row])) };
    })().catch((error: unknown) => {
      // A failed start (the store could not be opened) is tried again by the next load.
      this.started = null;
      throw error;
    });
    return this.started;
  }

  /**
   * The image at `url`, from the cache while it is fresh, else fetched with `headers` and kept.
   * Rejects with an "AbortError" once `signal` aborts.
   */
  load(url: string, headers: Record<string, string> = {}, signal?: AbortSignal): Promise<Blob> {
    if (signal?.aborted) return Promise.reject(aborted());
    const entry = this.inFlight.get(url) ?? this.share(url, headers);
    entry.waiting++;
    if (!signal) return entry.task;
    return new Promise<Blob>((resolve, reject) => {
      const giveUp = () => {
        entry.waiting--;
        // The last caller gone: the fetch stops, and the next load of the address starts afresh.
        if (entry.waiting === 0) {
          entry.controller.abort();
          if (this.inFlight.get(url) === entry) this.inFlight.delete(url);
        }
        reject(aborted());
      };
      signal.addEventListener('abort', giveUp, { once: true });
      entry.task.then(
        (blob) => {
          signal.removeEventListener('abort', giveUp);
          resolve(blob);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', giveUp);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Starts the one load of an address that its callers share. */
  private share(url: string, headers: Record<string, string>): Shared {
    const controller = new AbortController();
    const task = this.loadUncached(url, headers, controller.signal);
    const entry: Shared = { task, controller, waiting: 0 };
    this.inFlight.set(url, entry);
    const settled = () => {
      if (this.inFlight.get(url) === entry) this.inFlight.delete(url);
    };
    task.then(settled, settled);
    return entry;
  }

  private async loadUncached(
    url: string,
    headers: Record<string, string>,
    signal: AbortSignal,
  ): Promise<Blob> {
    const started = await this.start().catch(() => null);
    // Without its index the cache is left out: the image is still fetched and shown.
    if (!started) return this.fetchBytes(url, headers, signal);
    const { rows } = started;
    const now = this.now();
    const row = rows.get(url);
    if (row && !isExpired(row, now, this.policy)) {
      const cached = await this.store.getBytes(url).catch(() => null);
      if (cached) {
        this.note({ ...row, lastUsed: now }, rows);
        return cached;
      }
    }
    if (signal.aborted) throw aborted();
    const blob = await this.fetchBytes(url, headers, signal);
    try {
      await this.store.putBytes(url, blob);
    } catch {
      // A full or refused store costs only the caching: the image fetched is still shown.
      return blob;
    }
    this.note({ key: url, url, contentType: blob.type, storedAt: now, lastUsed: now, size: blob.size }, rows);
    const evicted = selectEvictions([...rows.values()], now, this.policy);
    if (evicted.length > 0) {
      for (const key of evicted) {
        rows.delete(key);
        this.changed.delete(key);
        this.removed.add(key);
      }
      await this.store.deleteBytes(evicted).catch(() => undefined);
    }
    return blob;
  }

  /** Puts a row in memory and marks it for the next write. */
  private note(row: ImageCacheRow, rows: Map<string, ImageCacheRow>): void {
    rows.set(row.key, row);
    this.changed.set(row.key, row);
    this.removed.delete(row.key);
    this.flushTimer ??= setTimeout(() => {
      this.flushTimer = null;
      void this.flush();
    }, this.flushDelayMs);
  }

  /**
   * Writes the index's waiting changes now, in one store transaction, after any
   * write under way; settles when every write started so far is done.
   */
  flush(): Promise<void> {
    if (this.flushTimer) {
      clearTimeout(this.flushTimer);
      this.flushTimer = null;
    }
    if (this.changed.size === 0 && this.removed.size === 0) return this.writing;
    const changes = { put: [...this.changed.values()], remove: [...this.removed] };
    this.changed.clear();
    this.removed.clear();
    this.writing = this.writing
      .then(async () => {
        await this.store.writeIndex(changes);
      })
      .catch(() => undefined);
    return this.writing;
  }
}
