import { deferredLogger, type DevelopmentLogger } from '@common/utils/deferredLogger';

/**
 * The key-value store in which state holders keep their state between runs. It is opened
 * once at start-up (all entries are read into memory), so reads are synchronous; writes go
 * through to the backend in the order they were made.
 */
export interface HydratedBackend {
  /** Reads every stored entry (values are JSON texts). */
  readAll(): Promise<Record<string, string>>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryHydratedBackend implements HydratedBackend {
  readonly entries = new Map<string, string>();
  async readAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.entries);
  }
  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** A change the backend refused: the key (null for a clear) and what it threw. */
export interface HydratedWriteError {
  key: string | null;
  error: unknown;
}

export interface HydratedStorageOptions {
  /** Told of every change the backend refused (the app's error reporting, a test). */
  onWriteError?: (failure: HydratedWriteError) => void;
  /** Where the development line about a refused change goes. */
  logger?: DevelopmentLogger;
}

export class HydratedStorage {
  /** The store that persisted holders use; set at start-up (tests set a memory one). */
  static instance: HydratedStorage | null = null;

  private static opening: Promise<void> = Promise.resolve();

  /**
   * Makes the store being opened `instance` once it is read; `whenOpen` waits for it. Start-up
   * goes on meanwhile: the holders that read the store are made only after set-up completes, and
   * set-up waits for it.
   */
  static openShared(opening: Promise<HydratedStorage>): Promise<void> {
    const shared = opening.then((storage) => {
      HydratedStorage.instance = storage;
    });
    HydratedStorage.opening = shared;
    return shared;
  }

  /** Resolves once the store that `openShared` began opening is `instance` (at once when none was). */
  static whenOpen(): Promise<void> {
    return HydratedStorage.opening;
  }

  private readonly cache = new Map<string, string>();
  private queue: Promise<void> = Promise.resolve();
  private failure: HydratedWriteError | null = null;
  private readonly logger: DevelopmentLogger;

  private constructor(
    private readonly backend: HydratedBackend,
    private readonly options: HydratedStorageOptions,
  ) {
    this.logger =
      options.logger ?? deferredLogger(async () => new (await import('@common/utils/VorLogger')).VorLogger());
  }

  static async open(
    backend: HydratedBackend,
    options: HydratedStorageOptions = {},
  ): Promise<HydratedStorage> {
    const storage = new HydratedStorage(backend, options);
    let all: Record<string, string> = {};
    try {
      all = await backend.readAll();
    } catch {
      // A damaged store starts empty rather than keeping the app from starting.
      all = {};
    }
    for (const [k, v] of Object.entries(all)) storage.cache.set(k, v);
    return storage;
  }

  read(key: string): unknown {
    const text = this.cache.get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return null;
    }
  }

  /**
   * Resolves true once the value has reached the backend, false when the backend refused it.
   * Either way the value is read back for the rest of the run; a refusal is logged, kept in
   * `lastWriteError` and handed to `onWriteError`.
   */
  write(key: string, value: unknown): Promise<boolean> {
    const text: string | undefined = JSON.stringify(value);
    // `undefined` has no JSON form; storing it would leave a text that reads back as nothing.
    if (text === undefined) return this.delete(key);
    this.cache.set(key, text);
    return this.enqueue(key, () => this.backend.write(key, text));
  }

  delete(key: string): Promise<boolean> {
    this.cache.delete(key);
    return this.enqueue(key, () => this.backend.delete(key));
  }

  clear(): Promise<boolean> {
    this.cache.clear();
    return this.enqueue(null, () => this.backend.clear());
  }

  /** The latest change the backend refused, or null when none was refused this run. */
  get lastWriteError(): HydratedWriteError | null {
    return this.failure;
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  /** Resolves when every write made so far has reached the backend. */
  flush(): Promise<void> {
    return this.queue;
  }

  private enqueue(key: string | null, op: () => Promise<void>): Promise<boolean> {
    // A refused change does not hold up the ones after it.
    const done = this.queue.then(op).then(
      () => true,
      (error: unknown) => {
        this.reportFailure({ key, error });
        return false;
      },
    );
    this.queue = done.then(() => undefined);
    return done;
  }

  private reportFailure(failure: HydratedWriteError): void {
    this.failure = failure;
    const what = failure.key === null ? 'clear the store' : `store "${failure.key}"`;
    this.logger.logNoStack(`HydratedStorage: could not ${what}: ${String(failure.error)}`);
    try {
      this.options.onWriteError?.(failure);
    } catch {
      // A failing listener must not break the queue of later writes.
    }
  }
}
